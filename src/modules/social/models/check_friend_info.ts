import { defineRecord } from '@/core/records/define_record.ts';
import { bool, text } from '@/core/records/record_fields.ts';

/** The current user's relation to one other user. */
export class CheckFriendInfo extends defineRecord('CheckFriendInfo', {
  isFriend: bool(),
  /** The current user has blocked the other. */
  isBlackList: bool(),
  /** The other user has blocked the current user. */
  isBlackedByPeer: bool(),
  peerUserId: text().optional(),
  peerNickName: text().optional(),
  peerAvatar: text().optional(),
  peerAlias: text().optional(),
}) {}
