import { defineRecord } from '@/core/records/define_record.ts';
import { int, text } from '@/core/records/record_fields.ts';

/**
 * The content of a bottle custom message. The writer puts the bottle's id under both
 * "bottleMessageId" and "messageId"; a reader takes "messageId" only when "bottleMessageId" is absent.
 */
export class TimBottleMessageData extends defineRecord('TimBottleMessageData', {
  /** The bottle's text in plain form. */
  contentText: text().noDefault(),
  /** "bottle_normal", "bottle_emoji" or "bottle_audio". */
  bottleType: text().noDefault(),
  /** The voice clip's or GIF's address. */
  resUrl: text().optional(),
  bottleMessageId: text().optional(),
  messageId: text().optional(),
  /** Epoch milliseconds. */
  timestamp: int().optional(),
  /** Seconds. */
  voiceDuration: int(),
  /** The bottle's stationery, as JSON text. */
  extraConfigJson: text().optional(),
}) {
  /** The bottle's id: "bottleMessageId", else "messageId". */
  get bottleId(): string | undefined {
    return this.bottleMessageId ?? this.messageId;
  }
}
