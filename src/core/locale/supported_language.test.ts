import { describe, expect, it } from 'vitest';
import { AppLocale } from './app_locale.ts';
import { normalizeLanguageCode, SupportedLanguage } from './supported_language.ts';

describe('normalizeLanguageCode', () => {
  it.each([
    ['en', 'en'],
    ['EN_us', 'en'],
    [' en-US ', 'en'],
    ['zh', 'zh'],
    ['zh_CN', 'zh'],
    ['ZH-cn', 'zh'],
    ['zh_TW', 'zh-tw'],
    ['zh-tw', 'zh-tw'],
    ['zh_HK', 'zh-hk'],
    ['de_DE', 'de-de'],
    ['', ''],
  ])('%j gives %j', (code, expected) => {
    expect(normalizeLanguageCode(code)).toBe(expected);
  });
});

describe('SupportedLanguage', () => {
  it('offers English, Simplified Chinese and Traditional Chinese, in this order', () => {
    expect(SupportedLanguage.all.map((l) => [l.code, l.nativeName, l.locale.toString()])).toEqual([
      ['en', 'English', 'en'],
      ['zh', '简体中文', 'zh_CN'],
      ['zh_TW', '繁體中文', 'zh_TW'],
    ]);
  });

  it.each([
    ['en', 'en'],
    ['en_US', 'en'],
    ['zh', 'zh'],
    ['zh_CN', 'zh'],
    [' Zh-Cn ', 'zh'],
    ['zh_TW', 'zh_TW'],
    ['zh-tw', 'zh_TW'],
    ['ZH_tw', 'zh_TW'],
    ['\tzh_TW\n', 'zh_TW'],
    ['zh_HK', 'en'],
    ['zh_Hant', 'en'],
    ['de', 'en'],
    ['en_GB', 'en'],
    ['', 'en'],
  ])('fromCode(%j) gives %s', (code, expected) => {
    expect(SupportedLanguage.fromCode(code).code).toBe(expected);
  });

  it('is a value: equal by its fields, copied with changes, and read back from its JSON', () => {
    const traditional = SupportedLanguage.traditionalChinese;
    expect(SupportedLanguage.fromJson(traditional.toJson()).equals(traditional)).toBe(true);
    expect(traditional.copyWith({ locale: new AppLocale('zh', 'HK') }).equals(traditional)).toBe(false);
    expect(traditional.copyWith({}).equals(traditional)).toBe(true);
    expect(traditional.toString()).toContain('zh_TW');
  });
});
