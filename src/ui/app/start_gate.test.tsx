import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { initProvider, storageRepositoryProvider } from '@/core/global_providers.ts';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { AppRouter, RouterView } from '@/core/router/index.ts';
import { appRoutes } from '../pages/app_route_pages.ts';
import { StorageRepository } from '@/platform/storage/storage_repository.ts';
import { FakePreferencesBackend } from '@/platform/preferences/fake_preferences_backend.ts';
import { PreferencesStore } from '@/platform/preferences/preferences_store.ts';
import { StartGate } from './start_gate.tsx';

const complete = JSON.stringify({
  uid: 3,
  sessionKey: 'k',
  nickName: 'N',
  profileUrl: 'https://img.example/p.webp',
  gender: 2,
  birthDate: '2000-02-02',
});

let routers: AppRouter[] = [];
afterEach(() => {
  for (const r of routers) r.dispose();
  routers = [];
});

function setup(startLocation: string, stored: Record<string, string>) {
  const backend = new FakePreferencesBackend(stored);
  const repository = new StorageRepository(new PreferencesStore(backend));
  let finish: () => void = () => {};
  const container = new ProviderContainer({
    overrides: [
      storageRepositoryProvider.overrideWithValue(repository),
      // Start-up opens the store; until then nothing routed may be built.
      initProvider.overrideWith(() => new Promise<void>((resolve) => (finish = () => void repository.init().then(resolve)))),
    ],
  });
  const router = new AppRouter({ routes: appRoutes, initialLocation: startLocation, history: null });
  routers.push(router);
  render(
    <ProviderScope container={container}>
      <StartGate router={router}>
        <RouterView router={router} />
      </StartGate>
    </ProviderScope>,
  );
  return {
    router,
    finishInit: () =>
      act(async () => {
        finish();
        await container.read(initProvider.future);
      }),
  };
}

describe('StartGate', () => {
  it('shows only the branding until start-up settles', async () => {
    const s = setup('/settings', { user_info: complete });
    expect(screen.getByTestId('start-gate')).toBeTruthy();
    expect(document.querySelector('[data-route]')).toBeNull();
    await s.finishInit();
    expect(s.router.stack.map((e) => e.location)).toEqual(['/', '/settings']);
  });

  it.each([
    ['signed out', {}, ['/login']],
    ['with an incomplete profile', { user_info: JSON.stringify({ uid: 3, sessionKey: 'k' }) }, ['/onboarding']],
  ])('sends a linked start %s where the splash page would', async (_label, stored, expected) => {
    const s = setup('/conversation/c2c_9', stored);
    await s.finishInit();
    expect(s.router.stack.map((e) => e.location)).toEqual(expected);
  });

  it('lets a start on the splash route through at once', () => {
    setup('/splash', {});
    expect(screen.queryByTestId('start-gate')).toBeNull();
  });
});
