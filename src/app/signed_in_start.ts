import type { ReaderRef } from '@/core/providers/index.ts';
import { AppRouter } from '@/core/router/index.ts';
import { Logger } from '@/utils/logger.ts';
import type { SignedInAppScreen } from '@/state/home/signed_in_start.ts';

const TAG = 'QuorletApp';

/**
 * The signed-in app is on screen while the main tabs are the root of the navigation: the splash
 * page and the sign-in put them there, and a link or a reload into any signed-in screen opens that
 * screen above them.
 */
export function mainTabsScreen(router: AppRouter): SignedInAppScreen {
  return {
    isShown: () => router.stack[0]?.name === 'home',
    subscribe: (listener) => router.subscribe(listener),
  };
}

/**
 * Starts the signed-in start on the app's container: the post-login sequence runs for each
 * signed-in user once the signed-in app is on screen, whichever screen the app was opened on. Its
 * code, with the IM service's, is fetched only when the signed-in app first shows, so a signed-out
 * start never loads it.
 */
export function startSignedInStartWhenShown(ref: ReaderRef, router: AppRouter = AppRouter.router): void {
  const screen = mainTabsScreen(router);
  let started = false;
  const begin = () => {
    if (started || !screen.isShown()) return;
    started = true;
    stopWaiting();
    import('@/state/home/signed_in_start.ts').then(
      ({ startSignedInStart }) => startSignedInStart(ref, { screen }),
      (error: unknown) => Logger.e('The signed-in start could not be loaded', { error, tag: TAG }),
    );
  };
  const stopWaiting = screen.subscribe(begin);
  begin();
}
