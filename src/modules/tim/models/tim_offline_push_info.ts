import { defineRecord } from '@/core/records/define_record.ts';
import { recordOf, text } from '@/core/records/record_fields.ts';
import { TimAndroidPushConfig } from './tim_android_push_config.ts';
import { anyValue, jsonObject } from './tim_record_fields.ts';

/**
 * The offline push description attached to an outgoing message: the notification's title and
 * text, the extension data delivered with it ({"entity": {...}}, handed out read-only) and its
 * Android settings. No code sets `iosConfig`; it stays absent and writes as null.
 */
export class TimOfflinePushInfo extends defineRecord('TimOfflinePushInfo', {
  title: text().optional(),
  content: text().optional(),
  ext: jsonObject(),
  androidConfig: recordOf(TimAndroidPushConfig).optional(),
  iosConfig: anyValue<never>().optional(),
}) {}
