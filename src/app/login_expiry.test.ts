/*
 * Tests that a login-expiry event logs out at once and shows the login screen a second later,
 * whatever becomes of the logout. A real router starts on the settings screen, and the user
 * notifier is replaced through a provider override by one whose logout the test supplies. Fake
 * timers step through the delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, StateNotifier } from '@/core/providers/index.ts';
import { AppRouter } from '@/core/router/index.ts';
import { appRoutes } from '@/ui/pages/app_route_pages.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { type UserInfoStateNotifier } from '@/state/user/user_info_state_notifier.ts';
import { handleLoginExpired } from './login_expiry.ts';

describe('login expiry', () => {
  let router: AppRouter;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    router = new AppRouter({ routes: appRoutes, initialLocation: '/settings', history: null });
  });
  afterEach(() => {
    router.dispose();
    vi.useRealTimers();
  });

  function containerWithLogout(logout: () => Promise<void>) {
    class FakeUserState extends StateNotifier<undefined> {
      constructor() {
        super(undefined);
      }
      /**
       * The argument is the enclosing function's parameter, not this field, so the spy wraps the
       * behaviour the test passed in.
       */
      logout = vi.fn(logout);
    }
    const notifier = new FakeUserState() as unknown as UserInfoStateNotifier;
    return {
      notifier,
      container: new ProviderContainer({ overrides: [userInfoProvider.overrideWith(() => notifier)] }),
    };
  }

  it('starts the logout at once and shows login a second later, once per event', () => {
    // This logout never settles, which shows that the redirect does not wait for it.
    const { notifier, container } = containerWithLogout(() => new Promise(() => {}));
    const go = vi.spyOn(router, 'go');
    handleLoginExpired(container, () => true, router);
    handleLoginExpired(container, () => true, router);
    // Events are not merged: two events give two logouts and two timers, and both timers fire at
    // 1000 ms.
    expect(notifier.logout).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(999);
    expect(go).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(go).toHaveBeenCalledTimes(2);
    expect(router.location).toBe('/login');
  });

  it('still goes to login when the logout fails, and not after the root view is gone', async () => {
    const { container } = containerWithLogout(() => Promise.reject(new Error('store')));
    const go = vi.spyOn(router, 'go');
    let mounted = true;
    handleLoginExpired(container, () => mounted, router);
    // The async form also lets promise callbacks run, so the rejected logout reaches its catch
    // handler before the checks.
    await vi.advanceTimersByTimeAsync(1000);
    expect(go).toHaveBeenCalledWith('/login');
    handleLoginExpired(container, () => mounted, router);
    // Cleared after the event but before its timer fires: isMounted is asked at the moment of
    // navigation, so the count stays at one.
    mounted = false;
    await vi.advanceTimersByTimeAsync(1000);
    expect(go).toHaveBeenCalledTimes(1);
  });
});
