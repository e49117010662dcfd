import { Strings } from '../../../generated/l10n/strings.ts';
import { currentLanguageCodeProvider } from '../../locale/locale_providers.ts';
import { ProviderContainer } from '../../providers/index.ts';
import { rootProviderRef } from '../../root_provider_ref.ts';

/**
 * Makes `languageCode` the app's current language for a test, as the root view does: a container
 * whose language provider gives it, stored as the root reference, and `Strings` loaded for it.
 * Returns the undo, which empties the root reference and goes back to English texts.
 */
export async function setLanguage(languageCode: string): Promise<() => Promise<void>> {
  const container = new ProviderContainer({ overrides: [currentLanguageCodeProvider.overrideWithValue(languageCode)] });
  rootProviderRef.current = container;
  await Strings.load(languageCode);
  return async () => {
    rootProviderRef.current = undefined;
    container.dispose();
    await Strings.load('en');
  };
}
