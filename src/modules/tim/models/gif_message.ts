import { defineRecord } from '@/core/records/define_record.ts';
import { text } from '@/core/records/record_fields.ts';

/** The content of "m.emote": only "url" is used; the app writes the other keys as null. */
export class GifMessage extends defineRecord('GifMessage', {
  msgtype: text().optional(),
  body: text().optional(),
  format: text().optional(),
  formatted_body: text().optional(),
  /** The animated GIF; a reader requires a non-empty value. */
  url: text().optional(),
}) {}
