import { appLocaleProvider, currentLocaleProvider } from '@/core/locale/locale_providers.ts';
import type { ReaderRef } from '@/core/providers/index.ts';
import { AppLocalizationDelegate } from '@/generated/l10n/app_localization_delegate.ts';

/**
 * Restores the stored language choice and loads the texts of the language the app starts in. The
 * root view renders once they are in place, so that its first splash shows the texts the splash
 * painted by index.html shows, and takes it over without a change. Never fails: a language whose
 * texts cannot be loaded starts in English, as it would anyway.
 */
export async function loadFirstTexts(ref: ReaderRef): Promise<void> {
  await ref.read(appLocaleProvider.notifier).loadSavedLocale();
  const delegate = AppLocalizationDelegate.instance;
  await delegate.load(delegate.resolve(ref.read(currentLocaleProvider)));
}
