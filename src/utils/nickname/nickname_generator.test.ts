/*
 * Drives the nickname generator with scripted random numbers, so that exact names can be expected,
 * and with the built-in source for the properties that hold for any draw. One draw takes three
 * numbers, for adjective, noun and emoji in that order, so a script of six numbers covers two
 * draws.
 */
import { describe, expect, it } from 'vitest';
import { NicknameGenerator, type RandomSource } from './nickname_generator.ts';
import { nicknameEmoji, nicknameWords } from './nickname_words.ts';

/** Gives the listed numbers in turn. */
function sequence(...values: number[]): RandomSource {
  // The list starts over when it runs out, so three numbers are enough to make every draw of one
  // call the same.
  let index = 0;
  return () => values[index++ % values.length] ?? 0;
}

/** The number that picks entry `index` of a 30-entry list. */
const at = (index: number): number => (index + 0.5) / 30;

describe('NicknameGenerator.generate', () => {
  it.each([
    ['en', 'Happy Whale🐋'],
    ['zh', '快乐的鲸鱼🐋'],
    ['zh_TW', '快樂的鯨魚🐋'],
    ['fr', 'Happy Whale🐋'],
    ['', 'Happy Whale🐋'],
  ])('%j: adjective, noun and emoji in that order', (language, expected) => {
    // `at(5)` is 5.5 / 30, which times 30 and rounded down gives entry 5, "Whale"; the half keeps
    // rounding errors away from the entry's edges.
    expect(NicknameGenerator.generate(language, sequence(at(0), at(5), at(5)))).toBe(expected);
  });

  it.each([
    ['en', 'Neon Anchor🎐'],
    ['zh', '想太多的遮阳伞🎐'],
  ])('reaches the last entries of %s, even for a random number of almost 1', (language, expected) => {
    // 0.999999999 times 30 is just under 30 and rounds down to 29, the last index.
    expect(NicknameGenerator.generate(language, sequence(0.999999999, 0.999999999, 0.999999999))).toBe(expected);
  });

  it('draws again when a nickname would pass the 20 code units the server takes', () => {
    // "Whimsical Lighthouse" and the two-part emoji make 23 units; the second draw fits.
    const draws = sequence(at(20), at(18), at(24), at(0), at(5), at(5));
    expect(NicknameGenerator.generate('en', draws)).toBe('Happy Whale🐋');
  });

  it('never gives more than 20 code units, in any language', () => {
    for (const language of ['en', 'zh', 'zh_TW']) {
      for (let i = 0; i < 2000; i++) expect(NicknameGenerator.generate(language).length).toBeLessThanOrEqual(20);
    }
  });

  it('leaves the emoji out when no draw fits', () => {
    // All 16 draws give the same 23 units, so the loop runs out and the two words, exactly 20
    // units, come back alone.
    expect(NicknameGenerator.generate('en', sequence(at(20), at(18), at(24)))).toBe('Whimsical Lighthouse');
  });

  it('picks each part independently', () => {
    // 9 + 1 + 6 units and the three of the emoji make 19, so the first draw is taken.
    expect(NicknameGenerator.generate('en', sequence(at(12), at(29), at(24)))).toBe('Fantastic Anchor🏝️');
  });

  it('an unknown code starting with "zh" takes the English words without a blank', () => {
    expect(NicknameGenerator.generate('zh_CN', sequence(at(0), at(0), at(0)))).toBe('HappyFish🐟');
  });

  it('gives a name from the lists with the built-in random source', () => {
    const name = NicknameGenerator.generate('en');
    const [adjective, rest] = name.split(' ');
    expect(nicknameWords.en.adjectives).toContain(adjective);
    expect(nicknameWords.en.nouns.some((noun) => nicknameEmoji.some((emoji) => rest === noun + emoji))).toBe(true);
  });

  // `at` divides by 30, so a list of another length would shift the entries the scripted cases
  // pick.
  it.each(['en', 'zh', 'zh_TW'] as const)('%s has 30 adjectives and 30 nouns, all distinct', (language) => {
    const { adjectives, nouns } = nicknameWords[language];
    expect(new Set(adjectives).size).toBe(30);
    expect(new Set(nouns).size).toBe(30);
  });
});
