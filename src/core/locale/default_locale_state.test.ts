import { describe, expect, it } from 'vitest';
import { parseDeviceLocale } from '@/platform/device_locale/device_locale.ts';
import { defaultLocaleState } from './default_locale_state.ts';

describe('defaultLocaleState', () => {
  it.each([
    ['zh_TW', 'zh_TW', 'zh_TW'],
    ['zh-TW', 'zh_TW', 'zh_TW'],
    ['zh-Hant-TW', 'zh_TW', 'zh_TW'],
    ['zh_CN', 'zh', 'zh_CN'],
    ['zh', 'zh', 'zh_CN'],
    ['zh-HK', 'zh', 'zh_CN'],
    ['zh-Hant-HK', 'zh', 'zh_CN'],
    ['en-US', 'en', 'en'],
    ['en', 'en', 'en'],
    ['de-DE', 'en', 'en'],
    ['iw-IL', 'en', 'en'],
    [undefined, 'en', 'en'],
  ])('device %s gives the language %s with the locale %s', (tag, code, locale) => {
    const state = defaultLocaleState(parseDeviceLocale(tag));
    expect(state.language.code).toBe(code);
    expect(state.locale.toString()).toBe(locale);
    expect(state.locale).toBe(state.language.locale);
  });
});
