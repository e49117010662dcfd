/*
 * Builds the provider container in which tests run the code-entry views, with fakes in place of
 * the sign-in, user, configuration, IM and push services. Storage is opened first, then the
 * overrides are collected, and the container is created from them last. The caller gets the
 * container together with the sign-in and user service mocks, and disposes of the container
 * itself.
 */
import { vi } from 'vitest';
import type { AppConfig } from '@/core/config/app_config.ts';
import type { AppMarket } from '@/core/config/app_market.ts';
import { appConfigProvider, storageRepositoryProvider } from '@/core/global_providers.ts';
import { ApiResponse } from '@/core/network/api_response.ts';
import { ProviderContainer, type Override } from '@/core/providers/index.ts';
import type { AuthService } from '@/modules/auth/services/auth_service.ts';
import { configServiceProvider } from '@/modules/config/config_providers.ts';
import { CommonConfigResponse } from '@/modules/config/models/common_config_response.ts';
import type { ConfigService } from '@/modules/config/services/config_service.ts';
import { PushService } from '@/modules/push/services/push_service.ts';
import { StorageRepository } from '@/platform/storage/storage_repository.ts';
import { TimService } from '@/modules/tim/services/tim_service.ts';
import { AccountStatusInfo } from '@/modules/user/models/account_status_info.ts';
import type { UpdateAccountRequest } from '@/modules/user/models/update_account_request.ts';
import type { UserInfo } from '@/modules/user/models/user_info.ts';
import type { UserService } from '@/modules/user/services/user_service.ts';
import { FakeImSdk } from '@/platform/im/fake/index.ts';
import { PreferencesStore } from '@/platform/preferences/preferences_store.ts';
import { LocalPushSdk } from '@/platform/push/index.ts';
import { pushServiceProvider } from '../../push/push_service_provider.ts';
import { timServiceProvider } from '../../tim/tim_providers.ts';
import { profileCardStoreProvider } from '../../user/profile_card_store_provider.ts';
import { userServiceProvider } from '../../user/user_service_provider.ts';
import { authServiceProvider } from '../auth_providers.ts';
import { fakeCodeSignInService } from './fake_code_sign_in_service.ts';

export interface CodeEntryViewOptions {
  /** The build's market (it decides the kind of an account change); the app's own when absent. */
  readonly market?: AppMarket;
}

/**
 * A container for the code-entry views: the real current-user state over an empty browser store,
 * a sign-in service and the user service's account change and user reload, whose answers each test
 * chooses.
 */
export async function codeEntryViewContainer({ market }: CodeEntryViewOptions = {}) {
  // One store backs both the storage repository and the profile cards, so both work on the same
  // preferences.
  const store = new PreferencesStore();
  const storage = new StorageRepository(store);
  // Awaited before the container exists, so providers that read storage synchronously find it
  // open.
  await storage.init();
  const auth = fakeCodeSignInService();
  // The status and the account change succeed by default, while getUserInfo answers code -1 until
  // a test sets a user. Only these three methods exist; the cast below hides that from the type
  // checker, so a view that calls another one fails at run time.
  const userService = {
    getUserStatus: vi.fn(() => Promise.resolve(new ApiResponse({ code: 0, data: new AccountStatusInfo({}) }))),
    getUserInfo: vi.fn(() => Promise.resolve(new ApiResponse<UserInfo>({ code: -1, msg: 'not set' }))),
    updateAccount: vi.fn<(request: UpdateAccountRequest) => Promise<ApiResponse<void>>>(() =>
      Promise.resolve(new ApiResponse<void>({ code: 0 })),
    ),
  };
  const overrides: Override[] = [
    storageRepositoryProvider.overrideWithValue(storage),
    timServiceProvider.overrideWithValue(new TimService(new FakeImSdk())),
    pushServiceProvider.overrideWithValue(new PushService(new LocalPushSdk())),
    profileCardStoreProvider.overrideWithValue(store),
    userServiceProvider.overrideWithValue(userService as unknown as UserService),
    authServiceProvider.overrideWithValue(auth.service as AuthService),
    // The home screen below the pages fetches the remote configuration for a signed-in user.
    configServiceProvider.overrideWithValue({
      queryConfig: () => Promise.resolve(new ApiResponse({ code: 0, data: new CommonConfigResponse({}) })),
    } as unknown as ConfigService),
  ];
  // The replacement configuration holds nothing but the market: any other setting read from it is
  // undefined. Without a market the app's own configuration stays in place.
  if (market !== undefined) overrides.push(appConfigProvider.overrideWithValue({ market } as unknown as AppConfig));
  const container = new ProviderContainer({ overrides });
  // These are the same mocks the overrides hold, so an answer set after this call still reaches
  // the views.
  return { container, auth, userService };
}
