import { defineRecord } from '../../shared/models/define_record.ts';
import { text } from '../../shared/models/record_fields.ts';

/** Asks for the bottle that opened a room. */
export class GetRoomFirstMessageRequest extends defineRecord('GetRoomFirstMessageRequest', {
  roomId: text().required(),
}) {}
