import { vi } from 'vitest';
import { storageRepositoryProvider } from '../../../../core/global_providers.ts';
import { ApiResponse } from '../../../../core/network/api_response.ts';
import { ProviderContainer } from '../../../../core/providers/index.ts';
import type { AuthService } from '../../../../modules/auth/services/auth_service.ts';
import { PushService } from '../../../../modules/push/services/push_service.ts';
import { StorageRepository } from '../../../../modules/storage/repositories/storage_repository.ts';
import { TimService } from '../../../../modules/tim/services/tim_service.ts';
import { AccountStatusInfo } from '../../../../modules/user/models/account_status_info.ts';
import type { UserInfo } from '../../../../modules/user/models/user_info.ts';
import type { UserService } from '../../../../modules/user/services/user_service.ts';
import { LocalImSdk } from '../../../../platform/im/local_im_sdk.ts';
import { PreferencesStore } from '../../../../platform/preferences/preferences_store.ts';
import { LocalPushSdk } from '../../../../platform/push/index.ts';
import { pushServiceProvider } from '../../push/push_service_provider.ts';
import { timServiceProvider } from '../../tim/tim_providers.ts';
import { profileCardStoreProvider } from '../../user/profile_card_store_provider.ts';
import { userServiceProvider } from '../../user/user_service_provider.ts';
import { authServiceProvider } from '../auth_providers.ts';
import { fakeCodeSignInService } from './fake_code_sign_in_service.ts';

/**
 * A container for the code sign-in views: the real current-user state over an empty browser store
 * and a sign-in service whose answers each test chooses.
 */
export async function verificationContainer() {
  // One store backs both the storage repository and the profile card provider, so the two see the
  // same saved data.
  const store = new PreferencesStore();
  const storage = new StorageRepository(store);
  // Awaited before the container exists, so no provider can read the repository before its
  // initialisation has finished.
  await storage.init();
  const auth = fakeCodeSignInService();
  // Only two methods exist here, and the cast below hides that from the type checker: any other
  // user service call throws. The status request succeeds with default values, while the user info
  // request answers -1 and carries no user.
  const userService = {
    getUserStatus: vi.fn(() => Promise.resolve(new ApiResponse({ code: 0, data: new AccountStatusInfo({}) }))),
    getUserInfo: vi.fn(() => Promise.resolve(new ApiResponse<UserInfo>({ code: -1, msg: 'not set' }))),
  };
  const container = new ProviderContainer({
    overrides: [
      storageRepositoryProvider.overrideWithValue(storage),
      timServiceProvider.overrideWithValue(new TimService(new LocalImSdk())),
      pushServiceProvider.overrideWithValue(new PushService(new LocalPushSdk())),
      profileCardStoreProvider.overrideWithValue(store),
      userServiceProvider.overrideWithValue(userService as unknown as UserService),
      authServiceProvider.overrideWithValue(auth.service as AuthService),
    ],
  });
  // The container is handed over undisposed, so ending it is up to the caller.
  return { container, auth };
}
