import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { initProvider } from '@/core/init/init_providers.ts';
import { storageRepositoryProvider } from '@/core/global_providers.ts';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { AppRouter } from '@/core/router/index.ts';
import { StorageRepository } from '@/platform/storage/storage_repository.ts';
import { FakePreferencesBackend } from '@/platform/preferences/fake_preferences_backend.ts';
import { PreferencesStore } from '@/platform/preferences/preferences_store.ts';
import type { SplashAdController } from '@/state/ads/splash_ad_controller.ts';
import { splashAdControllerProvider } from '@/state/ads/splash_ad_providers.ts';
import { appRoutePages } from '../app_route_pages.ts';
import { loadMainTabs } from '../home/home_routes.ts';
import { SplashPage } from './splash_page.tsx';

vi.mock('../home/home_routes.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../home/home_routes.ts')>()),
  loadMainTabs: vi.fn(() => Promise.resolve({})),
}));

const completeUser = JSON.stringify({
  uid: 7,
  sessionKey: 'key',
  nickName: 'Sailor',
  profileUrl: 'https://img.example/a.webp',
  gender: 1,
  birthDate: '1999-01-01',
});
const noAvatarUser = JSON.stringify({ uid: 7, sessionKey: 'key', nickName: 'Sailor', gender: 1, birthDate: '1999-01-01' });
const noSessionUser = JSON.stringify({ uid: 7, nickName: 'Sailor' });
const zeroUidUser = JSON.stringify({ uid: 0, sessionKey: 'key' });

// The page routes through the app's router, which starts over the app's pages as in the app.
beforeAll(() => AppRouter.attachPages(appRoutePages));

interface Setup {
  go: Mock<AppRouter['go']>;
  finishInit(error?: Error): Promise<void>;
  unmount(): void;
}

async function setup(options: { stored?: Record<string, string>; initDone?: boolean; adShown?: boolean } = {}): Promise<Setup> {
  const repository = new StorageRepository(new PreferencesStore(new FakePreferencesBackend(options.stored ?? {})));
  await repository.init();
  let settle: { resolve(): void; reject(e: Error): void } = { resolve: () => {}, reject: () => {} };
  const pending = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  const controller = {
    showSplashOnAppLaunchIfEligible: () => Promise.resolve(options.adShown ?? false),
  } as unknown as SplashAdController;
  const container = new ProviderContainer({
    overrides: [
      storageRepositoryProvider.overrideWithValue(repository),
      splashAdControllerProvider.overrideWithValue(controller),
      initProvider.overrideWith(() => (options.initDone ? Promise.resolve() : pending)),
    ],
  });
  const go = vi.spyOn(AppRouter.router, 'go').mockImplementation(() => {});
  if (options.initDone) await container.read(initProvider.future);
  const view = render(
    <ProviderScope container={container}>
      <SplashPage />
    </ProviderScope>,
  );
  return {
    go,
    finishInit: async (error) => {
      await act(async () => {
        if (error) settle.reject(error);
        else settle.resolve();
        await pending.catch(() => {});
      });
    },
    unmount: () => view.unmount(),
  };
}

/** Lets the first frame run and the ad step answer. */
async function nextFrame() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(20);
  });
}

describe('SplashPage', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('routes 2 seconds after an initialisation that finished before the first frame', async () => {
    const s = await setup({ initDone: true });
    await nextFrame();
    await act(() => vi.advanceTimersByTimeAsync(1900));
    expect(s.go).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(s.go).toHaveBeenCalledTimes(1);
    expect(s.go).toHaveBeenCalledWith('/login');
  });

  it('waits for an initialisation that finishes later, and routes only once', async () => {
    const s = await setup();
    await nextFrame();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(s.go).not.toHaveBeenCalled();
    await s.finishInit();
    await act(() => vi.advanceTimersByTimeAsync(2100));
    expect(s.go).toHaveBeenCalledTimes(1);
  });

  it('routes a failed initialisation like a finished one', async () => {
    const s = await setup();
    await nextFrame();
    await s.finishInit(new Error('store broken'));
    await act(() => vi.advanceTimersByTimeAsync(2100));
    expect(s.go).toHaveBeenCalledWith('/login');
  });

  it('routes at once after a launch ad', async () => {
    const s = await setup({ initDone: true, adShown: true });
    await nextFrame();
    expect(s.go).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a complete stored user', { user_info: completeUser }, '/'],
    ['a stored user without an avatar', { user_info: noAvatarUser }, '/onboarding'],
    ['no stored user', {}, '/login'],
    ['a stored user without a session key', { user_info: noSessionUser }, '/login'],
    ['a stored user with uid 0', { user_info: zeroUidUser }, '/login'],
  ])('sends %s to %s', async (_label, stored, target) => {
    const s = await setup({ initDone: true, stored });
    await nextFrame();
    await act(() => vi.advanceTimersByTimeAsync(2100));
    expect(s.go).toHaveBeenCalledWith(target);
  });

  it.each([
    ['a complete stored user', true, { user_info: completeUser }],
    ['a stored user without an avatar', false, { user_info: noAvatarUser }],
    ['no stored user', false, {}],
  ])("for %s, fetches home's code while the splash waits: %s", async (_label, fetched, stored) => {
    vi.mocked(loadMainTabs).mockClear();
    const s = await setup({ initDone: true, stored });
    await nextFrame();
    // Long before the route: the splash's wait covers the fetch.
    expect(s.go).not.toHaveBeenCalled();
    expect(vi.mocked(loadMainTabs).mock.calls.length > 0).toBe(fetched);
  });

  it('navigates nowhere when the page is gone before the delay ends', async () => {
    const s = await setup({ initDone: true });
    await nextFrame();
    s.unmount();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(s.go).not.toHaveBeenCalled();
  });
});
