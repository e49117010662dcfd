/**
 * Value equality and a hash that agrees with it, for records, state objects and decoded payloads:
 * - lists element by element, in order;
 * - plain objects by their keys and values, in any key order;
 * - dates by their time, byte arrays byte by byte;
 * - objects with their own `equals` through it (value records, enumeration members);
 * - anything else by `===`, except that NaN equals NaN.
 *
 * Values may come from strangers (a peer's message), so neither walk depends on how deep a value
 * is nested: equality goes on with a list of its own once a value is deeper than the call stack
 * should carry, and remembers the pairs it met so that a value holding itself ends; the hash reads
 * the first `HASHED_LEVELS` levels of lists and objects and stands in a fixed number for what lies
 * below, which equal values share as well.
 */

/** An object that compares by value and hashes accordingly. */
export interface HashedValue {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

/** Levels of lists and plain objects the hash reads; what is nested deeper is not told apart. */
export const HASHED_LEVELS = 64;

// Levels the quick, recursive equality walks before it hands over to the one with its own list.
const RECURSIVE_LEVELS = 64;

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

// What one step of equality finds: unequal, equal, or a pair of lists or plain objects whose
// elements remain to be compared.
const UNEQUAL = 0;
const EQUAL = 1;
const OPEN = 2;
type Step = typeof UNEQUAL | typeof EQUAL | typeof OPEN;

// The quick walk's answer when it reached its depth: the comparison starts again without limit.
const TOO_DEEP = 3;
type Outcome = typeof UNEQUAL | typeof EQUAL | typeof TOO_DEEP;

/**
 * Compares two values as far as that needs no look inside a list or plain object. OPEN: both are
 * lists of one length, or plain objects with the same keys, and their elements decide.
 */
function compareShallow(a: unknown, b: unknown): Step {
  if (a === b) return EQUAL;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b) ? EQUAL : UNEQUAL;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return UNEQUAL;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length ? OPEN : UNEQUAL;
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && Object.is(a.getTime(), b.getTime()) ? EQUAL : UNEQUAL;
  }
  if (ArrayBuffer.isView(a) || ArrayBuffer.isView(b)) {
    return ArrayBuffer.isView(a) && ArrayBuffer.isView(b) && sameBytes(a, b) ? EQUAL : UNEQUAL;
  }
  if (hasEquals(a)) return a.equals(b) === true ? EQUAL : UNEQUAL;
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return UNEQUAL;
    for (const key of keys) if (!Object.hasOwn(b, key)) return UNEQUAL;
    return OPEN;
  }
  return UNEQUAL;
}

/** Equality by recursion, for values no deeper than `levels`; TOO_DEEP beyond. */
function equalsWithin(a: unknown, b: unknown, levels: number): Outcome {
  const step = compareShallow(a, b);
  if (step !== OPEN) return step;
  if (levels === 0) return TOO_DEEP;
  if (Array.isArray(a)) {
    const left = a as readonly unknown[];
    const right = b as readonly unknown[];
    for (let i = 0; i < left.length; i += 1) {
      const outcome = equalsWithin(left[i], right[i], levels - 1);
      if (outcome !== EQUAL) return outcome;
    }
    return EQUAL;
  }
  const left = a as Readonly<Record<string, unknown>>;
  const right = b as Readonly<Record<string, unknown>>;
  for (const key in left) {
    if (!Object.hasOwn(left, key)) continue;
    const outcome = equalsWithin(left[key], right[key], levels - 1);
    if (outcome !== EQUAL) return outcome;
  }
  return EQUAL;
}

/**
 * Equality at any depth, with a list of pairs still to compare in place of the call stack. A pair
 * met again (a value that holds itself, or one shared in many places) is not compared twice: the
 * values are equal unless some other pair differs.
 */
function equalsAtAnyDepth(a: unknown, b: unknown): boolean {
  const pending: unknown[] = [a, b];
  const met = new Map<object, Set<object>>();
  while (pending.length > 0) {
    const right = pending.pop();
    const left = pending.pop();
    const step = compareShallow(left, right);
    if (step === UNEQUAL) return false;
    if (step === EQUAL) continue;
    const x = left as object;
    const y = right as object;
    let partners = met.get(x);
    if (partners === undefined) met.set(x, (partners = new Set()));
    if (partners.has(y)) continue;
    partners.add(y);
    if (Array.isArray(x)) {
      const items = x as readonly unknown[];
      const others = y as readonly unknown[];
      for (let i = items.length - 1; i >= 0; i -= 1) pending.push(items[i], others[i]);
    } else {
      const fields = x as Readonly<Record<string, unknown>>;
      const others = y as Readonly<Record<string, unknown>>;
      for (const key of Object.keys(fields).reverse()) pending.push(fields[key], others[key]);
    }
  }
  return true;
}

