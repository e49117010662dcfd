/*
 * Mounts the app's route table at "/" and checks what reaching home sets off: for a signed-in user
 * an IM login followed by one configuration fetch, for a signed-out visitor neither. Each test
 * goes through showHome, which builds new fakes, a container that overrides the real services with
 * them, and a router, and leaves them in the module-level variables. The tests then read the
 * fakes' records, the container and the storage. afterEach disposes the router and container, so a
 * test has to call showHome first.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storageRepositoryProvider } from '../../../core/global_providers.ts';
import { ApiResponse } from '../../../core/network/api_response.ts';
import { ProviderContainer, ProviderScope } from '../../../core/providers/index.ts';
import { AppRouter, RouterView } from '../../../core/router/index.ts';
import { configCacheProvider, configServiceProvider } from '../../../modules/config/config_providers.ts';
import { CommonConfigResponse } from '../../../modules/config/models/common_config_response.ts';
import type { ConfigService } from '../../../modules/config/services/config_service.ts';
import { StorageRepository } from '../../../modules/storage/repositories/storage_repository.ts';
import { FakePreferencesBackend } from '../../../platform/preferences/fake_preferences_backend.ts';
import { PreferencesStore } from '../../../platform/preferences/preferences_store.ts';
import { ChatService } from '../../../modules/chat/services/chat_service.ts';
import { TimLoginStatus } from '../../../modules/tim/models/tim_login_status.ts';
import { timHarness } from '../../../modules/tim/testing/tim_service_harness.ts';
import { loggerTestHooks } from '../../../utils/logger.ts';
import { chatServiceProvider } from '../../providers/chat/chat_service_provider.ts';
import { timLoginStatusProvider, timServiceProvider } from '../../providers/tim/tim_providers.ts';
import { currentUserIdProvider } from '../../providers/user/user_info_provider.ts';
import { appRoutes } from '../app_route_pages.ts';

let router: AppRouter;
let container: ProviderContainer;
/**
 * Made anew by showHome, so call counts start from zero in each test.
 */
let queryConfig: ReturnType<typeof vi.fn>;
/** What the home screen asked, in order: "credential" (the IM credential fetch), "config". */
let asked: string[];
let harness: ReturnType<typeof timHarness>;

beforeEach(() => loggerTestHooks.setSink(() => {}));
afterEach(() => {
  router.dispose();
  container.dispose();
  loggerTestHooks.reset();
});

/** Shows "/" for the user (absent: signed out), the server answering a configuration with price 3. */
async function showHome(userId: string | undefined) {
  // Initialised before the container is built, because overrideWithValue hands this finished
  // object to the providers.
  const storage = new StorageRepository(new PreferencesStore(new FakePreferencesBackend()));
  await storage.init();
  asked = [];
  queryConfig = vi.fn(() => {
    asked.push('config');
    return Promise.resolve(new ApiResponse({ code: 0, data: new CommonConfigResponse({ coinPerBottle: 3 }) }));
  });
  harness = timHarness();
  const chat = new ChatService({
    // The answer 'sig-home' is the value the login test later expects among the IM SDK's login
    // arguments.
    getTencentLoginToken: () => {
      asked.push('credential');
      return Promise.resolve(new ApiResponse({ code: 0, data: 'sig-home' }));
    },
    dispose: () => Promise.resolve(),
  });
  container = new ProviderContainer({
    overrides: [
      storageRepositoryProvider.overrideWithValue(storage),
      currentUserIdProvider.overrideWithValue(userId),
      configServiceProvider.overrideWithValue({ queryConfig } as unknown as ConfigService),
      timServiceProvider.overrideWithValue(harness.service),
      chatServiceProvider.overrideWithValue(chat),
    ],
  });
  router = new AppRouter({ routes: appRoutes, initialLocation: '/', history: null });
  render(
    <ProviderScope container={container}>
      <RouterView router={router} />
    </ProviderScope>,
  );
  // The test id shows that the page is drawn, not that its initialization has finished; the loop
  // below gives that time to run.
  await screen.findByTestId('placeholder-home', {}, { timeout: 5000 });
  await act(async () => {
    // Each turn yields to promise callbacks only, not to timers or animation frames. The
    // signed-out test needs the wait too: an unwanted fetch gets the same chance to show up before
    // the test asserts that there was none.
    for (let turn = 0; turn < 200; turn++) await Promise.resolve();
  });
  return storage;
}

describe('the home route until the post-login initialisation exists', () => {
  it('fetches and stores the remote configuration once when a signed-in user reaches it', async () => {
    const storage = await showHome('5');
    expect(queryConfig).toHaveBeenCalledOnce();
    expect(container.read(configCacheProvider)?.coinPerBottle).toBe(3);
    // The returned storage is the same object the container was given, so this reads what the
    // configuration code wrote through it.
    expect(JSON.parse(storage.getString('cached_common_config') ?? '')).toMatchObject({ coinPerBottle: 3 });
  });

  it('logs the signed-in user into IM first, then fetches the configuration', async () => {
    await showHome('5');
    // Both fakes push into one list, which is what makes their relative order testable; separate
    // spies would only give counts.
    expect(asked).toEqual(['credential', 'config']);
    // One inner array per call, holding its arguments: a single login, for user '5' with the
    // fetched credential.
    expect(harness.sdk.callsOf('login')).toEqual([['5', 'sig-home']]);
    expect(container.read(timLoginStatusProvider)).toBe(TimLoginStatus.login);
  });

  it('fetches nothing and logs nobody in for a signed-out visitor', async () => {
    await showHome(undefined);
    expect(queryConfig).not.toHaveBeenCalled();
    expect(asked).toEqual([]);
    expect(harness.sdk.callsOf('login')).toEqual([]);
  });
});
