import { defineRecord } from '@/core/records/define_record.ts';
import { int } from '@/core/records/record_fields.ts';
import { sexualPreferenceField } from './bottle_preference_info.ts';

/** A preference update; the common fields carry whose it is. */
export class UpdateBottlePreferenceRequest extends defineRecord('UpdateBottlePreferenceRequest', {
  sexualPreference: sexualPreferenceField(),
  minAge: int(),
  maxAge: int(),
  bottleLiveTime: int(),
  maxMatchTimes: int(),
}) {}