export function valueEquals(a: unknown, b: unknown): boolean {
  const outcome = equalsWithin(a, b, RECURSIVE_LEVELS);
  return outcome === TOO_DEEP ? equalsAtAnyDepth(a, b) : outcome === EQUAL;
}

function combine(hash: number, part: number): number {
  return (Math.imul(hash, 31) + part) | 0;
}

function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = combine(hash, text.charCodeAt(i));
  return hash;
}

// The seeds of a list's and a plain object's hash, which are also the hash of an empty one and of
// one nested below the hashed levels.
const LIST_SEED = 1;
const OBJECT_SEED = 3;

/** The hash of anything but a list or a plain object without `equals`; undefined for those. */
function leafHash(value: unknown): number | undefined {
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
  if (Array.isArray(value)) return undefined;
  if (value instanceof Date) return textHash(`n${value.getTime() + 0}`);
  if (ArrayBuffer.isView(value)) {
    return new Uint8Array(value.buffer, value.byteOffset, value.byteLength).reduce((hash, byte) => combine(hash, byte), 7);
  }
  const hashCode = (value as Partial<HashedValue>).hashCode;
  if (typeof hashCode === 'number') return hashCode;
  if (isPlainObject(value) && !hasEquals(value)) return undefined;
  // Other objects compare through their own `equals` or by identity; no stable hash can follow that.
  return 0;
}

/**
 * The hash by recursion, reading lists and plain objects down to `levels` more levels; undefined
 * when there are more, and the slower walk that remembers what it met takes over.
 */
function hashWithin(value: unknown, levels: number): number | undefined {
  const leaf = leafHash(value);
  if (leaf !== undefined) return leaf;
  if (levels === 0) return undefined;
  if (Array.isArray(value)) {
    const items = value as readonly unknown[];
    let hash = LIST_SEED;
    for (let i = 0; i < items.length; i += 1) {
      const part = hashWithin(items[i], levels - 1);
      if (part === undefined) return undefined;
      hash = combine(hash, part);
    }
    return hash;
  }
  const fields = value as Readonly<Record<string, unknown>>;
  // Summed, so that key order does not count.
  let hash = OBJECT_SEED;
  for (const key in fields) {
    if (!Object.hasOwn(fields, key)) continue;
    const part = hashWithin(fields[key], levels - 1);
    if (part === undefined) return undefined;
    hash = (hash + (textHash(key) ^ part)) | 0;
  }
  return hash;
}

/**
 * The same hash for a value with more levels than are read: a list or plain object at the last
 * level counts as its seed. Each list or object is read once for each level it is met at, so a
 * value that holds itself, or shares one part in many places, costs no more than its size.
 */
function hashToHashedLevels(value: unknown, levels: number, known: Map<object, (number | undefined)[]>): number {
  const leaf = leafHash(value);
  if (leaf !== undefined) return leaf;
  const container = value as object;
  if (levels === 0) return Array.isArray(container) ? LIST_SEED : OBJECT_SEED;
  let byLevels = known.get(container);
  const remembered = byLevels?.[levels];
  if (remembered !== undefined) return remembered;
  let hash: number;
  if (Array.isArray(container)) {
    hash = LIST_SEED;
    for (const item of container as readonly unknown[]) hash = combine(hash, hashToHashedLevels(item, levels - 1, known));
  } else {
    const fields = container as Readonly<Record<string, unknown>>;
    hash = OBJECT_SEED;
    for (const key of Object.keys(fields)) {
      hash = (hash + (textHash(key) ^ hashToHashedLevels(fields[key], levels - 1, known))) | 0;
    }
  }
  if (byLevels === undefined) known.set(container, (byLevels = []));
  byLevels[levels] = hash;
  return hash;
}

/** A hash that two values `valueEquals` accepts always share. */
export function valueHash(value: unknown): number {
  return hashWithin(value, HASHED_LEVELS) ?? hashToHashedLevels(value, HASHED_LEVELS, new Map());
}
