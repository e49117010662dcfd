import type { ReaderRef } from '@/core/providers/index.ts';
import { AppRouter } from '@/core/router/index.ts';
import { Logger } from '@/utils/logger.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';

const TAG = 'QuorletApp';
export const LOGIN_EXPIRED_REDIRECT_MS = 1000;

/**
 * Turns one login-expiry event into a local logout and, a second later, the login screen.
 * Every event repeats this; `isMounted` stops the navigation once the root view is gone.
 */
export function handleLoginExpired(ref: ReaderRef, isMounted: () => boolean, router: AppRouter = AppRouter.router): void {
  Logger.w('Login expired', { tag: TAG });
  try {
    void ref
      .read(userInfoProvider.notifier)
      .logout()
      .catch((error: unknown) => Logger.e('Logout after login expiry failed', { error, tag: TAG }));
    Logger.i('User info cleared after login expiry', { tag: TAG });
  } catch (error) {
    Logger.e('清空用户信息时发生错误', { error, tag: TAG });
  }
  setTimeout(() => {
    if (isMounted()) router.go('/login');
  }, LOGIN_EXPIRED_REDIRECT_MS);
}
