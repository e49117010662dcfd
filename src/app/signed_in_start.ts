import type { ReaderRef } from '@/core/providers/index.ts';
import { AppRouter } from '@/core/router/index.ts';
import { Logger } from '@/utils/logger.ts';
import type { SignedInAppScreen } from '@/state/home/signed_in_start.ts';
import { loadAllConversationsPage, loadConversationDetailPage } from '@/ui/pages/chat/chat_routes.ts';
import { loadMainTabs } from '@/ui/pages/home/home_routes.ts';
import { browserIdleScheduler, prefetchWhenIdle, type IdleScheduler } from '@/ui/utils/idle_prefetch.ts';
import { picturesShown } from '@/ui/utils/pictures_shown.ts';

const TAG = 'QuorletApp';

/** What a first conversation open needs, fetched ahead once the post-login sequence has ended. */
const CONVERSATION_PAGES = [loadConversationDetailPage, loadAllConversationsPage];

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
 * code, with the IM service's, is fetched only once the signed-in app's first screen has its code,
 * has painted with its pictures and the page is idle, so a signed-out start never loads it and the first screen never waits for
 * it. Once a user's sequence has ended, the code of the conversation pages is fetched at idle, so
 * the first conversation opened opens as fast as later ones.
 */
export interface SignedInStartTiming {
  readonly router?: AppRouter;
  /** The page's paints and idle moments. */
  readonly scheduler?: IdleScheduler;
  /** Fetches the main tabs' code, which the first signed-in screen needs before it can paint. */
  readonly mainTabsCode?: () => Promise<unknown>;
  /** Resolves once the pictures on screen are decoded (or a cap has passed). */
  readonly pictures?: () => Promise<void>;
}

export function startSignedInStartWhenShown(
  ref: ReaderRef,
  { router = AppRouter.router, scheduler = browserIdleScheduler, mainTabsCode = loadMainTabs, pictures = () => picturesShown() }: SignedInStartTiming = {},
): void {
  const screen = mainTabsScreen(router);
  let started = false;
  const load = () => {
    import('@/state/home/signed_in_start.ts').then(
      ({ startSignedInStart }) => startSignedInStart(ref, { screen, onSequenceEnded: () => prefetchWhenIdle(CONVERSATION_PAGES, scheduler) }),
      (error: unknown) => Logger.e('The signed-in start could not be loaded', { error, tag: TAG }),
    );
  };
  const begin = () => {
    if (started || !screen.isShown()) return;
    started = true;
    stopWaiting();
    // The main tabs' code is on its way as they are routed to; the page paints once it is in, and
    // its pictures (the Throw and Pick buttons) are decoded before the start's code competes with them.
    // One more paint: the frame that shows those pictures goes out before anything else starts.
    const afterPictures = () => scheduler.afterPaint(() => scheduler.whenIdle(load));
    const afterCode = () => scheduler.afterPaint(() => void pictures().then(afterPictures, afterPictures));
    mainTabsCode().then(afterCode, afterCode);
  };
  const stopWaiting = screen.subscribe(begin);
  begin();
}
