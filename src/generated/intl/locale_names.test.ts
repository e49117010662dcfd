/*
 * Checks the three steps of locale name matching with tables of inputs: rewriting a name to its
 * canonical form, cutting it down to its language, and picking the first candidate the caller
 * knows.
 */
import { describe, expect, it } from 'vitest';
import { canonicalizedLocale, resolveLocaleName, shortLocale } from './locale_names.ts';

describe('canonicalizedLocale', () => {
  // "zh-T" has a separator but only four characters, so the length check returns it unchanged;
  // "english" has no separator at index 2 or 3.
  it.each([
    ['zh-tw', 'zh_TW'],
    ['zh_tw', 'zh_TW'],
    ['en-us', 'en_US'],
    ['en_US', 'en_US'],
    ['fil-ph', 'fil_PH'],
    ['zh_Hant_TW', 'zh_Hant_TW'],
    ['es-419', 'es_419'],
    ['en', 'en'],
    ['zh', 'zh'],
    ['zh-T', 'zh-T'],
    ['english', 'english'],
  ])('%s gives %s', (name, expected) => {
    expect(canonicalizedLocale(name)).toBe(expected);
  });
});

describe('shortLocale', () => {
  it.each([
    ['zh_HK', 'zh'],
    ['en-US', 'en'],
    ['ZH_tw', 'zh'],
    ['fil_PH', 'fil'],
    ['fr', 'fr'],
  ])('%s gives %s', (name, expected) => {
    expect(shortLocale(name)).toBe(expected);
  });
});

describe('resolveLocaleName', () => {
  // "in" stays unresolved although "in_ID" is known: its candidates are only "in" and "id", since
  // a country is never added. "id-id" becomes "id_ID", whose alias is "in_ID".
  const known = new Set(['en', 'zh', 'zh_TW', 'he', 'in_ID']);
  const isKnown = (name: string) => known.has(name);

  it.each([
    ['zh_TW', 'zh_TW'],
    ['zh-tw', 'zh_TW'],
    ['zh_CN', 'zh'],
    ['zh_HK', 'zh'],
    ['en_US', 'en'],
    ['fr', undefined],
    ['fr_FR', undefined],
    // A language known under an older code is found under either.
    ['iw', 'he'],
    ['iw_IL', 'he'],
    ['id-id', 'in_ID'],
    ['in', undefined],
  ])('%s resolves to %s', (name, expected) => {
    expect(resolveLocaleName(name, isKnown)).toBe(expected);
  });
});
