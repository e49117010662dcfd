import { Strings } from '../../../generated/l10n/strings.ts';
import { currentLanguageCodeProvider } from '../../locale/locale_providers.ts';
import { ProviderContainer } from '../../providers/index.ts';
import { rootProviderRef } from '../../root_provider_ref.ts';

/** Makes `code` the current language, as the root view does, for code without a view. */
export async function useLanguage(code: string): Promise<void> {
  rootProviderRef.current = new ProviderContainer({ overrides: [currentLanguageCodeProvider.overrideWithValue(code)] });
  await Strings.load(code);
}

/** Back to English and no root reference. */
export async function resetLanguage(): Promise<void> {
  rootProviderRef.current?.container.dispose();
  rootProviderRef.current = undefined;
  await Strings.load('en');
}
