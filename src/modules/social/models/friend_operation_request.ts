import { defineRecord } from '@/core/records/define_record.ts';
import { text } from '@/core/records/record_fields.ts';

/** The one-field body of friend checks, friend deletion and blacklist changes: the other user's id. */
export class FriendOperationRequest extends defineRecord('FriendOperationRequest', { peerUid: text().required() }) {}
