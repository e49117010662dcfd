import { StateNotifier } from '../providers/index.ts';
import type { DeviceLocale } from '@/platform/device_locale/device_locale.ts';
import { Logger } from '@/utils/logger.ts';
import { AppLocaleState } from './app_locale_state.ts';
import { defaultLocaleState } from './default_locale_state.ts';
import { SupportedLanguage } from './supported_language.ts';

/** The key of the stored language choice in the platform preferences store. */
export const APP_LOCALE_KEY = 'app_locale';

/** What the locale state needs of the platform preferences store. */
export interface LocalePreferences {
  open(): Promise<void>;
  get(key: string): string | undefined;
  set(key: string, value: string): Promise<void>;
}

/**
 * The user-interface language: the device's language until the user chooses one; the
 * choice is stored under "app_locale" and restored by `loadSavedLocale`.
 */
export class AppLocaleNotifier extends StateNotifier<AppLocaleState> {
  /** Counts `setLocale` calls, so a slower restore never overrides a newer choice. */
  private choices = 0;

  constructor(
    private readonly preferences: LocalePreferences,
    deviceLocale: DeviceLocale | undefined,
  ) {
    super(defaultLocaleState(deviceLocale));
  }

  /** Switches at once to the language of `code` (English when none matches) and stores `code` as given. */
  async setLocale(code: string): Promise<void> {
    this.choices += 1;
    if (this.mounted) this.state = AppLocaleState.of(SupportedLanguage.fromCode(code));
    try {
      await this.preferences.open();
      await this.preferences.set(APP_LOCALE_KEY, code);
    } catch (error) {
      Logger.d(`Failed to save locale: ${String(error)}`);
    }
  }

  /** Restores the stored choice, if any; on failure the state stays as it is. */
  async loadSavedLocale(): Promise<void> {
    const choicesBefore = this.choices;
    try {
      await this.preferences.open();
      const saved = this.preferences.get(APP_LOCALE_KEY);
      if (saved === undefined || !this.mounted || this.choices !== choicesBefore) return;
      await this.setLocale(saved);
    } catch (error) {
      Logger.d(`Failed to load saved locale: ${String(error)}`);
    }
  }

  protected override updateShouldNotify(prev: AppLocaleState, next: AppLocaleState): boolean {
    return !prev.equals(next);
  }
}
