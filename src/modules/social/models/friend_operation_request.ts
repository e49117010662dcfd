import { defineRecord } from '../../shared/models/define_record.ts';
import { text } from '../../shared/models/record_fields.ts';

/** The one-field body of friend checks, friend deletion and blacklist changes: the other user's id. */
export class FriendOperationRequest extends defineRecord('FriendOperationRequest', { peerUid: text().required() }) {}
