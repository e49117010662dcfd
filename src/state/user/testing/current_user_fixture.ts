/*
 * Builds the container that the current-user tests run in: storage, IM and push services over a
 * browser store, a fake IM SDK and a local push SDK, plus a user service made of mocks. Seed
 * values go into localStorage first, the storage is initialised over them, and provider overrides
 * then hand these same instances to the code under test. The caller gets the instances back as
 * well, so it can spy on them or change a mock's answer before the code under test asks.
 */
import { vi } from 'vitest';
import { ProviderContainer, type Override } from '@/core/providers/index.ts';
import { storageRepositoryProvider } from '@/core/global_providers.ts';
import { ApiResponse } from '@/core/network/api_response.ts';
import { StorageRepository } from '@/platform/storage/storage_repository.ts';
import { PreferencesStore } from '@/platform/preferences/preferences_store.ts';
import { FakeImSdk } from '@/platform/im/fake/index.ts';
import { LocalPushSdk } from '@/platform/push/index.ts';
import { TimService } from '@/modules/tim/services/tim_service.ts';
import { PushService } from '@/modules/push/services/push_service.ts';
import { AccountStatusInfo } from '@/modules/user/models/account_status_info.ts';
import type { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import type { UserInfo } from '@/modules/user/models/user_info.ts';
import type { UserService } from '@/modules/user/services/user_service.ts';
import { pushServiceProvider } from '../../push/push_service_provider.ts';
import { timServiceProvider } from '../../tim/tim_providers.ts';
import { profileCardStoreProvider } from '../profile_card_store_provider.ts';
import { userServiceProvider } from '../user_service_provider.ts';

/**
 * Seeding and reading back both add this prefix, so `user_info` lies in localStorage as
 * `CapacitorStorage.user_info`. It has to match what the preferences store uses, or seeded values
 * would not be found.
 */
export const STORE_PREFIX = 'CapacitorStorage.';

/** The text stored under the key in the browser store, null when there is none. */
export const stored = (key: string): string | null => localStorage.getItem(STORE_PREFIX + key);

/** The user endpoints the current-user state asks, answering what each test sets. */
export interface FakeUserService {
  readonly getUserStatus: ReturnType<typeof vi.fn<() => Promise<ApiResponse<AccountStatusInfo>>>>;
  readonly getUserInfo: ReturnType<typeof vi.fn<() => Promise<ApiResponse<UserInfo>>>>;
  readonly getCombinedUserInfo: ReturnType<typeof vi.fn<() => Promise<ApiResponse<CombinedUserInfo>>>>;
}

export function statusAnswer(fields: { isBanned?: boolean; isMuted?: boolean; muteLeftTime?: number }): ApiResponse<AccountStatusInfo> {
  return new ApiResponse({ code: 0, data: new AccountStatusInfo(fields) });
}

/**
 * A container over a browser store seeded with the values, with the IM, push and user services in
 * reach; `extra` overrides further providers.
 */
export async function containerWithStored(values: Record<string, string>, extra: readonly Override[] = []) {
  // Seeding comes before the storage is built and initialised, so whatever it reads at start-up
  // already includes these values. Nothing is cleared here: keys from an earlier call stay unless
  // something else empties localStorage.
  for (const [key, value] of Object.entries(values)) localStorage.setItem(STORE_PREFIX + key, value);
  const store = new PreferencesStore();
  const storage = new StorageRepository(store);
  await storage.init();
  const tim = new TimService(new FakeImSdk());
  const push = new PushService(new LocalPushSdk());
  // By default the status check succeeds with no ban or mute field set, while both record fetches
  // are refused with code -1. A test that needs a record has to set its own answer.
  const userService: FakeUserService = {
    getUserStatus: vi.fn(() => Promise.resolve(statusAnswer({}))),
    getUserInfo: vi.fn(() => Promise.resolve(new ApiResponse<UserInfo>({ code: -1, msg: 'not set' }))),
    getCombinedUserInfo: vi.fn(() => Promise.resolve(new ApiResponse<CombinedUserInfo>({ code: -1, msg: 'not set' }))),
  };
  const container = new ProviderContainer({
    overrides: [
      storageRepositoryProvider.overrideWithValue(storage),
      timServiceProvider.overrideWithValue(tim),
      pushServiceProvider.overrideWithValue(push),
      profileCardStoreProvider.overrideWithValue(store),
      userServiceProvider.overrideWithValue(userService as unknown as UserService),
      ...extra,
    ],
  });
  return { container, storage, store, tim, push, userService };
}
