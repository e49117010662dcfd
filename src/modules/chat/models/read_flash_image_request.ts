import { defineRecord } from '@/core/records/define_record.ts';
import { bool, int, text } from '@/core/records/record_fields.ts';

/**
 * Reports that a view-once image was viewed. `peerId` is the part of the conversation id after
 * its last "_"; a message without a server time sends no "serverTime" key.
 */
export class ReadFlashImageRequest extends defineRecord('ReadFlashImageRequest', {
  uid: text().required(),
  peerId: text().required(),
  msgId: text().required(),
  isGroup: bool(),
  msgTime: int().required(),
  serverTime: int().optional().omitWhenNull(),
}) {
  /** The report for a message of a conversation, viewed by `uid` (empty when nobody is signed in). */
  static forMessage(uid: string, conversationId: string, message: { messageId: string; timestamp: number; serverTimestamp?: number }): ReadFlashImageRequest {
    return new ReadFlashImageRequest({
      uid,
      peerId: conversationId.slice(conversationId.lastIndexOf('_') + 1),
      msgId: message.messageId,
      isGroup: false,
      msgTime: message.timestamp,
      serverTime: message.serverTimestamp,
    });
  }
}
