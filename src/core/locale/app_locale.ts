/**
 * A user-interface locale: a language code with optional script and country codes.
 * Immutable; two locales with the same codes are equal.
 */
export class AppLocale {
  readonly languageCode: string;
  readonly scriptCode: string | undefined;
  readonly countryCode: string | undefined;

  constructor(languageCode: string, countryCode?: string, scriptCode?: string) {
    this.languageCode = languageCode;
    this.countryCode = countryCode;
    this.scriptCode = scriptCode;
  }

  /** Reads a tag such as "en", "zh-TW", "zh_Hant_TW" or "zh-Hant". */
  static parse(tag: string): AppLocale {
    const parts = tag
      .trim()
      .split(/[-_]/)
      .filter((part) => part.length > 0);
    const languageCode = parts[0] ?? '';
    let scriptCode: string | undefined;
    let countryCode: string | undefined;
    for (const part of parts.slice(1)) {
      if (scriptCode === undefined && countryCode === undefined && /^[A-Za-z]{4}$/.test(part)) {
        scriptCode = part;
      } else if (countryCode === undefined) {
        countryCode = part;
      }
    }
    return new AppLocale(languageCode, countryCode, scriptCode);
  }

  static fromJson(json: Record<string, unknown>): AppLocale {
    const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
    return new AppLocale(text(json.languageCode) ?? '', text(json.countryCode), text(json.scriptCode));
  }

  toJson(): Record<string, unknown> {
    return {
      languageCode: this.languageCode,
      scriptCode: this.scriptCode,
      countryCode: this.countryCode,
    };
  }

  copyWith(changes: { languageCode?: string; scriptCode?: string; countryCode?: string }): AppLocale {
    return new AppLocale(
      changes.languageCode ?? this.languageCode,
      changes.countryCode ?? this.countryCode,
      changes.scriptCode ?? this.scriptCode,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppLocale &&
      other.languageCode === this.languageCode &&
      other.scriptCode === this.scriptCode &&
      other.countryCode === this.countryCode
    );
  }

  /** The codes present, joined by "_" ("en", "zh_TW", "zh_Hant_TW"). */
  toString(): string {
    return this.joined('_');
  }

  /** The codes present, joined by "-", as HTML and `Intl` expect ("en", "zh-CN", "zh-TW"). */
  toLanguageTag(): string {
    return this.joined('-');
  }

  private joined(separator: string): string {
    return [this.languageCode, this.scriptCode, this.countryCode]
      .filter((code): code is string => code !== undefined && code.length > 0)
      .join(separator);
  }
}
