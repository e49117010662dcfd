import { defineRecord } from '../../shared/models/define_record.ts';
import { bool } from '../../shared/models/record_fields.ts';

/** The relation check's answer: friends, and whether the current user has blocked the peer. */
export class CheckFriendInfo extends defineRecord('CheckFriendInfo', {
  isFriend: bool(),
  isBlackList: bool(),
}) {}
