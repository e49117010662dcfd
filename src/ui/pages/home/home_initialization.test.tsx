/*
 * Runs the home page's start-up hook against a real provider container whose services are replaced
 * by recorders. Each fake service adds a word to one shared list when it is called, so a test can
 * compare the whole sequence at once. showHome must be awaited first in every test, because it
 * fills the shared container, storage, harness and list that the assertions read.
 */
import { act, render, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { storageRepositoryProvider } from '@/core/global_providers.ts';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer, ProviderScope } from '@/core/providers/index.ts';
import { umengAnalyticsServiceProvider } from '@/modules/analytics/umeng_analytics_provider.ts';
import type { UmengAnalyticsService } from '@/modules/analytics/services/umeng_analytics_service.ts';
import { bottleServiceProvider } from '@/modules/bottle/bottle_providers.ts';
import { BottlePreferenceInfo } from '@/modules/bottle/models/bottle_preference_info.ts';
import type { BottleService } from '@/modules/bottle/services/bottle_service.ts';
import { ChatService } from '@/modules/chat/services/chat_service.ts';
import { configCacheProvider, configServiceProvider } from '@/modules/config/config_providers.ts';
import { CommonConfigResponse } from '@/modules/config/models/common_config_response.ts';
import type { ConfigService } from '@/modules/config/services/config_service.ts';
import { PushService } from '@/modules/push/services/push_service.ts';
import { StorageRepository } from '@/platform/storage/storage_repository.ts';
import { TimLoginStatus } from '@/modules/tim/models/tim_login_status.ts';
import { settle, timHarness } from '@/modules/tim/testing/tim_service_harness.ts';
import { AccountStatusInfo } from '@/modules/user/models/account_status_info.ts';
import { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import { UserInfo } from '@/modules/user/models/user_info.ts';
import type { UserService } from '@/modules/user/services/user_service.ts';
import { FakePreferencesBackend } from '@/platform/preferences/fake_preferences_backend.ts';
import { PreferencesStore } from '@/platform/preferences/preferences_store.ts';
import { LocalPushSdk } from '@/platform/push/index.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { BottleConversationHandlerNotifier, bottleConversationHandlerProvider } from '@/state/bottle/bottle_conversation_handler_provider.ts';
import { chatServiceProvider } from '@/state/chat/chat_service_provider.ts';
import { homeInitializationProvider } from '@/state/home/home_initialization_provider.ts';
import { pushServiceProvider } from '@/state/push/push_service_provider.ts';
import { timLoginStatusProvider, timServiceProvider } from '@/state/tim/tim_providers.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { userServiceProvider } from '@/state/user/user_service_provider.ts';
import { useHomeInitialization } from './home_initialization.ts';

let container: ProviderContainer;
/** What the sequence asked of the services, in order. */
let asked: string[];
/**
 * Supplies the IM service together with a fake SDK whose calls can be looked up by name.
 */
let harness: ReturnType<typeof timHarness>;
let storage: StorageRepository;

beforeEach(() => loggerTestHooks.setSink(() => {}));
// The page is unmounted before its container is disposed, so no mounted component is left watching
// a disposed container.
afterEach(() => {
  cleanup();
  container.dispose();
  loggerTestHooks.reset();
});

/**
 * The smallest component that can run the hook; it draws nothing, so only the hook's effects are
 * under test.
 */
function Home() {
  useHomeInitialization();
  return null;
}

/** Records the handler's step instead of listening to the IM service. */
class RecordedHandler extends BottleConversationHandlerNotifier {
  constructor() {
    super(undefined);
  }
  /**
   * Notes the step and then still runs the inherited initialize, so the sequence awaits the real
   * method's promise.
   */
  override initialize(): Promise<void> {
    asked.push('bottle handler');
    return super.initialize();
  }
}

/**
 * Builds a service method that records its name when called, not when the fake is set up, and
 * resolves with code 0 and the given data.
 */
function answer<T>(what: string, data: T): () => Promise<ApiResponse<T>> {
  return () => {
    asked.push(what);
    return Promise.resolve(new ApiResponse({ code: 0, data }));
  };
}

/** Shows a home page for a stored user 5 (absent: signed out) over services that record what they are asked. */
async function showHome(uid: number | undefined) {
  // A signed-in visitor needs both the stored user and the login flag; a signed-out one starts
  // from an empty store. The stored nickname is 'Ann' while the service answers 'Bea', so a test
  // can tell a fetched profile from the stored one.
  const stored: Record<string, string> = uid === undefined ? {} : { user_info: JSON.stringify({ uid, sessionKey: 'session-5', nickName: 'Ann' }), is_logged_in: 'true' };
  storage = new StorageRepository(new PreferencesStore(new FakePreferencesBackend(stored)));
  // The storage is initialised before the container and the page exist, so the stored user is
  // there for the first read.
  await storage.init();
  asked = [];
  harness = timHarness();
  // The real chat service is used over a fake source of login credentials; 'sig-home' is the value
  // that should turn up again in the SDK's login call.
  const chat = new ChatService({ getTencentLoginToken: answer('credential', 'sig-home'), dispose: () => Promise.resolve() });
  // Only the three methods this sequence asks for are provided, which is why the object has to be
  // cast to the full service type below.
  const userService = {
    getCombinedUserInfo: answer('combined info', new CombinedUserInfo(new UserInfo({ uid: 5, sessionKey: 'session-5', nickName: 'Bea' }))),
    getUserStatus: answer('status', new AccountStatusInfo({})),
    updateOnlineState: answer('online', undefined),
  };
  // Providers not listed here keep their real implementations, including the user info, the login
  // status and the configuration cache that the tests read afterwards.
  container = new ProviderContainer({
    overrides: [
      storageRepositoryProvider.overrideWithValue(storage),
      userServiceProvider.overrideWithValue(userService as unknown as UserService),
      configServiceProvider.overrideWithValue({ queryConfig: answer('config', new CommonConfigResponse({ coinPerBottle: 3 })) } as unknown as ConfigService),
      bottleServiceProvider.overrideWithValue({ getBottlePreference: answer('preference', new BottlePreferenceInfo({})) } as unknown as BottleService),
      bottleConversationHandlerProvider.overrideWith(() => new RecordedHandler()),
      pushServiceProvider.overrideWithValue(new PushService(new LocalPushSdk(), answer('push', null))),
      umengAnalyticsServiceProvider.overrideWithValue({
        ensureInitialized: () => {
          asked.push('analytics');
          return Promise.resolve();
        },
      } as unknown as UmengAnalyticsService),
      timServiceProvider.overrideWithValue(harness.service),
      chatServiceProvider.overrideWithValue(chat),
    ],
  });
  // The view is returned so that a test can draw the same page again with rerender.
  const view = render(
    <ProviderScope container={container}>
      <Home />
    </ProviderScope>,
  );
  // Wrapping the wait in act lets React apply the state updates the sequence causes before the
  // assertions run.
  await act(async () => {
    // The sequence starts after the first frame.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    // Gives the chained promises time to finish, since each step may start only after an earlier
    // one has resolved.
    await settle();
  });
  return view;
}

describe('the home page starts the post-login sequence', () => {
  it('runs every step in order once the first frame is drawn, the IM login first', async () => {
    await showHome(5);
    // The first seven steps are compared in exact order. The remaining two are sorted before
    // comparison, so either may start first.
    expect(asked.slice(0, 7)).toEqual(['credential', 'combined info', 'status', 'online', 'config', 'preference', 'bottle handler']);
    // Push registration and analytics start last, neither waited for.
    expect(asked.slice(7).sort()).toEqual(['analytics', 'push']);
    // The login receives the user id as the text '5', along with the credential fetched in the
    // first step.
    expect(harness.sdk.callsOf('login')).toEqual([['5', 'sig-home']]);
    expect(container.read(timLoginStatusProvider)).toBe(TimLoginStatus.login);
    // 'Bea' shows that the fetched profile has replaced the stored 'Ann'.
    expect(container.read(userInfoProvider)?.userInfo?.nickName).toBe('Bea');
    expect(container.read(homeInitializationProvider).hasInitialized).toBe(true);
  });

  it('fetches and stores the remote configuration once, also when the page is drawn again', async () => {
    const view = await showHome(5);
    // Drawing again with the same container updates the mounted page instead of mounting a new
    // one, so a hook that started over on each render would record 'config' twice.
    view.rerender(
      <ProviderScope container={container}>
        <Home />
      </ProviderScope>,
    );
    await act(settle);
    expect(asked.filter((what) => what === 'config')).toHaveLength(1);
    // The value is checked in the provider's state and, below, in the stored JSON, because the
    // fetch has to reach both.
    expect(container.read(configCacheProvider)?.coinPerBottle).toBe(3);
    expect(JSON.parse(storage.getString('cached_common_config') ?? '')).toMatchObject({ coinPerBottle: 3 });
  });

  it('logs nobody into IM, reports no online state and registers no push for a signed-out visitor; the other steps run', async () => {
    await showHome(undefined);
    // Compared with the nine steps of a signed-in visitor, 'credential', 'online' and 'push' are
    // absent, leaving six. The profile and status are still requested.
    expect(asked).toEqual(['combined info', 'status', 'config', 'preference', 'bottle handler', 'analytics']);
    expect(harness.sdk.callsOf('login')).toEqual([]);
  });
});
