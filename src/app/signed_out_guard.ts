import type { ReaderRef } from '@/core/providers/index.ts';
import type { AppRouter } from '@/core/router/index.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { Logger } from '@/utils/logger.ts';

const TAG = 'QuorletApp';

/** The routes a signed-out user may be on: the splash, the sign-in screens and the testers' environment switch. */
export const SIGNED_OUT_ROUTES: ReadonlySet<string> = new Set(['splash', 'login', 'verification', 'environment-switch']);

/** The browser's moves through its history (Back, Forward), around the router's own handling of each. */
export interface HistoryMoves {
  /** Called as a move is reported, before the router takes it. */
  onMoveStart(listener: () => void): () => void;
  /** Called once the router has taken the move; install after the router is made. */
  onMoveEnd(listener: () => void): () => void;
}

/**
 * A window's "popstate" events: a capturing listener on the window runs before the router's
 * (non-capturing) one, and a non-capturing listener added after the router's runs after it.
 */
export function browserHistoryMoves(win: Window): HistoryMoves {
  return {
    onMoveStart(listener) {
      win.addEventListener('popstate', listener, { capture: true });
      return () => win.removeEventListener('popstate', listener, { capture: true });
    },
    onMoveEnd(listener) {
      win.addEventListener('popstate', listener);
      return () => win.removeEventListener('popstate', listener);
    },
  };
}

/**
 * A browser cannot forget its history: after a logout, Back can still reach the entries of the
 * signed-in screens (those of an earlier load of the page among them), and the router shows what
 * an entry names. While nobody is signed in, a move through the history that lands on a screen of
 * the signed-in app goes to the login screen instead, in place of the whole stack. The guard acts
 * while the router takes the move, so the signed-in screen is never drawn. Navigation by the app
 * itself is left alone. Gives the function that removes the guard.
 */
export function guardSignedOutHistory(ref: ReaderRef, router: AppRouter, moves: HistoryMoves): () => void {
  let moving = false;
  const check = () => {
    if (!moving || ref.read(userInfoProvider) !== undefined) return;
    const name = router.current.name;
    // An unknown address shows only its message, and a signed-out screen may stay.
    if (name === undefined || SIGNED_OUT_ROUTES.has(name)) return;
    moving = false;
    Logger.i(`Signed out: the history reached ${router.location}, showing the login screen`, { tag: TAG });
    router.go('/login');
  };
  const stops = [
    moves.onMoveStart(() => {
      moving = true;
    }),
    router.subscribe(check),
    moves.onMoveEnd(() => {
      moving = false;
    }),
  ];
  return () => {
    for (const stop of stops) stop();
  };
}
