/**
 * Equality for fields that hold another value record: the same object, or a record whose own
 * `equals` accepts the other. Anything else compares by identity.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  const withEquals = a as { equals?: (other: unknown) => unknown };
  return typeof withEquals.equals === 'function' && withEquals.equals(b) === true;
}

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
