import type { ReaderRef } from '@/core/providers/index.ts';
import { FriendCircleConfig } from '@/modules/config/models/friend_circle_config.ts';
import { PostResponseInfo } from '@/modules/post/models/post_response_info.ts';
import { OperatePostRequest } from '@/modules/post/models/post_requests.ts';
import { postServiceProvider } from '@/modules/post/post_providers.ts';
import { FriendCircleScenario } from '@/modules/social/models/friend_circle_scenario.ts';
import { Logger } from '@/utils/logger.ts';
import { userInfoProvider } from '../user/user_info_provider.ts';
import { userProfileManagerProvider } from '../user/user_profile_manager_provider.ts';

const TAG = 'PostDetailAuthor';

/** The post's author as the server's record names them; absent when the record cannot be read. */
async function recordAuthorId(ref: ReaderRef, postId: string): Promise<string | undefined> {
  const response = await ref.read(postServiceProvider).getPostDetail(new OperatePostRequest({ postId }));
  if (response.code !== 0 || response.data === undefined) return undefined;
  const uid = PostResponseInfo.fromJson(response.data).uid;
  return uid > 0 ? String(uid) : undefined;
}

/** The author's name and avatar: mine from my own record, anyone else's from their profile card. */
async function authorCard(ref: ReaderRef, authorId: string): Promise<{ name?: string; avatar?: string } | undefined> {
  const me = ref.read(userInfoProvider)?.userInfo;
  if (me !== undefined && String(me.uid) === authorId) return { name: me.nickName, avatar: me.profileUrl };
  try {
    const card = await ref.read(userProfileManagerProvider).getUserProfile(authorId);
    return { name: card.remarkOrNickName, avatar: card.avatarUrl };
  } catch (error) {
    Logger.w(`No profile card for the post's author ${authorId}: ${String(error)}`, { tag: TAG });
    return undefined;
  }
}

/**
 * The post detail configuration with the author the server's record names, and that author's name
 * and avatar. The configuration a chat quote opened the page with came from the peer, so it only
 * stands in until this answers; its name and avatar are kept only when it named the same author
 * and no card could be had. Absent when the record cannot be read (the stand-in then stays, and
 * the feed itself shows the post as missing).
 */
export async function resolvePostDetailConfig(ref: ReaderRef, standIn: FriendCircleConfig): Promise<FriendCircleConfig | undefined> {
  const postId = standIn.postId;
  if (standIn.scenario !== FriendCircleScenario.postDetail || postId === undefined || postId === '') return undefined;
  try {
    const authorId = await recordAuthorId(ref, postId);
    if (authorId === undefined) return undefined;
    const card = await authorCard(ref, authorId);
    const sameAuthor = authorId === standIn.userId;
    const name = card?.name ?? (sameAuthor ? standIn.userName : undefined);
    const avatar = card?.avatar ?? (sameAuthor ? standIn.avatarUrl : undefined);
    return FriendCircleConfig.create(authorId, name, avatar, FriendCircleScenario.postDetail, postId);
  } catch (error) {
    Logger.w(`Post detail author not resolved: ${String(error)}`, { tag: TAG });
    return undefined;
  }
}
