/*
 * Checks the cut and the added dots around the limit, where the dots come on top of it: a
 * shortened text may be 33 units long for a limit of 30.
 */
import { describe, expect, it } from 'vitest';
import { shortenText } from './shorten_text.ts';

const units = (count: number) => 'a'.repeat(count);

describe('shortenText', () => {
  it.each([
    ['a text of exactly the limit, whole', units(30), units(30)],
    ['one unit more, cut to the limit', units(31), `${units(30)}...`],
    ['the empty text', '', ''],
    ['a pair across units 30 and 31, cut before it', `${units(29)}🍾b`, `${units(29)}...`],
    ['a pair ending at unit 30, kept', `${units(28)}🍾b`, `${units(28)}🍾...`],
    ['a pair at units 29 and 30 of a 30-unit text, whole', `${units(28)}🍾`, `${units(28)}🍾`],
    ['a lone high surrogate at unit 30, cut as any unit', `${units(29)}\ud83cbb`, `${units(29)}\ud83c...`],
  ])('gives %s', (_case, text, expected) => {
    expect(shortenText(text, 30)).toBe(expected);
  });

  it('counts code units, not characters', () => {
    expect(shortenText('🍾'.repeat(26), 50)).toBe(`${'🍾'.repeat(25)}...`);
    // 24 pairs and the "a" fill 49 units; the next pair would end at 51, so the cut stays at 49.
    expect(shortenText(`${'🍾'.repeat(24)}a🍾b`, 50)).toBe(`${'🍾'.repeat(24)}a...`);
  });

  // The object and the array have a length and a `slice` as strings do, so only a check of the
  // type itself turns them away.
  it.each([123, null, undefined, { length: 99, slice: () => 'x' }, ['a'.repeat(40)]])('gives "" for %j, which is no text', (value) => {
    expect(shortenText(value, 30)).toBe('');
  });
});
