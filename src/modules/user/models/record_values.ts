import { fieldText } from '../../shared/models/value_fields.ts';

/**
 * Value semantics shared by the user records: equality over every field (lists element by element,
 * in order; nested records through their own `equals`), a hash that agrees with it, and the text form
 * "Name(field: value, ...)". Each record lists its fields once, in declaration order, and passes that
 * list to these helpers.
 */

/** A record that compares by value and hashes accordingly. */
export interface ValueRecord {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

/** What the text form shows in place of a secret's value. */
export const HIDDEN_VALUE = '***';

function isValueRecord(value: object): value is ValueRecord {
  const candidate = value as Partial<ValueRecord>;
  return typeof candidate.equals === 'function' && typeof candidate.hashCode === 'number';
}

export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    const right: readonly unknown[] = b;
    return (a as readonly unknown[]).every((item, index) => sameValue(item, right[index]));
  }
  if (typeof a !== 'object' || a === null || typeof b !== 'object' || b === null) return false;
  return isValueRecord(a) && a.equals(b);
}

/** Every named field of the two records is equal. */
export function sameFields<T>(a: T, b: T, fields: readonly (keyof T)[]): boolean {
  return fields.every((field) => sameValue(a[field], b[field]));
}

function combine(hash: number, part: number): number {
  return (Math.imul(hash, 31) + part) | 0;
}

function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = combine(hash, text.charCodeAt(i));
  return hash;
}

export function hashValue(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'string') return textHash(value);
  if (typeof value === 'number') return textHash(`n${value}`);
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (Array.isArray(value)) {
    return (value as readonly unknown[]).reduce<number>((hash, item) => combine(hash, hashValue(item)), 1);
  }
  if (typeof value === 'object' && isValueRecord(value)) return value.hashCode;
  // Anything else compares by identity, which no stable hash can follow: it adds nothing.
  return 0;
}

/** A hash of the record type and every named field, in order. */
export function hashFields<T>(typeName: string, record: T, fields: readonly (keyof T)[]): number {
  return fields.reduce((hash, field) => combine(hash, hashValue(record[field])), textHash(typeName));
}

/** Lists as "[a, b]"; everything else as a field of any record shows it (records by their own text form). */
export function valueText(value: unknown): string {
  if (Array.isArray(value)) return `[${(value as readonly unknown[]).map(valueText).join(', ')}]`;
  return fieldText(value);
}

/**
 * "Name(field: value, ...)" in the order given. A field in `hidden` that holds a value shows
 * `HIDDEN_VALUE` instead, so a secret never reaches a text form.
 */
export function recordText<T>(
  typeName: string,
  record: T,
  fields: readonly (keyof T & string)[],
  hidden: ReadonlySet<string> = new Set(),
): string {
  const parts = fields.map((field) => {
    const value = record[field];
    const shown = hidden.has(field) && value !== undefined && value !== null ? HIDDEN_VALUE : valueText(value);
    return `${field}: ${shown}`;
  });
  return `${typeName}(${parts.join(', ')})`;
}

/**
 * The data of a copy: `current` with the fields that `patch` names replaced. A field named with an
 * absent value is cleared when it is one of `clearable` (the fields that may be absent) and kept
 * otherwise, so a copy never falls back to a default by accident.
 */
export function patchData<D extends object>(current: D, patch: Partial<D>, clearable: ReadonlySet<keyof D>): D {
  const data: D = { ...current };
  for (const key of Object.keys(patch) as (keyof D)[]) {
    const value = patch[key];
    if (value !== undefined || clearable.has(key)) data[key] = value as D[keyof D];
  }
  return data;
}
