import { defineRecord } from '@/core/records/define_record.ts';
import { text } from '@/core/records/record_fields.ts';

/** Asks for the bottle that opened a room. */
export class GetRoomFirstMessageRequest extends defineRecord('GetRoomFirstMessageRequest', {
  roomId: text().required(),
}) {}
