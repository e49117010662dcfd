export { AppLocale } from './app_locale.ts';
export { AppLocaleState } from './app_locale_state.ts';
export { AppLocaleNotifier, APP_LOCALE_KEY, type LocalePreferences } from './app_locale_notifier.ts';
export { defaultLocaleState } from './default_locale_state.ts';
export {
  appLocaleProvider,
  currentLanguageCodeProvider,
  currentLocaleProvider,
  deviceLocaleSourceProvider,
  localePreferencesProvider,
} from './locale_providers.ts';
export { normalizeLanguageCode, SupportedLanguage } from './supported_language.ts';
