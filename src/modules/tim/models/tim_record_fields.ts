import { readOptionalList, readOptionalMap, type JsonMap } from '@/core/records/json_reader.ts';
import { custom, type Field } from '@/core/records/record_fields.ts';

/**
 * Field kinds of the IM service's in-memory records (requests, results, push records): values
 * that the records carry between the callers and the IM service as they are, and write into
 * their JSON form as they are.
 */

type Writable = { toJson(): unknown };

function hasJsonForm(value: unknown): value is Writable {
  return typeof value === 'object' && value !== null && typeof (value as Partial<Writable>).toJson === 'function';
}

function written(value: unknown): unknown {
  if (Array.isArray(value)) return (value as readonly unknown[]).map(written);
  return hasJsonForm(value) ? value.toJson() : value;
}

function freezeList<T>(list: readonly T[]): readonly T[] {
  return Object.freeze([...list]);
}

function freezeMap<T>(map: Readonly<Record<string, T>>): Readonly<Record<string, T>> {
  return Object.freeze({ ...map });
}

/**
 * A value of any kind (an SDK record, a message body), held as it is; written through its own
 * `toJson` when it has one, else as it is. Read back as the JSON value under the key.
 */
export function anyValue<T>(): Field<T, false, true> {
  return custom<T>({ read: (json, key) => (json[key] ?? undefined) as T | undefined, write: written });
}

/** A list of values of any kind (SDK records); handed out read-only, empty by default. */
export function anyList<T>(): Field<readonly T[]> {
  return custom<readonly T[]>({
    read: (json, key) => readOptionalList(json, key) as readonly T[] | undefined,
    write: (list) => list.map(written),
    take: freezeList,
  }).defaultsTo(Object.freeze([]));
}

/**
 * A map of texts to JSON values; handed out read-only, empty by default. A value of another JSON
 * type than an object fails the read.
 */
export function jsonObject(): Field<JsonMap> {
  return custom<JsonMap>({
    read: readOptionalMap,
    write: (map) => ({ ...map }),
    take: freezeMap,
  }).defaultsTo(Object.freeze({}));
}
