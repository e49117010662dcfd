import { stateNotifierProvider } from '@/core/providers/index.ts';
import { Logger } from '@/utils/logger.ts';
import { currentUserIdProvider } from '../user/user_info_provider.ts';
import { MainTabNotifier } from './main_tab_notifier.ts';
import { signedInStartBegun } from './signed_in_start_begun.ts';

/**
 * The tab shell's state, made afresh for every signed-in user (a change of user starts again from
 * the home tab) and dropped when nothing shows it. It copies every recent-unread count it hears.
 * The count comes from the conversation list's holder, which stands on the IM service: their code
 * is fetched apart, once the signed-in start begins (after home's Pick has painted), so home shows
 * without it; the count is 0 until the IM login has brought the conversations anyway.
 */
export const mainTabProvider = stateNotifierProvider.autoDispose(
  (ref) => {
    ref.watch(currentUserIdProvider);
    const notifier = new MainTabNotifier();
    const stopWaiting = signedInStartBegun.whenFired(() => {
      import('../chat/recent_unread_count_provider.ts').then(
        ({ recentUnreadCountProvider }) => {
          if (!ref.mounted) return;
          ref.listen(
            recentUnreadCountProvider,
            (_previous, count) => {
              if (notifier.mounted) notifier.setTotalUnreadCount(count);
            },
            { fireImmediately: true },
          );
        },
        (error: unknown) => Logger.e('The unread count could not be loaded', { error, tag: 'MainTab' }),
      );
    });
    ref.onDispose(stopWaiting);
    return notifier;
  },
  { name: 'mainTabProvider' },
);
