import { stateNotifierProvider, type ReaderRef } from '@/core/providers/index.ts';
import type { FriendCircleConfig } from '@/modules/config/models/friend_circle_config.ts';
import { FriendCircleScenario } from '@/modules/social/models/friend_circle_scenario.ts';
import { FriendCircleNotifier, type FeedAuthor } from './friend_circle_notifier.ts';
import { postServiceProvider } from '@/modules/post/post_providers.ts';
import { userInfoProvider } from '../user/user_info_provider.ts';

/** The signed-in user's name and avatar as they are now. */
function ownAuthor(ref: ReaderRef): FeedAuthor | undefined {
  const user = ref.read(userInfoProvider)?.userInfo;
  return user === undefined ? undefined : { userName: user.nickName, avatarUrl: user.profileUrl };
}

/**
 * The feed of one configuration. Kept: equal configurations (by value) share one notifier, which
 * outlives the screens that show it. Nothing loads until a caller asks. The own feed's pages are
 * drawn with the name and avatar the user has when they load, not those of its configuration.
 */
export const friendCircleProvider = stateNotifierProvider.family(
  (ref, config: FriendCircleConfig) =>
    new FriendCircleNotifier(ref.watch(postServiceProvider), config, config.scenario === FriendCircleScenario.myProfile ? () => ownAuthor(ref) : undefined),
  {
    name: 'friendCircleProvider',
  },
);
