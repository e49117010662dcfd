import type { Strings } from '@/generated/l10n/strings.ts';
import type { PostModel } from '@/modules/post/models/post_model.ts';

/** One piece of a post's like line. */
export type LikeLinePart =
  | { readonly kind: 'name'; readonly text: string; readonly uid: string }
  | { readonly kind: 'comma' }
  | { readonly kind: 'tail'; readonly text: string };

/** The most likers named on the author's own feed. */
export const NAMED_LIKERS = 3;

/**
 * The like line's parts, joined with nothing between them: on the author's own feed the first
 * three likers' names with a comma after each but the last when nobody else liked it, then "liked
 * this" or "and N others liked this" (N the whole count); elsewhere "N people liked this". Empty
 * when nobody liked the post.
 */
export function likeLineParts(post: Pick<PostModel, 'likeCount' | 'likeUsers'>, namesShown: boolean, strings: Strings): LikeLinePart[] {
  if (post.likeCount <= 0) return [];
  if (!namesShown || post.likeUsers.length === 0) return [{ kind: 'tail', text: strings.peopleLikedThis(post.likeCount) }];
  const likers = post.likeUsers.slice(0, NAMED_LIKERS);
  const others = post.likeCount - likers.length;
  const parts: LikeLinePart[] = [];
  likers.forEach((liker, index) => {
    parts.push({ kind: 'name', text: liker.nickname ?? strings.unknownUser, uid: liker.uid ?? '' });
    if (index < likers.length - 1 || others >= 1) parts.push({ kind: 'comma' });
  });
  parts.push({ kind: 'tail', text: others < 1 ? strings.likedThis : strings.andOthersLikedThis(post.likeCount) });
  return parts;
}
