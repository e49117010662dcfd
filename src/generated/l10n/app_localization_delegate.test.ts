/*
 * Checks the path from a requested locale to its texts: whether its language is supported, which
 * supported locale stands in for it, and that loading that locale gives the matching `Strings`.
 */
import { describe, expect, it } from 'vitest';
import { AppLocale } from '@/core/locale/app_locale.ts';
import { AppLocalizationDelegate } from './app_localization_delegate.ts';
import { Strings } from './strings.ts';

const delegate = AppLocalizationDelegate.instance;

describe('AppLocalizationDelegate', () => {
  it('supports English, Simplified Chinese and Traditional Chinese, in this order', () => {
    expect(delegate.supportedLocales.map((l) => l.toString())).toEqual(['en', 'zh', 'zh_TW']);
  });

  // Only the language decides here, so a script or an unlisted country such as "HK" makes no
  // difference.
  it.each([
    ['en', true],
    ['en_GB', true],
    ['zh_HK', true],
    ['zh_Hant', true],
    ['zh_Hant_TW', true],
    ['ja', false],
    ['fr_FR', false],
  ])('isSupported(%s) is %s', (tag, expected) => {
    expect(delegate.isSupported(AppLocale.parse(tag))).toBe(expected);
  });

  // "zh_HK" has no exact match and takes the first Chinese entry, "zh", not "zh_TW"; "ja_JP"
  // matches no language and takes the first entry of the list, "en".
  it.each([
    ['en', 'en'],
    ['zh_CN', 'zh'],
    ['zh_TW', 'zh_TW'],
    ['zh_HK', 'zh'],
    ['en_US', 'en'],
    ['ja_JP', 'en'],
  ])('resolves %s to the supported locale %s', (tag, expected) => {
    expect(delegate.resolve(AppLocale.parse(tag)).toString()).toBe(expected);
  });

  it('loads Strings for a locale and never asks for a reload on rebuild', async () => {
    const strings = await delegate.load(new AppLocale('zh', 'TW'));
    expect(strings).toBe(Strings.current);
    expect(strings.confirm).toBe('確認');
    expect(delegate.shouldReload()).toBe(false);
  });
});
