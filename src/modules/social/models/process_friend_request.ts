import { defineRecord } from '@/core/records/define_record.ts';
import { enumOf, int } from '@/core/records/record_fields.ts';
import { FriendRequestStatus } from './friend_request_status.ts';

/** The answer to one incoming friend request, written as {"requestId", "resp"}. */
export class ProcessFriendRequest extends defineRecord('ProcessFriendRequest', {
  requestId: int().required(),
  resp: enumOf(FriendRequestStatus),
}) {}
