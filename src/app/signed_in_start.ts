import type { ReaderRef } from '@/core/providers/index.ts';
import { AppRouter } from '@/core/router/index.ts';
import { Logger } from '@/utils/logger.ts';
import type { SignedInAppScreen } from '@/state/home/signed_in_start.ts';
import { loadAllConversationsPage, loadConversationDetailPage } from '@/ui/pages/chat/chat_routes.ts';
import { loadMainTabs } from '@/ui/pages/home/home_routes.ts';
import { pickPainted as appPickPainted } from '@/ui/pages/home/pick_painted.ts';
import { mainTabProvider } from '@/state/home/main_tab_provider.ts';
import { MainTab } from '@/state/home/main_tab_state.ts';
import { signedInStartBegun } from '@/state/home/signed_in_start_begun.ts';
import type { OnceSignal } from '@/utils/async/once_signal.ts';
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
 * code, with the IM service's, is fetched only once the signed-in app's first screen is on screen
 * and the page is idle, so a signed-out start never loads it and the first screen never waits for
 * it: on home, once the home page signals that Pick has been painted; on a screen above the main
 * tabs, once the main tabs have their code and the pictures on screen have painted. Once a user's sequence has ended, the code of the conversation pages is fetched at idle, so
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
  /** The home page's signal that Pick has been painted. */
  readonly pickPainted?: OnceSignal;
  /** Fired as the start begins, for what waits for it. */
  readonly begun?: OnceSignal;
  /**
   * How long home's signal is waited for before starting without it (a home page that could not
   * paint Pick must not keep the user off IM); a safety net, not the start's timing.
   */
  readonly pickWaitCapMs?: number;
}

/** The safety net of the wait for Pick's paint. */
const PICK_WAIT_CAP_MS = 8000;

export function startSignedInStartWhenShown(
  ref: ReaderRef,
  {
    router = AppRouter.router,
    scheduler = browserIdleScheduler,
    mainTabsCode = loadMainTabs,
    pictures = () => picturesShown(),
    pickPainted = appPickPainted,
    begun = signedInStartBegun,
    pickWaitCapMs = PICK_WAIT_CAP_MS,
  }: SignedInStartTiming = {},
): void {
  const screen = mainTabsScreen(router);
  let started = false;
  const load = () => {
    begun.fire();
    import('@/state/home/signed_in_start.ts').then(
      ({ startSignedInStart }) => startSignedInStart(ref, { screen, onSequenceEnded: () => prefetchWhenIdle(CONVERSATION_PAGES, scheduler) }),
      (error: unknown) => Logger.e('The signed-in start could not be loaded', { error, tag: TAG }),
    );
  };
  /** Home is the screen on top, on its home tab, so its Pick button is what the user sees first. */
  const homeShowsPick = () => router.stack.length === 1 && ref.read(mainTabProvider).selectedTab === MainTab.home;
  // Home shows first: its Pick button says when it is on screen, and the start (the IM login
  // first) waits for that, then for a quiet moment.
  const waitForPick = () => {
    let cap: ReturnType<typeof setTimeout> | undefined;
    let begun = false;
    let stopSignal = () => {};
    const afterPick = () => {
      if (begun) return;
      begun = true;
      clearTimeout(cap);
      stopSignal();
      scheduler.whenIdle(load);
    };
    stopSignal = pickPainted.whenFired(afterPick);
    if (!begun) cap = setTimeout(afterPick, pickWaitCapMs);
  };
  const begin = () => {
    if (started || !screen.isShown()) return;
    started = true;
    stopWaiting();
    // The main tabs' code is on its way as they are routed to; the page paints once it is in. With
    // a screen above them, its pictures are decoded before the start's code competes with them, and
    // one more paint sends out the frame that shows them before anything else starts.
    const afterPictures = () => scheduler.afterPaint(() => scheduler.whenIdle(load));
    const afterCode = () => {
      if (homeShowsPick()) waitForPick();
      else scheduler.afterPaint(() => void pictures().then(afterPictures, afterPictures));
    };
    mainTabsCode().then(afterCode, afterCode);
  };
  const stopWaiting = screen.subscribe(begin);
  begin();
}
