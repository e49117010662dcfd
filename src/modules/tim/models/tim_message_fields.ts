import { JsonReadError, readOptionalList, readOptionalMap, readOptionalText, type JsonMap } from '@/core/records/json_reader.ts';
import { custom, type Field } from '@/core/records/record_fields.ts';

/** Field kinds of the message records and their attached records. */

/** A decimal number, kept as it is (no cut); defaults to 0. A value of another JSON type fails the read. */
export function decimal(fallback = 0): Field<number> {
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

/** A list of texts, handed out read-only; empty by default. An element that is not a text fails the read. */
export function texts(): Field<readonly string[]> {
  return custom<readonly string[]>({
    read: (json, key) => {
      const list = readOptionalList(json, key);
      if (list === undefined) return undefined;
      return list.map((element, index) => {
        const name = `${key}[${index}]`;
        const value = readOptionalText({ [name]: element }, name);
        if (value === undefined) throw new JsonReadError(`"${name}" should be a text but is null`);
        return value;
      });
    },
    write: (list) => [...list],
    take: (list) => Object.freeze([...list]),
  }).defaultsTo(Object.freeze([]));
}

/** A JSON object of any values, handed out read-only; no default. A value that is not an object fails the read. */
export function jsonMap(): Field<JsonMap, false, true> {
  return custom<JsonMap>({
    read: readOptionalMap,
    write: (map) => ({ ...map }),
    take: (map) => Object.freeze({ ...map }),
  });
}

interface Writable {
  toJson(): unknown;
}

/** A value written through its own `toJson`; such records are never read back from JSON. */
export function writtenOnly<T extends Writable>(what: string): Field<T, false, true> {
  return custom<T>({
    read: () => {
      throw new JsonReadError(`${what} has no JSON reading`);
    },
    write: (value) => value.toJson(),
  });
}
