import { defineRecord } from '@/core/records/define_record.ts';
import { text } from '@/core/records/record_fields.ts';

/** Whom the bottle page asks to block; sent as a `FriendOperationRequest`. */
export class BlockSomebodyRequest extends defineRecord('BlockSomebodyRequest', {
  blockUid: text().optional(),
}) {}
