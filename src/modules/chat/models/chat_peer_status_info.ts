import { defineRecord } from '@/core/records/define_record.ts';
import { bool } from '@/core/records/record_fields.ts';

/** The other user's account state, as the peer-status call answers it. */
export class ChatPeerStatusInfo extends defineRecord('ChatPeerStatusInfo', {
  /** The account no longer exists. */
  isPeerNotExist: bool(),
  isPeerBanned: bool(),
  isPeerMuted: bool(),
}) {}
