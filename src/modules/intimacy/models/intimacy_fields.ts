import { isJsonMap, type JsonMap } from '@/core/records/json_reader.ts';
import { custom, type FieldCodec } from '@/core/records/record_fields.ts';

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
