import { defineRecord } from '@/core/records/define_record.ts';
import { int, text } from '@/core/records/record_fields.ts';

/** One picture, voice clip or video of a friend-circle post, with the server's detection state for it. */
export class MediaInfo extends defineRecord('MediaInfo', {
  /** Position of the item within the post. */
  order: int(),
  /** The preview picture of a video. */
  thumbnailUrl: text().optional(),
  mediaUrl: text().optional(),
  /** Kept as the server sent it; the app does not read it. */
  detectState: text().optional(),
  /** Kept as the server sent it; the app does not read it. */
  failReason: text().optional(),
  width: int(),
  height: int(),
  /** Seconds, for a voice clip or a video. */
  duration: int(),
}) {}
