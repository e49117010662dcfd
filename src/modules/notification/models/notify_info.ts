import { defineRecord } from '@/core/records/define_record.ts';
import { enumOf, int, text } from '@/core/records/record_fields.ts';
import { MediaType } from '@/modules/post/models/media_type.ts';
import { NotifyType } from '@/modules/notification/models/notify_type.ts';

/**
 * One server notification. A `notifyType` or `notifyMediaType` that names no member fails the
 * read, and with it the whole list it came in; numbers may come as decimals and are cut.
 */
export class NotifyInfo extends defineRecord('NotifyInfo', {
  notifyInfoId: int(),
  notifyUserId: int(),
  /** The user who caused it; 0 for none. */
  fromUserId: int(),
  fromUserNickName: text().optional(),
  fromUserAvatar: text().optional(),
  notifyType: enumOf(NotifyType).optional(),
  /** Epoch milliseconds; 0 when unknown. */
  createdTime: int(),
  /** The post concerned; 0 for none. */
  notifyPostId: int(),
  notifyMediaType: enumOf(MediaType).optional(),
  notifyContent: text().optional(),
  postThumbnailUrl: text().optional(),
  postText: text().optional(),
  readState: text().optional(),
}) {}
