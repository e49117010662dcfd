import { provider, stateNotifierProvider } from '@/core/providers/index.ts';
import { TimLoginStatus } from '@/modules/tim/models/tim_login_status.ts';
import { Logger } from '@/utils/logger.ts';
import { wornDecorationsBatchProvider } from '../asset/worn_decorations_providers.ts';
import { postUpdateProvider } from '../post/post_update_provider.ts';
import { timServiceProvider } from '../tim/tim_providers.ts';
import { timLoginStatusProvider } from '../tim/tim_state_providers.ts';
import { currentUserIdProvider } from '../user/user_info_provider.ts';
import type { ChatListLookups } from './chat_list_lookups.ts';
import { ChatNotifier } from './chat_notifier.ts';

const TAG = 'ChatNotifier';

/** The batched post and decoration look-ups of the list: new-post dots and worn decorations go to their batch caches. */
export const chatListLookupsProvider = provider(
  (ref): ChatListLookups => ({
    checkPostUpdates: (userIds) => ref.read(postUpdateProvider.notifier).checkUpdates(userIds),
    checkWornDecorations: (userIds, types, force) => ref.read(wornDecorationsBatchProvider.notifier).checkWornDecorations(userIds, types, { force }),
  }),
  { name: 'chatListLookupsProvider' },
);

/**
 * The conversation lists' state, shared by the chat tab and the all-conversations page. It is
 * rebuilt for each signed-in user (a sign-out included) and follows the IM login: a login with an
 * empty list loads it, a logout clears it.
 */
export const chatProvider = stateNotifierProvider.autoDispose(
  (ref) => {
    ref.watch(currentUserIdProvider);
    const notifier = new ChatNotifier({
      service: ref.read(timServiceProvider),
      lookups: ref.read(chatListLookupsProvider),
    });
    const stop = ref.listen(timLoginStatusProvider, (_previous, next) => {
      notifier.onLoginStatus(next === TimLoginStatus.login);
    });
    ref.onDispose(stop);
    if (ref.read(timLoginStatusProvider) === TimLoginStatus.login && notifier.state.conversations.length === 0) {
      Logger.i('ChatNotifier: TIM already logged in on initialization, loading data', { tag: TAG });
      queueMicrotask(() => {
        if (notifier.mounted) void notifier.loadInitialData();
      });
    } else {
      notifier.waitForLogin();
    }
    return notifier;
  },
  { name: 'chatProvider' },
);

/** The unread sum of the recent rows (pinned, or active within 72 hours): the chat tab's badge. */
export const recentUnreadCountProvider = provider.autoDispose((ref) => ref.watch(chatProvider).recentUnreadCount, {
  name: 'recentUnreadCountProvider',
});
