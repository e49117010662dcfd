import { currentLanguageCodeProvider } from '../locale/locale_providers.ts';
import { appProviderRef } from '../providers/index.ts';

/** The language used when the language cannot be read. */
export const FALLBACK_LANGUAGE_CODE = 'en';

/**
 * The chosen user-interface language ("en", "zh" or "zh_TW"), read through the app-wide provider
 * reference so that code without a view can localise. Never throws: an empty code or a failing
 * read give English.
 */
export function resolveCurrentLanguageCode(): string {
  try {
    const code: unknown = appProviderRef().read(currentLanguageCodeProvider);
    return typeof code === 'string' && code.trim() !== '' ? code : FALLBACK_LANGUAGE_CODE;
  } catch {
    return FALLBACK_LANGUAGE_CODE;
  }
}
