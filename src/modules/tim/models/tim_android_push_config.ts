import { defineRecord } from '@/core/records/define_record.ts';
import { bool, int, text } from '@/core/records/record_fields.ts';

/** The Android settings of an offline push notification. */
export class TimAndroidPushConfig extends defineRecord('TimAndroidPushConfig', {
  channelId: text().required(),
  sound: text().optional(),
  vibrate: bool().optional(),
  badgeNumber: int().optional(),
}) {}

/** The one Android push setting the app uses: the "quorlet" channel, vibrating, default sound and badge. */
export const quorletAndroidPushConfig = new TimAndroidPushConfig({ channelId: 'quorlet', vibrate: true });
