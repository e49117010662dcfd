import { isJsonMap, JsonReadError, type JsonMap } from '@/core/records/json_reader.ts';
import { custom, type FieldCodec } from '@/core/records/record_fields.ts';
import { IntimacyTime } from './intimacy_time.ts';

/** Any JSON value kept as its text (the number 12 becomes "12"); absent or null gives the default. */
export function textForm(fallback = '') {
  const codec: FieldCodec<string> = {
    read: (json: JsonMap, key: string) => {
      const value = json[key];
      if (value === undefined || value === null) return undefined;
      if (typeof value === 'string') return value;
      if (typeof value === 'number' || typeof value === 'boolean') return String(value);
      return JSON.stringify(value);
    },
    write: (value) => value,
  };
  return custom(codec).defaultsTo(fallback);
}

/** A flag that is true only for the JSON value true; anything else reads false. */
export function strictTrue() {
  return custom<boolean>({ read: (json, key) => json[key] === true, write: (value) => value }).defaultsTo(false);
}

/** A nested record read only from a JSON object; any other value leaves it absent. */
export function objectOnly<R extends { toJson(): Record<string, unknown> }>(read: (json: JsonMap) => R) {
  return custom<R>({
    read: (json, key) => {
      const value = json[key];
      return isJsonMap(value) ? read(value) : undefined;
    },
    write: (record) => record.toJson(),
  }).optional();
}

/** A decimal number kept as it is; absent or null gives the default, any other type fails the read. */
export function decimal(fallback = 0) {
  return custom<number>({
    read: (json, key) => {
      const value = json[key];
      if (value === undefined || value === null) return undefined;
      if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonReadError(`"${key}" should be a number`);
      return value;
    },
    write: (value) => value,
  }).defaultsTo(fallback);
}

function listAt(json: JsonMap, key: string): readonly unknown[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new JsonReadError(`"${key}" should be a list`);
  return value as readonly unknown[];
}

/**
 * A list of counts: decimals cut, null taken as 0, and values of 0 or below dropped; any other
 * element (a text) fails the read. Defaults to an empty list.
 */
export function positiveIntList() {
  return custom<readonly number[]>({
    read: (json, key) => {
      const list = listAt(json, key);
      if (list === undefined) return undefined;
      const counts = list.map((element, index) => {
        if (element === null) return 0;
        if (typeof element !== 'number' || !Number.isFinite(element)) throw new JsonReadError(`"${key}[${index}]" should be a number`);
        return Math.trunc(element) + 0;
      });
      return Object.freeze(counts.filter((count) => count > 0));
    },
    write: (list) => [...list],
    take: (list) => Object.freeze([...list]),
  }).defaultsTo(Object.freeze([]));
}

/** A list of nested records that skips elements that are not objects. Defaults to an empty list. */
export function objectElements<R extends { toJson(): Record<string, unknown> }>(read: (json: JsonMap) => R) {
  return custom<readonly R[]>({
    read: (json, key) => {
      const list = listAt(json, key);
      if (list === undefined) return undefined;
      return Object.freeze(list.filter(isJsonMap).map(read));
    },
    write: (list) => list.map((record) => record.toJson()),
    take: (list) => Object.freeze([...list]),
  }).defaultsTo(Object.freeze([]));
}

/** A moment read from the key's text form; absent or unreadable gives the start of the epoch. */
export function intimacyTime() {
  return custom<IntimacyTime>({
    read: (json, key) => {
      const value = json[key];
      if (value === undefined || value === null) return undefined;
      const text = typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
      return IntimacyTime.parse(text);
    },
    write: (time) => (time.readable ? time.toIso() : null),
  }).defaultsTo(IntimacyTime.epoch);
}
