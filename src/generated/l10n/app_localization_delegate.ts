import { AppLocale } from '@/core/locale/app_locale.ts';
import { Strings } from './strings.ts';

/** Loads `Strings` for a locale; the root view installs its one instance. */
export class AppLocalizationDelegate {
  static readonly instance = new AppLocalizationDelegate();

  /** English, Simplified Chinese and Traditional Chinese, in this order. */
  readonly supportedLocales: readonly AppLocale[] = [new AppLocale('en'), new AppLocale('zh'), new AppLocale('zh', 'TW')];

  private constructor() {}

  /** True for every English and every Chinese locale, whatever its country or script. */
  isSupported(locale: AppLocale): boolean {
    const language = locale.languageCode.toLowerCase();
    return this.supportedLocales.some((supported) => supported.languageCode === language);
  }

  /**
   * The supported locale to load for `locale`: the one with the same language and country,
   * else the first with the same language, else the first of the list. Chinese with "CN"
   * gives "zh", Chinese with "TW" gives "zh_TW".
   */
  resolve(locale: AppLocale): AppLocale {
    const language = locale.languageCode.toLowerCase();
    const country = locale.countryCode?.toUpperCase() || undefined;
    return (
      this.supportedLocales.find((s) => s.languageCode === language && s.countryCode === country) ??
      this.supportedLocales.find((s) => s.languageCode === language) ??
      this.supportedLocales[0]
    );
  }

  /** The texts for `locale`, once its catalogue is in place. */
  load(locale: AppLocale): Promise<Strings> {
    return Strings.load(locale);
  }

  /** A rebuild alone never reloads; only a change of the resolved locale does. */
  shouldReload(): boolean {
    return false;
  }
}
