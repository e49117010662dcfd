import { defineRecord } from '@/core/records/define_record.ts';
import { bool, int, text } from '@/core/records/record_fields.ts';

/** The body of a pick. */
export class PickBottleRequestV2 extends defineRecord('PickBottleRequestV2', {
  gender: int(),
  age: int(),
  isPremium: bool(),
  longitude: text().optional(),
  latitude: text().optional(),
  /** Absent when the held preference has no gender. */
  sexualPreference: text().optional(),
  minAge: int(),
  maxAge: int(),
  isVpnOn: bool(),
  isMockLocationOn: bool(),
  packageName: text(),
  appPlatform: text(),
  isUseCoin: bool(),
  deviceId: text().optional(),
}) {}
