import { valueEquals, valueHash } from '../../../utils/value_equality.ts';
import { fieldText } from '../../shared/models/value_fields.ts';

/**
 * Value semantics shared by the user records: equality over every field (lists element by element,
 * in order; nested records through their own `equals`), a hash that agrees with it, and the text form
 * "Name(field: value, ...)". Each record lists its fields once, in declaration order, and passes that
 * list to these helpers.
 */

/** What the text form shows in place of a secret's value. */
export const HIDDEN_VALUE = '***';

/** Every named field of the two records is equal. */
export function sameFields<T>(a: T, b: T, fields: readonly (keyof T)[]): boolean {
  return fields.every((field) => valueEquals(a[field], b[field]));
}

/** A hash of the record type and every named field, in order. */
export function hashFields<T>(typeName: string, record: T, fields: readonly (keyof T)[]): number {
  return valueHash([typeName, ...fields.map((field) => record[field])]);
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
