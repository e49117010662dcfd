import { currentLanguageCodeProvider } from '../locale/locale_providers.ts';
import { rootProviderRef } from '../root_provider_ref.ts';

/** The language used before the root view has built once, or when the language cannot be read. */
export const FALLBACK_LANGUAGE_CODE = 'en';

/**
 * The chosen user-interface language ("en", "zh" or "zh_TW"), read through the root view's provider
 * reference so that code without a view can localise. Never throws: a missing reference, an empty
 * code or a failing read all give English.
 */
export function resolveCurrentLanguageCode(): string {
  const ref = rootProviderRef.current;
  if (ref === undefined) return FALLBACK_LANGUAGE_CODE;
  try {
    const code: unknown = ref.read(currentLanguageCodeProvider);
    return typeof code === 'string' && code.trim() !== '' ? code : FALLBACK_LANGUAGE_CODE;
  } catch {
    return FALLBACK_LANGUAGE_CODE;
  }
}
