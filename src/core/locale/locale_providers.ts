import { provider, stateNotifierProvider } from '../providers/index.ts';
import { createBrowserDeviceLocale, type DeviceLocaleSource } from '@/platform/device_locale/device_locale.ts';
import { preferencesStore } from '@/platform/preferences/preferences_store.ts';
import { AppLocaleNotifier, type LocalePreferences } from './app_locale_notifier.ts';
import type { AppLocale } from './app_locale.ts';

/** Where the device's locale comes from; tests override it with `fixedDeviceLocale(...)`. */
export const deviceLocaleSourceProvider = provider<DeviceLocaleSource>(() => createBrowserDeviceLocale(), {
  name: 'deviceLocaleSourceProvider',
});

/** The platform preferences store the language choice is kept in. */
export const localePreferencesProvider = provider<LocalePreferences>(() => preferencesStore, {
  name: 'localePreferencesProvider',
});

/** The user-interface language; created with the device's language, then restores the stored choice. */
export const appLocaleProvider = stateNotifierProvider(
  (ref) => {
    const notifier = new AppLocaleNotifier(
      ref.read(localePreferencesProvider),
      ref.read(deviceLocaleSourceProvider).primaryLocale(),
    );
    void notifier.loadSavedLocale();
    return notifier;
  },
  { name: 'appLocaleProvider' },
);

/** The locale of the chosen language. */
export const currentLocaleProvider = provider<AppLocale>((ref) => ref.watch(appLocaleProvider).locale, {
  name: 'currentLocaleProvider',
});

/** The code of the chosen language: "en", "zh" or "zh_TW". */
export const currentLanguageCodeProvider = provider<string>((ref) => ref.watch(appLocaleProvider).language.code, {
  name: 'currentLanguageCodeProvider',
});
