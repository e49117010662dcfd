import { defineRecord } from '@/core/records/define_record.ts';
import { int, text } from '@/core/records/record_fields.ts';

/** One GIF of the catalogue; the rest of the app reads only `emojiUrl`. */
export class GifInfo extends defineRecord('GifInfo', {
  emojiId: int(),
  emojiUid: text().optional(),
  type: text().optional(),
  source: text().optional(),
  /** The animated image's address. */
  emojiUrl: text().optional(),
  categoryName: text().optional(),
  categoryId: text().optional(),
  tag: text().optional(),
  failReason: text().optional(),
  state: text().optional(),
}) {}
