import type { PayloadDecoder } from '@/core/network/api_response.ts';
import { isJsonMap, JsonReadError, type JsonMap } from '@/core/records/json_reader.ts';

/** A list answer: a JSON array whose every element is an object the record's reader reads. */
export function listOf<T>(read: (json: JsonMap) => T): PayloadDecoder<T[]> {
  return (json) => {
    if (!Array.isArray(json)) throw new JsonReadError('"data" should be a list');
    return json.map((element: unknown) => {
      if (!isJsonMap(element)) throw new JsonReadError('every entry of "data" should be an object');
      return read(element);
    });
  };
}

/** An object answer read by the record's reader. */
export function objectOf<T>(read: (json: JsonMap) => T): PayloadDecoder<T> {
  return (json) => {
    if (!isJsonMap(json)) throw new JsonReadError('"data" should be an object');
    return read(json);
  };
}

/** A count answer: the JSON number itself, which must be whole. */
export const readWholeNumber: PayloadDecoder<number> = (json) => {
  if (typeof json !== 'number' || !Number.isSafeInteger(json)) throw new JsonReadError('"data" should be a whole number');
  return json;
};

/** An answer whose data nobody reads. */
export const ignoreData: PayloadDecoder<undefined> = () => undefined;
