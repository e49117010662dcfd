import type { ReaderRef } from '@/core/providers/index.ts';
import { AppRouter } from '@/core/router/index.ts';
import { Logger } from '@/utils/logger.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';

const TAG = 'QuorletApp';

/**
 * The banned-account notice's logout: the local logout, then the login screen. The app is signed
 * out in memory whatever the logout reports, so the login screen follows even when part of the
 * stored login could not be cleared; that failure is logged.
 */
export async function logoutFromBannedNotice(ref: ReaderRef, router: AppRouter = AppRouter.router): Promise<void> {
  try {
    await ref.read(userInfoProvider.notifier).logout();
  } catch (error) {
    Logger.e('Logout from the banned-account notice left part of the stored login', { error, tag: TAG });
  }
  router.go('/login');
}
