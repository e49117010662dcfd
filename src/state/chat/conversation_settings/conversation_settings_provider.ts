/*
 * Builds one settings holder per thread key and connects it to the services held by other
 * providers. The conversation service is read once, at creation, while the relation, profile and
 * thread calls look up their provider at the moment they are made.
 */
import { stateNotifierProvider, type Ref } from '@/core/providers/index.ts';
import type { ConversationDetailProviderArgs } from '@/modules/chat/models/conversation_detail_provider_args.ts';
import { socialServiceProvider } from '@/modules/social/social_providers.ts';
import { timServiceProvider } from '@/state/tim/tim_providers.ts';
import { userProfileManagerProvider } from '@/state/user/user_profile_manager_provider.ts';
import { conversationDetailProvider } from '../conversation_detail_provider.ts';
import { ConversationSettingsNotifier } from './conversation_settings_notifier.ts';

/**
 * One conversation's settings holder per thread key, while the settings page watches it. Clearing
 * the history reloads the thread held under the same key.
 */
export const conversationSettingsProvider = stateNotifierProvider.autoDispose.family(
  (ref: Ref, args: ConversationDetailProviderArgs) => {
    // The empty callback subscribes without reacting: a replaced service does not rebuild the
    // holder and lose its state, and the closures below pick up the new one on their next call.
    ref.listen(socialServiceProvider, () => {});
    return new ConversationSettingsNotifier(
      {
        tim: ref.read(timServiceProvider),
        social: {
          checkFriend: (request) => ref.read(socialServiceProvider).checkFriend(request),
          updatePeerAlias: (request) => ref.read(socialServiceProvider).updatePeerAlias(request),
          blockUser: (request) => ref.read(socialServiceProvider).blockUser(request),
          unblockUser: (request) => ref.read(socialServiceProvider).unblockUser(request),
        },
        refreshUserProfile: (userId) => ref.read(userProfileManagerProvider).refreshUserProfile(userId),
        // The same `args` reach the thread the user has open. A rejection here is caught and
        // logged by `clearChatHistory`.
        reloadThread: () => ref.read(conversationDetailProvider(args).notifier).loadMessageHistory({ isLoadMore: false }),
      },
      args.conversationId,
    );
  },
  { name: 'conversationSettingsProvider' },
);
