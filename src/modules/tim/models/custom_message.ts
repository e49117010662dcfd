import { defineRecord } from '@/core/records/define_record.ts';
import { text } from '@/core/records/record_fields.ts';

/**
 * The envelope of the app's custom messages, carried as the custom element's data text. Its
 * "content" is the content record's own JSON text, so it is JSON inside a JSON text.
 */
export class CustomMessage extends defineRecord('CustomMessage', {
  /** A `TimCustomMessageType` value text. */
  msgType: text().optional(),
  content: text().optional(),
}) {}
