// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, StateNotifier } from '@/core/providers/index.ts';
import { AppRouter } from '@/core/router/index.ts';
import { withPages } from '@/core/router/app_routes.ts';
import { blankRoutePages } from '@/core/router/testing/blank_route_pages.ts';
import { FakeHistoryPort } from '@/core/router/testing/fake_history_port.ts';
import type { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { type UserInfoStateNotifier } from '@/state/user/user_info_state_notifier.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { guardSignedOutHistory, type HistoryMoves } from './signed_out_guard.ts';

const routes = withPages(blankRoutePages);

class FakeUser extends StateNotifier<CombinedUserInfo | undefined> {
  constructor() {
    super({} as CombinedUserInfo);
  }

  signOut(): void {
    this.state = undefined;
  }
}

/** Lets the fake browser finish its moves through the history, and the router react to them. */
async function flush(): Promise<void> {
  for (let step = 0; step < 5; step++) await vi.advanceTimersByTimeAsync(1);
}

describe('guardSignedOutHistory', () => {
  let history: FakeHistoryPort;
  let routers: AppRouter[];
  let user: FakeUser;
  let container: ProviderContainer;
  let moves: HistoryMoves;
  /** Where the router stood as each move through the history had been taken. */
  let afterMoves: string[];

  beforeEach(() => {
    loggerTestHooks.setSink(() => {});
    vi.useFakeTimers();
    history = new FakeHistoryPort('/');
    // The starts are called before any router hears of a move, as a capturing listener is.
    const starts = new Set<() => void>();
    history.onPop(() => {
      for (const start of [...starts]) start();
    });
    moves = {
      onMoveStart: (listener) => {
        starts.add(listener);
        return () => starts.delete(listener);
      },
      onMoveEnd: (listener) => history.onPop(listener),
    };
    afterMoves = [];
    routers = [];
    user = new FakeUser();
    container = new ProviderContainer({ overrides: [userInfoProvider.overrideWith(() => user as unknown as UserInfoStateNotifier)] });
  });
  afterEach(() => {
    for (const router of routers) router.dispose();
    container.dispose();
    vi.useRealTimers();
    loggerTestHooks.reset();
  });

  /** A load of the page at `location` over the same history, with the guard on its router. */
  function load(location: string): AppRouter {
    routers.at(-1)?.dispose();
    const router = new AppRouter({ routes, initialLocation: location, history });
    routers.push(router);
    guardSignedOutHistory(container, router, moves);
    history.onPop(() => afterMoves.push(router.location));
    return router;
  }

  /**
   * Home, then the settings over it, a reload there, the logout's way to the login screen: Back
   * then reaches the home entry of the earlier load.
   */
  async function logoutAfterReload(signOut: boolean): Promise<AppRouter> {
    void load('/').push('/settings');
    await flush();
    const router = load('/settings');
    if (signOut) user.signOut();
    router.go('/login');
    await flush();
    return router;
  }

  it.each([
    ['signed out: Back from the login screen stays on it', true, ['/login']],
    ['still signed in: Back shows the entry it reached', false, ['/']],
  ])('%s', async (_case, signOut, stack) => {
    const router = await logoutAfterReload(signOut);
    expect(router.location).toBe('/login');

    history.back();
    await flush();

    expect(router.stack.map((entry) => entry.location)).toEqual(stack);
    // Already while the router took the Back: the signed-in screen was never shown.
    expect(afterMoves.at(-1)).toBe(stack[0]);
  });

  it('leaves the navigation of the app itself alone while signed out', async () => {
    const router = load('/login');
    user.signOut();
    void router.push('/blacklist');
    void router.push('/settings');
    await flush();
    expect(router.stack.map((entry) => entry.location)).toEqual(['/login', '/blacklist', '/settings']);
  });

  it.each([
    ['a signed-out screen', '/verification', '/verification'],
    ['an unknown address', '/nowhere', '/nowhere'],
    ['a signed-in screen', '/blacklist', '/login'],
  ])('signed out, a Back onto %s shows %s', async (_case, earlier, shown) => {
    void load(earlier).push('/settings');
    await flush();
    const router = load('/settings');
    user.signOut();
    router.go('/login');
    await flush();
    history.back();
    await flush();

    expect(router.location).toBe(shown);
  });
});
