import { describe, expect, it } from 'vitest';
import { AppLocale } from './app_locale.ts';

describe('AppLocale', () => {
  it.each([
    ['en', 'en', 'en'],
    ['zh-TW', 'zh_TW', 'zh-TW'],
    ['zh_CN', 'zh_CN', 'zh-CN'],
    ['zh-Hant-TW', 'zh_Hant_TW', 'zh-Hant-TW'],
    ['zh_Hant', 'zh_Hant', 'zh-Hant'],
    [' es-419 ', 'es_419', 'es-419'],
  ])('%j is written %s and tagged %s', (tag, name, languageTag) => {
    const locale = AppLocale.parse(tag);
    expect(locale.toString()).toBe(name);
    expect(locale.toLanguageTag()).toBe(languageTag);
    expect(AppLocale.fromJson(locale.toJson()).equals(locale)).toBe(true);
  });

  it('leaves out an empty country', () => {
    expect(new AppLocale('zh', '').toString()).toBe('zh');
    expect(new AppLocale('zh', '').equals(new AppLocale('zh'))).toBe(false);
  });
});
