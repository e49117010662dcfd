import { provider, stateNotifierProvider } from '../../../core/providers/index.ts';
import { storageRepositoryProvider } from '../../../core/global_providers.ts';
import type { StorageRepository } from '../../../modules/storage/repositories/storage_repository.ts';
import { UserInfoService, type UseCoinsSetting } from '../../../modules/user/services/user_info_service.ts';
import { pushServiceProvider } from '../push/push_service_provider.ts';
import { timServiceProvider } from '../tim/tim_providers.ts';
import { UserInfoStateNotifier } from './user_info_state_notifier.ts';

export { UserInfoStateNotifier } from './user_info_state_notifier.ts';
export { accountStatusProvider } from './account_status_provider.ts';
export { AccountStatusNotifier } from './account_status_notifier.ts';
export { AccountStatusState } from './account_status_state.ts';

/** The settings store's use-shells switch, which the migration of the previous app's login sets. */
function useCoinsSettingOf(storage: StorageRepository): UseCoinsSetting {
  return {
    async setUseCoinsEnabled(enabled) {
      await storage.setBool('use_coins_enabled', enabled);
    },
  };
}

/** The stored login, kept; start-up runs its one-time migration. */
export const userInfoServiceProvider = provider(
  (ref) => {
    const storage = ref.read(storageRepositoryProvider);
    return new UserInfoService(storage, useCoinsSettingOf(storage));
  },
  { name: 'userInfoServiceProvider' },
);

/** The signed-in user (absent while signed out), kept for the life of the app. */
export const userInfoProvider = stateNotifierProvider(
  (ref) => {
    const storage = ref.watch(storageRepositoryProvider);
    const service = new UserInfoService(storage, useCoinsSettingOf(storage));
    return new UserInfoStateNotifier(ref, service, ref.watch(timServiceProvider), ref.watch(pushServiceProvider));
  },
  { name: 'userInfoProvider' },
);
