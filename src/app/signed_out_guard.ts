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
  /** Called once the router has taken the move. */
  onMoveEnd(listener: () => void): () => void;
}

/**
 * A window's "popstate" events. Listeners run in the order they were added, so the moves must be
 * made before the app's router adds its own listener (then the starts run before it), and the
 * guard installed after it (then the ends run after it).
 */
export function browserHistoryMoves(win: Window): HistoryMoves {
  const starts = new Set<() => void>();
  win.addEventListener('popstate', () => {
    for (const start of [...starts]) start();
  });
  return {
    onMoveStart(listener) {
      starts.add(listener);
      return () => starts.delete(listener);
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
 * itself is left alone; should the moves reach the guard in the wrong order, it does nothing.
 * Gives the function that removes the guard.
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
