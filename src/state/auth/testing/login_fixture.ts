/*
 * Builds the provider container that tests of the login screen run against. The texts a test
 * supplies go into localStorage first, then a StorageRepository is initialised over a
 * PreferencesStore, and the container is created last with that repository and the doubles as
 * overrides. The test gets back the container together with the mocks and the config object behind
 * it, so it can set answers and inspect calls afterwards. storedText looks into the same
 * localStorage, which shows what a sign-in left there.
 */
import { vi } from 'vitest';
import { AppMarket, type AppConfig } from '@/core/config/app_config.ts';
import { appConfigProvider, storageRepositoryProvider } from '@/core/global_providers.ts';
import { triggerDeferredInitializationProvider } from '@/core/init/init_providers.ts';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer } from '@/core/providers/index.ts';
import type { ThirdPartyLoginType } from '@/modules/auth/models/third_party_login_type.ts';
import type { AuthLoginService } from '@/modules/auth/services/auth_login_service.ts';
import { PushService } from '@/modules/push/services/push_service.ts';
import { StorageRepository } from '@/platform/storage/storage_repository.ts';
import { TimService } from '@/modules/tim/services/tim_service.ts';
import { AccountStatusInfo } from '@/modules/user/models/account_status_info.ts';
import type { UserInfo } from '@/modules/user/models/user_info.ts';
import type { UserService } from '@/modules/user/services/user_service.ts';
import { FakeImSdk } from '@/platform/im/fake/index.ts';
import { PreferencesStore } from '@/platform/preferences/preferences_store.ts';
import { LocalPushSdk } from '@/platform/push/index.ts';
import { pushServiceProvider } from '../../push/push_service_provider.ts';
import { timServiceProvider } from '../../tim/tim_providers.ts';
import { profileCardStoreProvider } from '../../user/profile_card_store_provider.ts';
import { userServiceProvider } from '../../user/user_service_provider.ts';
import { authLoginServiceProvider } from '../auth_providers.ts';
import { fillPlainApiClient } from '@/core/network/testing/plain_api_client.ts';

/**
 * Goes before the key both when seeding and when reading back, so tests name plain keys: 'a' is
 * held as 'CapacitorStorage.a'.
 */
const STORE_PREFIX = 'CapacitorStorage.';

export interface LoginFixtureOptions {
  readonly market: AppMarket;
  /** Values seeded in the browser store before the container starts. */
  readonly stored?: Record<string, string>;
}

/**
 * A container for the login screen: the real store and current-user state, the market chosen by
 * the test, a deferred start-up that only counts its runs, and a WeChat/Google sign-in whose
 * answers each test chooses.
 */
export async function loginContainer({ market, stored = {} }: LoginFixtureOptions) {
  // Runs before storage.init(), so the repository finds the values from the start. It adds or
  // overwrites entries and clears nothing, so what an earlier test left under another key stays.
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(STORE_PREFIX + key, value);
  const store = new PreferencesStore();
  const storage = new StorageRepository(store);
  await storage.init();
  const trigger = vi.fn(() => Promise.resolve());
  // Has no answer of its own: until the test gives it one, a call returns undefined instead of a
  // promise.
  const loginWithThirdParty = vi.fn<(type: ThirdPartyLoginType) => Promise<ApiResponse<UserInfo>>>();
  // The same object backs the override and is returned, and market is its sole field; the cast
  // below hides that other config fields are undefined.
  const config = { market };
  // The status call succeeds with a default AccountStatusInfo, while the user info call is refused
  // with -1.
  const userService = {
    getUserStatus: vi.fn(() => Promise.resolve(new ApiResponse({ code: 0, data: new AccountStatusInfo({}) }))),
    getUserInfo: vi.fn(() => Promise.resolve(new ApiResponse<UserInfo>({ code: -1, msg: 'not set' }))),
  };
  const container = new ProviderContainer({
    overrides: [
      storageRepositoryProvider.overrideWithValue(storage),
      appConfigProvider.overrideWithValue(config as unknown as AppConfig),
      triggerDeferredInitializationProvider.overrideWithValue(trigger),
      authLoginServiceProvider.overrideWithValue({ loginWithThirdParty } as unknown as AuthLoginService),
      timServiceProvider.overrideWithValue(new TimService(new FakeImSdk())),
      pushServiceProvider.overrideWithValue(new PushService(new LocalPushSdk())),
      profileCardStoreProvider.overrideWithValue(store),
      userServiceProvider.overrideWithValue(userService as unknown as UserService),
    ],
  });
  fillPlainApiClient(container);
  return { container, storage, trigger, loginWithThirdParty, config };
}

/** The text stored under the key in the browser store, null when there is none. */
export const storedText = (key: string): string | null => localStorage.getItem(STORE_PREFIX + key);
