import { defineRecord } from '../../shared/models/define_record.ts';
import { text } from '../../shared/models/record_fields.ts';

/** The one-field request of friend checks, friend deletion and blacklist changes. */
export class FriendOperationRequest extends defineRecord('FriendOperationRequest', {
  peerUid: text(),
}) {}
