/*
 * Checks when a location is pushed, using a small router that keeps its subscribers in a set and
 * wakes them on each `go`. A signed-in screen gets the push at once; a sign-in screen delays it
 * until a route change leaves the sign-in screens.
 */
import { describe, expect, it, vi } from 'vitest';
import { openOverSignedInScreen, type PushNavigationRouter } from './push_navigation.ts';

function routerOn(name: string) {
  const listeners = new Set<() => void>();
  const router = {
    current: { name },
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    push: vi.fn((_location: string) => Promise.resolve(undefined)),
    go(next: string) {
      router.current = { name: next };
      // The copy fixes who is called for this change, even when a listener unsubscribes itself
      // while running.
      for (const listener of [...listeners]) listener();
    },
    listeners,
  } satisfies PushNavigationRouter & Record<string, unknown>;
  return router;
}

describe('openOverSignedInScreen', () => {
  it('pushes at once over a signed-in screen', async () => {
    const router = routerOn('home');
    await openOverSignedInScreen(router, '/conversation/c2c_42');
    expect(router.push).toHaveBeenCalledWith('/conversation/c2c_42');
  });

  it('waits on the sign-in screens until the sign-in has routed on, then pushes once', async () => {
    const router = routerOn('verification');
    const opened = openOverSignedInScreen(router, '/conversation/c2c_42');
    router.go('login');
    expect(router.push).not.toHaveBeenCalled();
    router.go('home');
    // By now the listener has unsubscribed, so this second move must not push again.
    router.go('throw-bottle');
    await opened;
    expect(router.push).toHaveBeenCalledTimes(1);
    expect(router.listeners.size).toBe(0);
  });
});
