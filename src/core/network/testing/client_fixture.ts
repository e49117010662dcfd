import { storageRepositoryProvider } from '../../global_providers.ts';
import { AppLocale } from '../../locale/app_locale.ts';
import { currentLocaleProvider } from '../../locale/locale_providers.ts';
import { ProviderContainer } from '../../providers/index.ts';
import { StorageRepository } from '@/platform/storage/storage_repository.ts';
import { PreferencesStore } from '@/platform/preferences/preferences_store.ts';
import { commonFieldsFromRef, type CommonFieldSource } from '../interceptors/common_fields.ts';
import { requestSessionProvider, type RequestSessionSource } from '../request_session.ts';

/** A test value of the shared 25-character signing text. */
export const TEST_SIGNING_TEXT = 'testSigningText0123456789';
export const TEST_BASE_URL = 'http://127.0.0.1:8080/calvorn';
export const TEST_SESSION_KEY = 'secret-session-key-0001';

/** The session of the signed-in test user. */
export const TEST_SESSION = { uid: 5, sessionKey: TEST_SESSION_KEY } as const;

/**
 * A provider container whose requests are signed in (uid 5) or signed out, in the given locale; a
 * given `session` source replaces that choice.
 */
export async function appContainer(options: {
  signedIn: boolean;
  locale?: AppLocale;
  session?: RequestSessionSource;
}): Promise<ProviderContainer> {
  const storage = new StorageRepository(new PreferencesStore());
  await storage.init();
  const signedIn = options.signedIn ? TEST_SESSION : undefined;
  const session = options.session ?? (() => signedIn);
  const container = new ProviderContainer({
    overrides: [
      storageRepositoryProvider.overrideWithValue(storage),
      currentLocaleProvider.overrideWithValue(options.locale ?? new AppLocale('zh', 'CN')),
    ],
  });
  container.read(requestSessionProvider).fill(session);
  return container;
}

/** The app's common fields read from the container, with a known configuration and device. */
export function fieldsOf(
  container: ProviderContainer,
  device: { deviceId: string | undefined } = { deviceId: 'device-0001' },
): CommonFieldSource {
  return commonFieldsFromRef(container, { config: { versionCode: 321, packageName: 'com.quorlet.test' }, device });
}
