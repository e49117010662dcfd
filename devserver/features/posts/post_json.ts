import type { FastifyRequest } from 'fastify';
import { standInAddressOf } from '../uploads/image_address.ts';
import type { UserStore } from '../users/user_store.ts';
import type { StoredMedia, StoredPost } from './post_store.ts';

/** A stand-in path becomes its absolute address as the caller reaches the stand-in. */
function addressOf(request: FastifyRequest, stored: string): string {
  // Stored http(s) addresses have no leading slash and pass unchanged.
  return stored.startsWith('/') ? standInAddressOf(request, stored) : stored;
}

function mediaJson(request: FastifyRequest, media: StoredMedia, order: number): Record<string, unknown> {
  return {
    order,
    thumbnailUrl: media.thumbnailUrl === null ? null : addressOf(request, media.thumbnailUrl),
    mediaUrl: addressOf(request, media.mediaUrl),
    detectState: 'PASS',
    failReason: null,
    width: media.width,
    height: media.height,
    duration: media.duration,
  };
}

/** A post as the server sends it to the viewer: likes newest first, `isLiked` for the viewer. */
export function postJson(request: FastifyRequest, users: UserStore, post: StoredPost, viewer: number): Record<string, unknown> {
  // The likers are copied before `reverse`, which would otherwise reorder the stored list: [7, 9]
  // is sent as 9, 7. A liker without a user record gets a null nickname.
  return {
    postId: post.postId,
    mediaType: post.mediaType,
    text: post.text,
    mediaInfoList: post.media.map((media, index) => mediaJson(request, media, index)),
    publishTime: post.publishTime,
    uid: post.uid,
    isExpanded: false,
    postState: post.postState,
    visibility: post.visibility,
    likeCount: post.likedBy.length,
    likeUserInfoList: [...post.likedBy].reverse().map((uid) => ({ uid: String(uid), nickname: users.get(uid)?.nick_name ?? null })),
    isLiked: post.likedBy.includes(viewer),
    isShowCheckAll: false,
    viewType: 0,
  };
}
