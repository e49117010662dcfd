/** What opening a push tap's location needs of the app's router. */
export interface PushNavigationRouter {
  readonly current: { readonly name: string | undefined };
  subscribe(listener: () => void): () => void;
  push(location: string): Promise<unknown>;
}

/** The screens of start-up and sign-in, which route on by themselves once a user is signed in. */
const SIGNED_OUT_ROUTES: ReadonlySet<string | undefined> = new Set(['splash', 'login', 'verification']);

/**
 * Pushes the location over the current screen. While a start-up or sign-in screen is on top (a
 * held tap released by the sign-in that is still routing), it waits until the app has left them,
 * so that the sign-in's own routing does not sweep the conversation away.
 */
export function openOverSignedInScreen(router: PushNavigationRouter, location: string): Promise<unknown> {
  if (!SIGNED_OUT_ROUTES.has(router.current.name)) return router.push(location);
  return new Promise((resolve, reject) => {
    const unsubscribe = router.subscribe(() => {
      if (SIGNED_OUT_ROUTES.has(router.current.name)) return;
      unsubscribe();
      router.push(location).then(resolve, reject);
    });
  });
}
