import type { AppLocale } from './app_locale.ts';
import { SupportedLanguage } from './supported_language.ts';
import { defineState } from '@/core/records/define_state.ts';

interface AppLocaleFields {
  readonly locale: AppLocale;
  readonly language: SupportedLanguage;
}

/** The chosen user-interface language and its locale (always the language's own locale). */
export class AppLocaleState extends defineState<AppLocaleFields>({
  locale: SupportedLanguage.english.locale,
  language: SupportedLanguage.english,
}) {
  /** The state of `language`, with that language's own locale. */
  static of(language: SupportedLanguage): AppLocaleState {
    return new AppLocaleState({ locale: language.locale, language });
  }

  static fromJson(json: Record<string, unknown>): AppLocaleState {
    const code = typeof json.language === 'string' ? json.language : '';
    return AppLocaleState.of(SupportedLanguage.fromCode(code));
  }

  toJson(): Record<string, unknown> {
    return { language: this.language.code };
  }

  override equals(other: unknown): boolean {
    return other instanceof AppLocaleState && other.locale.equals(this.locale) && other.language.equals(this.language);
  }

  override toString(): string {
    return `AppLocaleState(locale: ${this.locale.toString()}, language: ${this.language.code})`;
  }
}
