import { Strings } from '@/generated/l10n/strings.ts';
import { currentLanguageCodeProvider } from '../../locale/locale_providers.ts';
import { ProviderContainer, replaceAppContainer } from '../../providers/index.ts';

/**
 * Makes `languageCode` the app's current language for a test, as the root view does: a container
 * whose language provider gives it, put in the app-wide container's place, and `Strings` loaded for it.
 * Returns the undo, which brings back the app-wide container and goes back to English texts.
 */
export async function setLanguage(languageCode: string): Promise<() => Promise<void>> {
  const container = new ProviderContainer({ overrides: [currentLanguageCodeProvider.overrideWithValue(languageCode)] });
  const undoAppContainer = replaceAppContainer(container);
  await Strings.load(languageCode);
  return async () => {
    undoAppContainer();
    container.dispose();
    await Strings.load('en');
  };
}
