import { provider, stateNotifierProvider } from '@/core/providers/index.ts';
import { postServiceProvider } from '@/modules/post/post_providers.ts';
import { currentUserIdProvider } from '../user/user_info_provider.ts';
import { PostUpdateNotifier } from './post_update_notifier.ts';

/** The app-wide map of users with unseen posts. Kept; a sign-out or another user starts it afresh, with nothing left to ask. */
export const postUpdateProvider = stateNotifierProvider(
  (ref) => {
    const notifier = new PostUpdateNotifier(new Map(), () => ref.read(postServiceProvider));
    ref.listen(currentUserIdProvider, (previous, next) => {
      if (previous !== next) notifier.endSession();
    });
    return notifier;
  },
  {
    name: 'postUpdateProvider',
  },
);

/** Whether one user has unseen posts, by user id; false for a user the map does not know. */
export const userHasPostUpdateProvider = provider.autoDispose.family(
  (ref, userId: string): boolean => ref.watch(postUpdateProvider).get(userId) === true,
  { name: 'userHasPostUpdateProvider' },
);
