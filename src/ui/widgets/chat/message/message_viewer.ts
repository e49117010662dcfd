import { provider } from '@/core/providers/index.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';

/**
 * What the rows read of the signed-in user, one plain value each, so a change elsewhere in the
 * user's record draws no row again.
 */

/** The user's VIP flag; undefined while no user is loaded. */
export const messageViewerIsVipProvider = provider((ref) => ref.watch(userInfoProvider)?.isPremiumUser, {
  name: 'messageViewerIsVipProvider',
});

/** The user's nickname; undefined while none is known. */
export const messageViewerNickNameProvider = provider((ref) => ref.watch(userInfoProvider)?.userInfo?.nickName, {
  name: 'messageViewerNickNameProvider',
});
