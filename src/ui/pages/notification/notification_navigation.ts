import { conversationPath } from '@/core/router/conversation_paths.ts';
import type { AppRouter } from '@/core/router/index.ts';
import { userProfilePath } from '@/core/router/user_paths.ts';
import { ConversationDetailProviderArgs } from '@/modules/chat/models/conversation_detail_provider_args.ts';
import { FriendCircleConfig } from '@/modules/config/models/friend_circle_config.ts';
import { FriendCircleScenario } from '@/modules/social/models/friend_circle_scenario.ts';
import { ConversationSource } from '@/modules/tim/models/conversation_source.ts';
import { createC2CConversationId } from '@/modules/tim/services/conversation_ids.ts';
import { Logger } from '@/utils/logger.ts';

const TAG = 'NotificationNavigation';

/**
 * An id from a notification, usable in a route: a positive whole number written in digits only.
 * Anything else (0, negative, cut or mangled values) gives undefined and is logged.
 */
export function routableNotifyId(id: number, what: string): string | undefined {
  const digits = Number.isSafeInteger(id) ? String(id) : '';
  if (id > 0 && /^\d+$/.test(digits)) return digits;
  if (id !== 0) Logger.w(`Ignoring the ${what} id ${JSON.stringify(id)} of a notification`, { tag: TAG });
  return undefined;
}

type Router = Pick<AppRouter, 'push'>;

/** Opens the sender's profile. */
export function openNotifyProfile(router: Router, fromUserId: number): void {
  const id = routableNotifyId(fromUserId, 'sender');
  const path = userProfilePath(id);
  if (path !== undefined) void router.push(path);
}

/** Opens the one-to-one conversation with the sender, titled with the nickname; throws when no route can be built. */
export function openNotifyConversation(router: Router, fromUserId: number, displayName: string): void {
  const id = routableNotifyId(fromUserId, 'sender');
  if (id === undefined) return;
  const conversationId = createC2CConversationId(id);
  const path = conversationPath(conversationId);
  if (path === undefined) throw new Error(`No conversation route for ${conversationId}`);
  void router.push(path, new ConversationDetailProviderArgs({ conversationId, displayName, source: ConversationSource.other }));
}

/** The signed-in viewer, as the post page's configuration names it. */
export interface PostViewer {
  readonly uid: number;
  readonly nickName?: string;
  readonly profileUrl?: string;
}

/** Opens the post the notification is about, seen by the signed-in viewer. */
export function openNotifyPost(router: Router, notifyPostId: number, viewer: PostViewer | undefined): void {
  if (viewer === undefined) return;
  const postId = routableNotifyId(notifyPostId, 'post');
  if (postId === undefined) return;
  const config = FriendCircleConfig.create(String(viewer.uid), viewer.nickName ?? '', viewer.profileUrl ?? '', FriendCircleScenario.postDetail, postId);
  void router.push('/post-detail', config);
}
