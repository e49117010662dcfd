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

// Levels of lists shown; a list nested deeper (only a stranger's value is) shows as "[…]".
const SHOWN_LIST_LEVELS = 64;

function listText(value: unknown, levels: number): string {
  if (!Array.isArray(value)) return fieldText(value);
  if (levels === 0) return '[…]';
  return `[${(value as readonly unknown[]).map((item) => listText(item, levels - 1)).join(', ')}]`;
}

/** Lists as "[a, b]"; everything else as `fieldText` shows it. */
export function valueText(value: unknown): string {
  return listText(value, SHOWN_LIST_LEVELS);
}
