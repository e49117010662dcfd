import { defineRecord } from '@/core/records/define_record.ts';
import { jsonObject } from './tim_record_fields.ts';

/**
 * The app's reading of a conversation's custom data: the object under "metadata", an empty map
 * when the key is absent; a value of another JSON type fails the read.
 */
export class TimConversationCustomData extends defineRecord('TimConversationCustomData', {
  metadata: jsonObject(),
}) {}
