/**
 * Value equality and a hash that agrees with it, for records, state objects and decoded payloads:
 * - lists element by element, in order;
 * - plain objects by their keys and values, in any key order;
 * - dates by their time, byte arrays byte by byte;
 * - objects with their own `equals` through it (value records, enumeration members);
 * - anything else by `===`, except that NaN equals NaN.
 */

/** An object that compares by value and hashes accordingly. */
export interface HashedValue {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

function isPlainObject(value: object): value is Readonly<Record<string, unknown>> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function hasEquals(value: object): value is { equals(other: unknown): unknown } {
  return typeof (value as { equals?: unknown }).equals === 'function';
}

function sameBytes(a: ArrayBufferView, b: ArrayBufferView): boolean {
  if (a.constructor !== b.constructor || a.byteLength !== b.byteLength) return false;
  const left = new Uint8Array(a.buffer, a.byteOffset, a.byteLength);
  const right = new Uint8Array(b.buffer, b.byteOffset, b.byteLength);
  return left.every((byte, index) => byte === right[index]);
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    const right: readonly unknown[] = b;
    return (a as readonly unknown[]).every((item, index) => valueEquals(item, right[index]));
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && Object.is(a.getTime(), b.getTime());
  }
  if (ArrayBuffer.isView(a) || ArrayBuffer.isView(b)) return ArrayBuffer.isView(a) && ArrayBuffer.isView(b) && sameBytes(a, b);
  if (hasEquals(a)) return a.equals(b) === true;
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && valueEquals(a[key], b[key]));
  }
  return false;
}

function combine(hash: number, part: number): number {
  return (Math.imul(hash, 31) + part) | 0;
}

function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = combine(hash, text.charCodeAt(i));
  return hash;
}

/** A hash that two values `valueEquals` accepts always share. */
export function valueHash(value: unknown): number {
  if (value === undefined || value === null) return 0;
  switch (typeof value) {
    case 'string':
      return textHash(value);
    case 'number':
      // "n0" for both 0 and -0, "nNaN" for every NaN: the cases equality treats as one value.
      return textHash(`n${value + 0}`);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'object':
      break;
    default:
      return 0;
  }
  if (Array.isArray(value)) return (value as readonly unknown[]).reduce<number>((hash, item) => combine(hash, valueHash(item)), 1);
  if (value instanceof Date) return valueHash(value.getTime());
  if (ArrayBuffer.isView(value)) {
    return new Uint8Array(value.buffer, value.byteOffset, value.byteLength).reduce((hash, byte) => combine(hash, byte), 7);
  }
  const hashCode = (value as Partial<HashedValue>).hashCode;
  if (typeof hashCode === 'number') return hashCode;
  if (isPlainObject(value) && !hasEquals(value)) {
    // Summed, so that key order does not count.
    return Object.entries(value).reduce((hash, [key, item]) => (hash + (textHash(key) ^ valueHash(item))) | 0, 3);
  }
  // Other objects compare through their own `equals` or by identity; no stable hash can follow that.
  return 0;
}
