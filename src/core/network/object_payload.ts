import { isJsonMap, JsonReadError, type JsonMap } from '@/core/records/json_reader.ts';
import type { PayloadDecoder } from './api_response.ts';

/** A decoder of an answer whose "data" must be an object, which `read` reads. */
export function objectPayload<T>(read: (json: JsonMap) => T): PayloadDecoder<T> {
  return (json) => {
    if (!isJsonMap(json)) throw new JsonReadError('"data" should be an object');
    return read(json);
  };
}
