import { defineRecord } from '@/core/records/define_record.ts';
import { int, text } from '@/core/records/record_fields.ts';

/** A vote on a bottle: 1 up, -1 down, 0 takes the vote back. */
export class VoteBottleRequest extends defineRecord('VoteBottleRequest', {
  messageId: text(),
  vote: int(),
}) {}
