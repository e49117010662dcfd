import { Strings } from '@/generated/l10n/strings.ts';
import { currentLanguageCodeProvider } from '../../locale/locale_providers.ts';
import { ProviderContainer, replaceAppContainer } from '../../providers/index.ts';

let undo: (() => void) | undefined;

/** Makes `code` the current language, as the root view does, for code without a view. */
export async function useLanguage(code: string): Promise<void> {
  const container = new ProviderContainer({ overrides: [currentLanguageCodeProvider.overrideWithValue(code)] });
  const undoAppContainer = replaceAppContainer(container);
  undo = () => {
    undoAppContainer();
    container.dispose();
  };
  await Strings.load(code);
}

/** Back to English and the app-wide container. */
export async function resetLanguage(): Promise<void> {
  undo?.();
  undo = undefined;
  await Strings.load('en');
}
