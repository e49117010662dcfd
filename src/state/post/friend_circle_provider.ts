import { stateNotifierProvider } from '@/core/providers/index.ts';
import type { FriendCircleConfig } from '@/modules/config/models/friend_circle_config.ts';
import { FriendCircleNotifier } from './friend_circle_notifier.ts';
import { postServiceProvider } from '@/modules/post/post_providers.ts';

/**
 * The feed of one configuration. Kept: equal configurations (by value) share one notifier, which
 * outlives the screens that show it. Nothing loads until a caller asks.
 */
export const friendCircleProvider = stateNotifierProvider.family((ref, config: FriendCircleConfig) => new FriendCircleNotifier(ref.watch(postServiceProvider), config), {
  name: 'friendCircleProvider',
});
