import { conversationPath } from '@/core/router/conversation_paths.ts';
import type { AppRouter } from '@/core/router/index.ts';
import { routableUserId, userProfilePath } from '@/core/router/user_paths.ts';
import { ConversationDetailProviderArgs } from '@/modules/chat/models/conversation_detail_provider_args.ts';
import type { ViewProfileSource } from '@/modules/user/models/view_profile_source.ts';
import { createC2CConversationId } from '@/modules/tim/services/conversation_ids.ts';
import { Logger } from '@/utils/logger.ts';

const TAG = 'SocialNavigation';


/**
 * Opens the user's profile. The id comes from the server, so only an id of digits builds the
 * route; anything else does nothing and is logged.
 */
export function openUserProfile(router: AppRouter, userId: string | undefined, source: ViewProfileSource): void {
  const path = userProfilePath(userId);
  if (path === undefined) {
    Logger.w(`Not opening a profile for the user id ${JSON.stringify(userId ?? null)}`, { tag: TAG });
    return;
  }
  void router.push(path, source);
}

/** Opens the one-to-one conversation with the user, under the same rule for the id. */
export function openConversation(router: AppRouter, userId: string | undefined, displayName: string): void {
  const id = routableUserId(userId);
  if (id === undefined) {
    Logger.w(`Not opening a conversation for the user id ${JSON.stringify(userId ?? null)}`, { tag: TAG });
    return;
  }
  const conversationId = createC2CConversationId(id);
  const path = conversationPath(conversationId);
  if (path === undefined) return;
  void router.push(path, new ConversationDetailProviderArgs({ conversationId, displayName }));
}
