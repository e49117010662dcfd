/**
 * A short readable text for a page argument: texts as they are, enumeration members by name, value
 * records by their text form, functions as "function", nothing as "none".
 */
export function describeValue(value: unknown, depth = 0): string {
  if (value === undefined || value === null) return 'none';
  if (typeof value === 'string') return value === '' ? '""' : value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (typeof value === 'function') return 'function';
  if (typeof value === 'symbol') return value.toString();
  if (Array.isArray(value)) {
    if (depth > 2) return '[…]';
    return `[${value.map((item) => describeValue(item, depth + 1)).join(', ')}]`;
  }
  const record = value as { name?: unknown; toString(): string };
  if (record.toString !== Object.prototype.toString) {
    const text = record.toString();
    // Enumeration members read "Kind.member"; the member's name is enough.
    if (typeof record.name === 'string' && text.endsWith(`.${record.name}`)) return record.name;
    return text;
  }
  if (depth > 2) return '{…}';
  const fields = Object.entries(value).map(([key, field]) => `${key}: ${describeValue(field, depth + 1)}`);
  return `{${fields.join(', ')}}`;
}

/** "userId: 42, source: normal" for a page's props; "none" when there are none. */
export function describeArguments(props: object): string {
  const fields = Object.entries(props).map(([key, value]) => `${key}: ${describeValue(value)}`);
  return fields.length === 0 ? 'none' : fields.join(', ');
}
