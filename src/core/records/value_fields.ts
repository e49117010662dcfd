/** The text form of a field inside a record's text form: a record's own text form, else its JSON. */
export function fieldText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (typeof value === 'function') return 'function';
  if (typeof value === 'symbol') return value.toString();
  const withText = value as { toString(): string };
  if (withText.toString !== Object.prototype.toString) return withText.toString();
  try {
    return JSON.stringify(value);
  } catch {
    return '{…}';
  }
}

/** Lists as "[a, b]"; everything else as `fieldText` shows it. */
export function valueText(value: unknown): string {
  if (Array.isArray(value)) return `[${(value as readonly unknown[]).map(valueText).join(', ')}]`;
  return fieldText(value);
}
