/*
 * Checks that the banned notice's logout leads to the login screen, but not before the logout has
 * settled, and that a rejected logout ends there too. Each case uses a router of its own and a
 * container whose user notifier is a fake. A promise the test resolves by hand holds the logout
 * open, so the moment in between can be examined.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, StateNotifier } from '@/core/providers/index.ts';
import { AppRouter } from '@/core/router/index.ts';
import { appRoutes } from '@/ui/pages/app_route_pages.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { type UserInfoStateNotifier } from '@/state/user/user_info_state_notifier.ts';
import { logoutFromBannedNotice } from './banned_logout.ts';

const lines = captureLogLines();

describe('logoutFromBannedNotice', () => {
  let router: AppRouter;
  beforeEach(() => {
    router = new AppRouter({ routes: appRoutes, initialLocation: '/settings', history: null });
  });
  afterEach(() => {
    router.dispose();
  });

  function containerWithLogout(logout: () => Promise<void>) {
    class FakeUserState extends StateNotifier<undefined> {
      constructor() {
        super(undefined);
      }
      logout = vi.fn(logout);
    }
    // The cast hides that the fake offers only logout on top of StateNotifier; code under test
    // that used another member of the real notifier would find it undefined.
    const notifier = new FakeUserState() as unknown as UserInfoStateNotifier;
    return { notifier, container: new ProviderContainer({ overrides: [userInfoProvider.overrideWith(() => notifier)] }) };
  }

  it.each([
    { name: 'the logout succeeds', logout: () => Promise.resolve(), logged: false },
    { name: 'the stored login could not be cleared', logout: () => Promise.reject(new Error('disk full')), logged: true },
  ])('shows the login screen once the logout has run, also when $name', async ({ logout, logged }) => {
    // The Promise executor runs at once, so finish is set before it is used, which the compiler
    // cannot see; hence the "!".
    let finish!: () => void;
    const ran = new Promise<void>((resolve) => (finish = resolve));
    // The case's own logout runs only after finish(), so its rejection cannot arise before the
    // function under test is awaiting it.
    const { notifier, container } = containerWithLogout(() => ran.then(logout));

    const done = logoutFromBannedNotice(container, router);
    expect(notifier.logout).toHaveBeenCalledTimes(1);
    // Gives pending continuations a turn: a function that did not await the logout would already
    // have left /settings.
    await Promise.resolve();
    expect(router.location).toBe('/settings');
    finish();

    await expect(done).resolves.toBeUndefined();
    expect(router.location).toBe('/login');
    expect(lines.some((line) => line.includes('left part of the stored login'))).toBe(logged);
  });
});
