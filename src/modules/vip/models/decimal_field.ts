import { JsonReadError, type JsonMap } from '@/core/records/json_reader.ts';
import { custom, type Field } from '@/core/records/record_fields.ts';

/** A decimal number: a JSON integer or decimal, kept as it is; any other value fails the read. */
export function decimal(fallback = 0): Field<number> {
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
