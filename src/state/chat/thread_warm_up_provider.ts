import { provider } from '@/core/providers/index.ts';
import { whenIdle } from '@/utils/async/when_idle.ts';
import { TimLoginStatus } from '@/modules/tim/models/tim_login_status.ts';
import { timServiceProvider } from '../tim/tim_providers.ts';
import { timLoginStatusProvider } from '../tim/tim_state_providers.ts';
import { currentUserIdProvider } from '../user/user_info_provider.ts';
import { historyPageRequest } from './thread_history_pager.ts';
import { ThreadWarmUp, type WarmUpIdle } from './thread_warm_up.ts';

/** The page's idle moments, for the warm-up (tests hand their own). */
export const threadWarmUpIdleProvider = provider<WarmUpIdle>(() => ({ whenIdle: (task) => whenIdle(task) }), { name: 'threadWarmUpIdleProvider' });

/**
 * The signed-in user's warm-up of the newest threads: built again for each user (a sign-out
 * included), the previous one disposed, so nothing a user's warm-up planned reaches another's.
 */
export const threadWarmUpProvider = provider(
  (ref) => {
    const userId = ref.watch(currentUserIdProvider);
    const warmUp = new ThreadWarmUp({
      firstPage: (conversationId) => ref.read(timServiceProvider).getMessageHistory(historyPageRequest(conversationId)),
      ready: () => userId !== undefined && ref.read(timLoginStatusProvider) === TimLoginStatus.login,
      idle: ref.read(threadWarmUpIdleProvider),
    });
    ref.onDispose(() => warmUp.dispose());
    return warmUp;
  },
  { name: 'threadWarmUpProvider' },
);
