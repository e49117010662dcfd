import { defineRecord } from '@/core/records/define_record.ts';
import { text } from '@/core/records/record_fields.ts';

/** One user who liked a post, as the liker lists of post records carry it. */
export class LikeUserInfo extends defineRecord('LikeUserInfo', {
  uid: text().optional(),
  /** Spelled with a lower-case "n" in the JSON, unlike elsewhere. */
  nickname: text().optional(),
}) {}
