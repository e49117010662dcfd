import { defineRecord } from '@/core/records/define_record.ts';
import { custom, int, text } from '@/core/records/record_fields.ts';
import { SexualPreference } from '../../user/models/sexual_preference.ts';
import { readOptionalText } from '@/core/records/json_reader.ts';
import { sexualPreferenceFromString } from './bottle_enums.ts';

/** A preferred gender written as its wire text and read in any case (an absent value stays absent). */
export function sexualPreferenceField() {
  return custom<SexualPreference>({
    read: (json, key) => {
      const value = readOptionalText(json, key);
      return value === undefined ? undefined : sexualPreferenceFromString(value);
    },
    write: (member) => member.value,
  }).optional();
}

/** A user's bottle matching preference as the server keeps it. */
export class BottlePreferenceInfo extends defineRecord('BottlePreferenceInfo', {
  userId: text().optional(),
  /** Preferred gender of the bottles' writers. */
  sexualPreference: sexualPreferenceField(),
  minAge: int(),
  maxAge: int(),
  /** A server setting carried unchanged into every throw. */
  bottleLiveTime: int(),
  /** A server setting carried unchanged into every throw. */
  maxMatchTimes: int(),
}) {}

/** The preference wherever none is held: any gender, 18 to 99. */
export const DEFAULT_BOTTLE_PREFERENCE = new BottlePreferenceInfo({
  sexualPreference: SexualPreference.both,
  minAge: 18,
  maxAge: 99,
  bottleLiveTime: 0,
  maxMatchTimes: 0,
});
