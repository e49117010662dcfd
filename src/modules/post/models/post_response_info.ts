import { defineRecord } from '@/core/records/define_record.ts';
import { bool, enumOf, id64, int, recordList, text } from '@/core/records/record_fields.ts';
import { MediaInfo } from '@/modules/content/models/media_info.ts';
import { MediaType } from '@/modules/post/models/media_type.ts';
import { LikeUserInfo } from '@/modules/user/models/like_user_info.ts';

/**
 * One post as the server sends it. A `mediaType` outside the four wire values, or a key of the
 * wrong JSON type, fails the read of the whole record.
 */
export class PostResponseInfo extends defineRecord('PostResponseInfo', {
  postId: id64(),
  mediaType: enumOf(MediaType).optional(),
  text: text().optional(),
  /** The pictures, or the one voice clip or video. */
  mediaInfoList: recordList(MediaInfo).optional(),
  /** Milliseconds since the epoch. */
  publishTime: int(),
  /** The author. */
  uid: id64(),
  isExpanded: bool(),
  /** The review state's wire text; read it through `postAuditStateOf`. */
  postState: text().optional(),
  /** 0 public, 1 private. */
  visibility: int(),
  likeCount: int(),
  likeUserInfoList: recordList(LikeUserInfo).optional(),
  /** Whether the viewer has liked the post. */
  isLiked: bool(),
  /** Carried as sent; the app does not read it. */
  isShowCheckAll: bool(),
  /** Carried as sent; the app does not read it. */
  viewType: int(),
}) {}
