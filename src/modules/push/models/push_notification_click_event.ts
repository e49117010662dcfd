import { defineValue } from '@/core/records/define_record.ts';
import { text } from '@/core/records/record_fields.ts';

/** A tap on a push notification: the conversation it belongs to, absent when none could be worked out. */
export class PushNotificationClickEvent extends defineValue('PushNotificationClickEvent', { conversationId: text().optional() }) {
  constructor(conversationId: string | undefined) {
    super({ conversationId });
  }
}
