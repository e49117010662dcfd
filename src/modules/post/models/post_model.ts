import { defineRecord } from '@/core/records/define_record.ts';
import { JsonReadError, readOptionalList } from '@/core/records/json_reader.ts';
import { bool, custom, enumOf, int, recordList, text } from '@/core/records/record_fields.ts';
import { MediaInfo } from '@/modules/content/models/media_info.ts';
import { MediaType } from '@/modules/post/models/media_type.ts';
import { LikeUserInfo } from '@/modules/user/models/like_user_info.ts';
import { DateUtil } from '@/utils/date/date_util.ts';
import { shortenText } from '@/utils/text/shorten_text.ts';
import { PostAuditState, postAuditStateOf } from './post_enums.ts';
import type { PostResponseInfo } from './post_response_info.ts';

/** A list of texts; any other element fails the read. Defaults to an empty list. */
const textList = custom<readonly string[]>({
  read: (json, key) => {
    const list = readOptionalList(json, key);
    if (list === undefined) return undefined;
    return list.map((element, index) => {
      if (typeof element !== 'string') throw new JsonReadError(`"${key}[${index}]" should be a text`);
      return element;
    });
  },
  write: (list) => [...list],
  take: (list) => Object.freeze([...list]),
}).defaultsTo(Object.freeze([]));

/** Content longer than this many characters is folded (the fold's 80-pixel rule, below). */
export const FOLD_CHARACTER_LIMIT = 150;

/**
 * Whether a text is long enough to be folded: at 8 pixels a character over a 300-pixel line of
 * 20 pixels, more than 80 pixels of lines. 150 characters give exactly 80 and stay unfolded.
 */
export function needsExpansionOf(content: string): boolean {
  if (content === '') return false;
  return ((content.length * 8) / 300) * 20 > 80;
}

/** A post as the screens show it. The feed changes only `isLiked`, `likeCount` and `isExpanded`. */
export class PostModel extends defineRecord('PostModel', {
  /** The server's post id as decimal text. */
  postId: text().required(),
  mediaType: enumOf(MediaType).optional(),
  content: text(),
  /** Every media item's address, in order, without the absent and empty ones. */
  images: textList,
  mediaInfoList: recordList(MediaInfo),
  /** Local "yyyy-MM-dd HH:mm:ss"; empty when the record has no time. */
  timestamp: text(),
  likeCount: int(),
  commentCount: int(),
  isLiked: bool(),
  likeUsers: recordList(LikeUserInfo),
  userAvatar: text().optional(),
  userName: text().optional(),
  isExpanded: bool(),
  needsExpansion: bool(),
  /** 0 public, 1 private. */
  visibility: int(),
  auditState: enumOf(PostAuditState).optional(),
}) {
  /** The screens' post from a server record, with the author's avatar and name given by the caller. */
  static fromPostResponseInfo(info: PostResponseInfo, userAvatar?: string, userName?: string): PostModel {
    const content = info.text ?? '';
    const media = info.mediaInfoList ?? [];
    return new PostModel({
      postId: String(info.postId),
      mediaType: info.mediaType,
      content,
      images: media.map((item) => item.mediaUrl ?? '').filter((url) => url !== ''),
      mediaInfoList: media,
      timestamp: info.publishTime < 1 ? '' : DateUtil.formatTime(info.publishTime),
      likeCount: info.likeCount,
      commentCount: 0,
      isLiked: info.isLiked,
      likeUsers: info.likeUserInfoList ?? [],
      userAvatar,
      userName,
      isExpanded: info.isExpanded,
      needsExpansion: needsExpansionOf(content),
      visibility: info.visibility,
      auditState: postAuditStateOf(info.postState),
    });
  }
}

/** Shown for a post with neither text nor media. */
export const EMPTY_POST_ABSTRACT = '[动态]';

/** The longest abstract before it is cut and marked with "...". */
export const POST_ABSTRACT_LENGTH = 30;

/**
 * The short text of a post where it is quoted or named: the content, cut to 30 code units (never
 * inside a character) and "..." when longer; for a post without text, nothing when it has media, else "[动态]".
 */
export function postAbstract(post: Pick<PostModel, 'content' | 'mediaType'>): string {
  const content = post.content;
  if (content.length > POST_ABSTRACT_LENGTH) return shortenText(content, POST_ABSTRACT_LENGTH);
  if (content !== '') return content;
  const media = post.mediaType;
  return media === MediaType.image || media === MediaType.video || media === MediaType.audio ? '' : EMPTY_POST_ABSTRACT;
}

/**
 * The post after the viewer's tap on the heart: the flag turned over, the count one up when now
 * liked, one down when now unliked but never below 0.
 */
export function likeToggled(post: PostModel): PostModel {
  const isLiked = !post.isLiked;
  return post.copyWith({ isLiked, likeCount: isLiked ? post.likeCount + 1 : Math.max(0, post.likeCount - 1) });
}
