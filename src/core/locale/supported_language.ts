import { AppLocale } from './app_locale.ts';

/**
 * The language form compared when choosing a language by code: trimmed, "_" read as "-",
 * lower case; "en-us" reads as "en" and "zh-cn" as "zh".
 */
export function normalizeLanguageCode(code: string): string {
  const text = code.trim().replace(/_/g, '-').toLowerCase();
  switch (text) {
    case 'en-us':
      return 'en';
    case 'zh-cn':
      return 'zh';
    default:
      return text;
  }
}

/** One of the app's user-interface languages. */
export class SupportedLanguage {
  static readonly english = new SupportedLanguage('en', 'English', new AppLocale('en'));
  static readonly simplifiedChinese = new SupportedLanguage('zh', '简体中文', new AppLocale('zh', 'CN'));
  static readonly traditionalChinese = new SupportedLanguage('zh_TW', '繁體中文', new AppLocale('zh', 'TW'));

  /** Every supported language, in the order the app offers them. */
  static readonly all: readonly SupportedLanguage[] = [
    SupportedLanguage.english,
    SupportedLanguage.simplifiedChinese,
    SupportedLanguage.traditionalChinese,
  ];

  constructor(
    readonly code: string,
    readonly nativeName: string,
    readonly locale: AppLocale,
  ) {}

  /**
   * The language whose code matches `code` in any letter case, with "-" or "_" and with
   * surrounding white space; English when none does (an empty text, another language, or
   * Chinese with a country other than China and Taiwan).
   */
  static fromCode(code: string): SupportedLanguage {
    const wanted = normalizeLanguageCode(code);
    return SupportedLanguage.all.find((language) => normalizeLanguageCode(language.code) === wanted) ?? SupportedLanguage.english;
  }

  static fromJson(json: Record<string, unknown>): SupportedLanguage {
    const locale = json.locale;
    return new SupportedLanguage(
      typeof json.code === 'string' ? json.code : '',
      typeof json.nativeName === 'string' ? json.nativeName : '',
      locale !== null && typeof locale === 'object' ? AppLocale.fromJson(locale as Record<string, unknown>) : new AppLocale(''),
    );
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, nativeName: this.nativeName, locale: this.locale.toJson() };
  }

  copyWith(changes: { code?: string; nativeName?: string; locale?: AppLocale }): SupportedLanguage {
    return new SupportedLanguage(changes.code ?? this.code, changes.nativeName ?? this.nativeName, changes.locale ?? this.locale);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SupportedLanguage &&
      other.code === this.code &&
      other.nativeName === this.nativeName &&
      other.locale.equals(this.locale)
    );
  }

  toString(): string {
    return `SupportedLanguage(code: ${this.code}, nativeName: ${this.nativeName}, locale: ${this.locale.toString()})`;
  }
}
