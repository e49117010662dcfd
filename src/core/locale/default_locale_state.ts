import type { DeviceLocale } from '@/platform/device_locale/device_locale.ts';
import { AppLocaleState } from './app_locale_state.ts';
import { SupportedLanguage } from './supported_language.ts';

/**
 * The state for the device's locale: the language with the device's language and country,
 * else the first with its language (so Chinese with any other country is Simplified
 * Chinese), else English. Codes arrive in canonical form, so retired codes already read as
 * their current ones.
 */
export function defaultLocaleState(device: DeviceLocale | undefined): AppLocaleState {
  const language = device?.languageCode.toLowerCase();
  const country = device?.countryCode?.toUpperCase();
  const sameLanguage = (candidate: SupportedLanguage) => candidate.locale.languageCode.toLowerCase() === language;
  const chosen =
    (country === undefined
      ? undefined
      : SupportedLanguage.all.find(
          (candidate) => sameLanguage(candidate) && candidate.locale.countryCode?.toUpperCase() === country,
        )) ??
    SupportedLanguage.all.find(sameLanguage) ??
    SupportedLanguage.english;
  return AppLocaleState.of(chosen);
}
