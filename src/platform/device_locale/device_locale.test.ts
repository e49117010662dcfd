/*
 * Checks that locale tags come out as a language with an optional country, and that the browser
 * source passes `navigator` values through the same parser. The parser cases are a table of tag
 * and expected result. The browser cases swap the global `navigator` for a stub before asking for
 * the locale.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserDeviceLocale, parseDeviceLocale } from './device_locale.ts';

describe('parseDeviceLocale', () => {
  it.each([
    ['zh-TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['zh_TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['ZH-tw', { languageCode: 'zh', countryCode: 'TW' }],
    ['zh-Hant-HK', { languageCode: 'zh', countryCode: 'HK' }],
    ['zh', { languageCode: 'zh' }],
    ['en-US', { languageCode: 'en', countryCode: 'US' }],
    ['iw-IL', { languageCode: 'he', countryCode: 'IL' }],
    ['in', { languageCode: 'id' }],
    ['', undefined],
    [undefined, undefined],
    ['not a locale!', undefined],
  ])('%j reads as %j', (tag, expected) => {
    expect(parseDeviceLocale(tag)).toEqual(expected);
  });
});

describe('createBrowserDeviceLocale', () => {
  it('takes the first preferred language of the web view', () => {
    vi.stubGlobal('navigator', { languages: ['zh-TW', 'en-US'], language: 'en-US' });
    expect(createBrowserDeviceLocale().primaryLocale()).toEqual({ languageCode: 'zh', countryCode: 'TW' });
  });

  it('falls back to navigator.language, then to no locale', () => {
    // An empty list has no first entry, so `languages[0]` is undefined and the `??` moves on to
    // `language`.
    vi.stubGlobal('navigator', { languages: [], language: 'de-DE' });
    expect(createBrowserDeviceLocale().primaryLocale()).toEqual({ languageCode: 'de', countryCode: 'DE' });
    // With neither property present the parser receives undefined, which it answers with undefined
    // instead of throwing.
    vi.stubGlobal('navigator', {});
    expect(createBrowserDeviceLocale().primaryLocale()).toBeUndefined();
  });
});
