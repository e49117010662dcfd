import { FriendCircleConfig } from '@/modules/config/models/friend_circle_config.ts';
import { FriendCircleScenario } from '@/modules/social/models/friend_circle_scenario.ts';
import type { UserProfileInfo } from '@/modules/user/models/user_profile_info.ts';
import { GiftPageConfig } from '@/state/gift/gift_page_state.ts';

/** The posts feed of my profile: the uid, the shown name and avatar, both block flags off. */
export function myPostsConfig(profile: UserProfileInfo | undefined): FriendCircleConfig {
  return FriendCircleConfig.create(profile?.uid ?? '', profile?.remarkOrNickName ?? '', profile?.avatarUrl ?? '', FriendCircleScenario.myProfile);
}

/** My gift pages, opening on the given tab. */
export function myGiftPageConfig(uid: string | undefined, initialTabIndex = 0): GiftPageConfig {
  return new GiftPageConfig({ uid: uid ?? '', isSelf: true, isBlockedByUser: false, isBlockedByMe: false, initialTabIndex });
}
