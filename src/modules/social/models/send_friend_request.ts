import { defineRecord } from '@/core/records/define_record.ts';
import { int, text } from '@/core/records/record_fields.ts';

/** A friend request to another user; an absent avatar, receiver or motto is left out of the body. */
export class SendFriendRequest extends defineRecord('SendFriendRequest', {
  fromUserNickname: text().required(),
  fromUserAvatar: text().optional().omitWhenNull(),
  /** The greeting the receiver sees. */
  fromUserRemark: text().required(),
  /** The receiver; the service refuses a request without one. */
  toUserId: text().optional().omitWhenNull(),
  fromUserMotto: text().optional().omitWhenNull(),
  /** The sender's gender value: 0 unknown, 1 female, 2 male. */
  fromUserGender: int(),
}) {}
