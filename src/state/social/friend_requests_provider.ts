import { stateNotifierProvider } from '@/core/providers/index.ts';
import { socialServiceProvider } from '@/modules/social/social_providers.ts';
import { FriendRequestsNotifier } from './friend_requests_notifier.ts';

/** The friend-requests state while its page shows. */
export const friendRequestsProvider = stateNotifierProvider.autoDispose((ref) => new FriendRequestsNotifier(ref, ref.watch(socialServiceProvider)), {
  name: 'friendRequestsProvider',
});
