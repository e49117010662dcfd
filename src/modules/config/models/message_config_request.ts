import type { FromApp } from '@/core/config/app_market.ts';
import { defineRecord } from '@/core/records/define_record.ts';
import { text } from '@/core/records/record_fields.ts';

/** The body of the chat domain's message-configuration request: the app's market as the server knows it. */
export class MessageConfigRequest extends defineRecord('MessageConfigRequest', {
  /** Such as "ANDROID_CHINA". */
  fromApp: text().required(),
}) {
  static of(fromApp: FromApp): MessageConfigRequest {
    return new MessageConfigRequest({ fromApp: fromApp.value });
  }
}
