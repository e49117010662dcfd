/*
 * Wires the consent notifier to the app's configuration, storage and deferred start through
 * closures that read their providers when refresh() or accept() calls them, not when the notifier
 * is built.
 */
import { appConfigProvider, storageRepositoryProvider } from '@/core/global_providers.ts';
import { triggerDeferredInitializationProvider } from '@/core/init/init_providers.ts';
import { stateNotifierProvider } from '@/core/providers/index.ts';
import { PROTOCOL_AGREED_KEY } from './login_notifier.ts';
import { PrivacyConsentNotifier } from './privacy_consent_notifier.ts';

/** The privacy consent of the signed-in app (China build), over the same stored flag as the login screen. */
export const privacyConsentProvider = stateNotifierProvider(
  (ref) =>
    new PrivacyConsentNotifier({
      isChina: () => ref.read(appConfigProvider).isChinaVersion,
      // Gives undefined when nothing was recorded, which refresh() counts as missing, just like
      // false.
      readAgreed: () => ref.read(storageRepositoryProvider).getBool(PROTOCOL_AGREED_KEY),
      storeAgreed: async () => {
        await ref.read(storageRepositoryProvider).setBool(PROTOCOL_AGREED_KEY, true);
      },
      // The read yields the trigger function and the second call runs it; accept() awaits the
      // promise.
      runDeferredStart: () => ref.read(triggerDeferredInitializationProvider)(),
    }),
  { name: 'privacyConsentProvider' },
);
