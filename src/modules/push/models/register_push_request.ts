import { defineRecord } from '@/core/records/define_record.ts';
import { text } from '@/core/records/record_fields.ts';

/**
 * The device's push registration report: the device facts, the platform ("IOS" on iOS, "ANDROID"
 * elsewhere), the registration id as `pushToken` and the one-line device description. Brand and
 * manufacturer are left out when the device facts could not be read. The text form hides the token.
 */
export class RegisterPushRequest extends defineRecord('RegisterPushRequest', {
  brand: text().optional().omitWhenNull(),
  platform: text().required(),
  osVersion: text().required(),
  model: text().required(),
  pushToken: text().required().masked(),
  extraInfo: text().required(),
  manufacturer: text().optional().omitWhenNull(),
}) {}
