/*
 * Checks that spellings of a language code come down to one normal form, and that comparing two
 * codes uses that form.
 */
import { describe, expect, it } from 'vitest';
import { normalizeLanguageCode, sameLanguageCode } from './language_code.ts';

describe('language codes', () => {
  it.each([
    ['en', 'en'],
    ['en-US', 'en'],
    ['EN_us', 'en'],
    [' en-us ', 'en'],
    ['zh', 'zh'],
    ['zh-CN', 'zh'],
    ['zh_cn', 'zh'],
    ['zh_TW', 'zh-tw'],
    ['zh-TW', 'zh-tw'],
    ['en-GB', 'en-gb'],
    ['fr', 'fr'],
  ])('%j reads as %j', (code, normal) => {
    expect(normalizeLanguageCode(code)).toBe(normal);
  });

  it.each([
    ['en', 'en-US', true],
    ['zh', 'zh-CN', true],
    ['zh_TW', 'zh-TW', true],
    ['zh', 'zh-TW', false],
    ['en', 'en-GB', false],
    ['zh_TW', 'zh', false],
  ])('%j and %j name the same language: %s', (a, b, same) => {
    expect(sameLanguageCode(a, b)).toBe(same);
    // The swapped comparison shows that the order of the two codes does not matter.
    expect(sameLanguageCode(b, a)).toBe(same);
  });
});
