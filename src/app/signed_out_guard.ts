import type { ReaderRef } from '@/core/providers/index.ts';
import type { AppRouter, HistoryPort } from '@/core/router/index.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { Logger } from '@/utils/logger.ts';

const TAG = 'QuorletApp';

/** The routes a signed-out user may be on: the splash, the sign-in screens and the testers' environment switch. */
export const SIGNED_OUT_ROUTES: ReadonlySet<string> = new Set(['splash', 'login', 'verification', 'environment-switch']);

/**
 * A browser cannot forget its history: after a logout, Back can still reach the entries of the
 * signed-in screens (those of an earlier load of the page among them), and the router shows what
 * an entry names. While nobody is signed in, a move through the history that ends on a screen of
 * the signed-in app goes to the login screen instead, in place of the whole stack.
 *
 * `history` must be the port the router listens to, with the router made first, so that the
 * router has taken the move when the guard looks at it. Gives the function that removes the guard.
 */
export function guardSignedOutHistory(ref: ReaderRef, router: AppRouter, history: Pick<HistoryPort, 'onPop'>): () => void {
  return history.onPop(() => {
    if (ref.read(userInfoProvider) !== undefined) return;
    const name = router.current.name;
    // An unknown address shows only its message, and a signed-out screen may stay.
    if (name === undefined || SIGNED_OUT_ROUTES.has(name)) return;
    Logger.i(`Signed out: the history reached ${router.location}, showing the login screen`, { tag: TAG });
    router.go('/login');
  });
}
