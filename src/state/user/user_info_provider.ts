import { provider, stateNotifierProvider, type ReaderRef } from '@/core/providers/index.ts';
import { storageRepositoryProvider } from '@/core/global_providers.ts';
import { UserInfoService, type UseCoinsSetting } from '@/modules/user/services/user_info_service.ts';
import { pushServiceProvider } from '../push/push_service_provider.ts';
import { UserInfoRefreshService } from './user_info_refresh_service.ts';
import { UserInfoStateNotifier, type LogoutImService } from './user_info_state_notifier.ts';
import { userServiceProvider } from './user_service_provider.ts';

/**
 * The use-shells setting the migration of the previous app's login carries over: the settings
 * store, fetched with its module when the migration writes it.
 */
function migratedUseCoinsSetting(ref: ReaderRef): UseCoinsSetting {
  return {
    async setUseCoinsEnabled(enabled) {
      const { settingsServiceProvider } = await import('../settings/settings_service_provider.ts');
      await ref.read(settingsServiceProvider).setUseCoinsEnabled(enabled);
    },
  };
}

/** The IM service for the logout, fetched with its module: the first screen does not carry it. */
function logoutImService(ref: ReaderRef): () => Promise<LogoutImService> {
  return async () => {
    const { timServiceProvider } = await import('../tim/tim_providers.ts');
    return ref.read(timServiceProvider);
  };
}

/** The stored login over the store (read once) and the settings store; start-up runs its migration. */
export const userInfoServiceProvider = provider(
  (ref) => new UserInfoService(ref.read(storageRepositoryProvider), migratedUseCoinsSetting(ref)),
  { name: 'userInfoServiceProvider' },
);

/** The signed-in user (absent while signed out), kept for the life of the app. */
export const userInfoProvider = stateNotifierProvider(
  (ref) => {
    const service = new UserInfoService(ref.watch(storageRepositoryProvider), migratedUseCoinsSetting(ref));
    return new UserInfoStateNotifier(ref, service, logoutImService(ref), ref.watch(pushServiceProvider));
  },
  { name: 'userInfoProvider' },
);

/** The signed-in user's id as decimal text; absent while signed out. */
export const currentUserIdProvider = provider(
  (ref) => {
    const user = ref.watch(userInfoProvider)?.userInfo;
    return user === undefined ? undefined : String(user.uid);
  },
  { name: 'currentUserIdProvider' },
);

/** Whether the signed-in user still has to bind a phone number; false while signed out. */
export const needBindMobileProvider = provider((ref) => ref.watch(userInfoProvider)?.userInfo?.needBindMobile ?? false, {
  name: 'needBindMobileProvider',
});

/** Fetches the signed-in user's record again from the server. */
export const userInfoRefreshServiceProvider = provider(
  (ref) => new UserInfoRefreshService(() => ref.read(userInfoProvider.notifier), () => ref.read(userServiceProvider)),
  {
    name: 'userInfoRefreshServiceProvider',
  },
);
