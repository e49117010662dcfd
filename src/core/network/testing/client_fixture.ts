import { storageRepositoryProvider } from '../../global_providers.ts';
import { AppLocale } from '../../locale/app_locale.ts';
import { currentLocaleProvider } from '../../locale/locale_providers.ts';
import { ProviderContainer } from '../../providers/index.ts';
import { StorageRepository } from '../../../modules/storage/repositories/storage_repository.ts';
import { PushService } from '../../../modules/push/services/push_service.ts';
import { TimService } from '../../../modules/tim/services/tim_service.ts';
import { LocalImSdk } from '../../../platform/im/local_im_sdk.ts';
import { PreferencesStore } from '../../../platform/preferences/preferences_store.ts';
import { LocalPushSdk } from '../../../platform/push/index.ts';
import { pushServiceProvider } from '../../../ui/providers/push/push_service_provider.ts';
import { timServiceProvider } from '../../../ui/providers/tim/tim_providers.ts';
import { commonFieldsFromRef, type CommonFieldSource } from '../interceptors/common_fields.ts';

/** A test value of the shared 25-character signing text. */
export const TEST_SIGNING_TEXT = 'testSigningText0123456789';
export const TEST_BASE_URL = 'http://127.0.0.1:8080/calvorn';
export const TEST_SESSION_KEY = 'secret-session-key-0001';

/** A provider container whose stored user is signed in (uid 5) or absent, in the given locale. */
export async function appContainer(options: { signedIn: boolean; locale?: AppLocale }): Promise<ProviderContainer> {
  if (options.signedIn) {
    localStorage.setItem(
      'CapacitorStorage.user_info',
      JSON.stringify({ uid: 5, sessionKey: TEST_SESSION_KEY, gender: 1, nickName: 'Ann' }),
    );
  }
  const storage = new StorageRepository(new PreferencesStore());
  await storage.init();
  return new ProviderContainer({
    overrides: [
      storageRepositoryProvider.overrideWithValue(storage),
      timServiceProvider.overrideWithValue(new TimService(new LocalImSdk())),
      pushServiceProvider.overrideWithValue(new PushService(new LocalPushSdk())),
      currentLocaleProvider.overrideWithValue(options.locale ?? new AppLocale('zh', 'CN')),
    ],
  });
}

/** The app's common fields read from the container, with a known configuration and device. */
export function fieldsOf(
  container: ProviderContainer,
  device: { deviceId: string | undefined } = { deviceId: 'device-0001' },
): CommonFieldSource {
  return commonFieldsFromRef(container, { config: { versionCode: 321, packageName: 'com.quorlet.test' }, device });
}
