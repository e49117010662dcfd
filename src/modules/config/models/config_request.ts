import { defineRecord } from '@/core/records/define_record.ts';
import { JsonReadError, type JsonMap } from '@/core/records/json_reader.ts';
import { custom, text } from '@/core/records/record_fields.ts';

function readOptionalNumber(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonReadError(`"${key}" should be a number`);
  return value;
}

const coordinate = () =>
  custom<number>({ read: readOptionalNumber, write: (value) => value })
    .optional()
    .omitWhenNull();

/**
 * The body of the common-configuration request. The app sends it empty, so the request carries
 * only the fields every request has; absent fields are left out of the JSON.
 */
export class ConfigRequest extends defineRecord('ConfigRequest', {
  channelName: text().optional().omitWhenNull(),
  longitude: coordinate(),
  latitude: coordinate(),
}) {}
