import { defineRecord } from '@/core/records/define_record.ts';
import { int, text } from '@/core/records/record_fields.ts';

/**
 * The unread notifications by kind, as the server answers them: a count, the latest summary and
 * its time (epoch milliseconds) for each kind. Only the counts are shown; a count left out is 0.
 */
export class UnReadNotifyInfo extends defineRecord('UnReadNotifyInfo', {
  giftUnReadCount: int(),
  giftUnReadSummary: text().optional(),
  giftNotifyTime: int(),
  likeUnReadCount: int(),
  likeUnReadSummary: text().optional(),
  likeNotifyTime: int(),
  systemUnReadCount: int(),
  systemUnReadSummary: text().optional(),
  systemNotifyTime: int(),
}) {
  /** The three counts added up. */
  get total(): number {
    return this.giftUnReadCount + this.likeUnReadCount + this.systemUnReadCount;
  }
}
