import { JsonReadError, type JsonMap } from '@/core/records/json_reader.ts';
import { custom, enumOf, type EnumLookup, type Field } from '@/core/records/record_fields.ts';

/** A decimal number: a JSON integer or decimal, kept as it is; any other value fails the read. */
export function decimal(fallback: number): Field<number> {
  return custom<number>({
    read: (json: JsonMap, key: string) => {
      const value = json[key];
      if (value === undefined || value === null) return undefined;
      if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonReadError(`"${key}" should be a number`);
      return value;
    },
    write: (value) => value,
  }).defaultsTo(fallback);
}

/** A strict enumeration field with its default: an unlisted wire text fails the read. */
export function enumWithDefault<M extends { toJson(): unknown }>(type: EnumLookup<M>, fallback: M): Field<M> {
  return enumOf(type).defaultsTo(fallback);
}

/**
 * An enumeration whose unlisted texts read as its fallback member (the enumeration names one); a
 * value that is not a text still fails the read.
 */
export function lenientEnum<M extends { toJson(): unknown }>(type: EnumLookup<M>, fallback: M): Field<M> {
  return custom<M>({
    read: (json, key) => {
      const value = json[key];
      if (value === undefined || value === null) return undefined;
      if (typeof value !== 'string') throw new JsonReadError(`"${key}" should be a text`);
      return type.fromValue(value) ?? fallback;
    },
    write: (member) => member.toJson(),
  }).defaultsTo(fallback);
}
