import { JsonReadError, type JsonMap } from '@/core/records/json_reader.ts';
import { custom, type Field } from '@/core/records/record_fields.ts';
import { epochMsOf } from '@/utils/date/epoch_time.ts';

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

/**
 * A time in epoch milliseconds, kept as a decimal as sent: a number beyond what a date can hold
 * reads as absent (the default); any other value than a number fails the read.
 */
export function epochMillis(fallback = 0): Field<number> {
  return custom<number>({
    read: (json: JsonMap, key: string) => {
      const value = json[key];
      if (value === undefined || value === null) return undefined;
      if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonReadError(`"${key}" should be a number`);
      return epochMsOf(value) === undefined ? undefined : value;
    },
    write: (value) => value,
  }).defaultsTo(fallback);
}
