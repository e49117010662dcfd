import { defineRecord } from '@/core/records/define_record.ts';
import { enumOf, int, text } from '@/core/records/record_fields.ts';
import { FriendRequestStatus } from './friend_request_status.ts';

/** One incoming friend request. */
export class FriendRequestInfo extends defineRecord('FriendRequestInfo', {
  requestId: int(),
  /** The greeting the sender wrote. */
  fromRemark: text().optional(),
  fromUserId: text().optional(),
  fromUserNickname: text().optional(),
  fromUserAvatar: text().optional(),
  resp: enumOf(FriendRequestStatus).optional(),
  fromUserMotto: text().optional(),
  /** 0 unknown, 1 female, 2 male. */
  fromUserGender: int(),
}) {}
