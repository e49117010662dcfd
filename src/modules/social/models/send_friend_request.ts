import { defineRecord } from '../../shared/models/define_record.ts';
import { int, text } from '../../shared/models/record_fields.ts';

/** A friend request to `toUserId`, with the sender's card and greeting. */
export class SendFriendRequest extends defineRecord('SendFriendRequest', {
  fromUserNickname: text(),
  fromUserAvatar: text().optional(),
  fromUserRemark: text(),
  toUserId: text().required(),
  fromUserMotto: text().optional(),
  fromUserGender: int(),
}) {}
