import { defineRecord } from '@/core/records/define_record.ts';
import { isJsonMap, JsonReadError, readOptionalList, type JsonMap } from '@/core/records/json_reader.ts';
import { custom, text } from '@/core/records/record_fields.ts';

/** A list of JSON objects kept as they came; an element that is not an object fails the read. */
const rawObjectList = custom<readonly JsonMap[]>({
  read: (json, key) => {
    const list = readOptionalList(json, key);
    if (list === undefined) return undefined;
    return Object.freeze(
      list.map((element, index) => {
        if (!isJsonMap(element)) throw new JsonReadError(`"${key}[${index}]" should be an object`);
        return element;
      }),
    );
  },
  write: (list) => [...list],
  take: (list) => Object.freeze([...list]),
});

/** The answer of the plan list: the plans as raw objects, each read by the purchase flow. */
export class PremiumTypeResp extends defineRecord('PremiumTypeResp', {
  /** Read and kept, not used. */
  supportedPayType: text().optional(),
  /** Absent when the server leaves it out (counted as no plans). */
  premiumTypeInfoList: rawObjectList.optional(),
}) {}
