/*
 * Checks that cutting counts UTF-16 code units but stops only between whole characters as a reader
 * sees them, first with chosen texts around the limit, then with every limit over a mixed text.
 * The same notion of a character is checked for the first one of a text.
 */
import { describe, expect, it } from 'vitest';
import { cutText, leadingCharacter } from './cut_text.ts';

const a = (count: number) => 'a'.repeat(count);

describe('cutText', () => {
  // A character that does not fit is dropped with all its units: after "aa" the five-unit emoji
  // would end at 7, past the limit of 5, so only 2 units remain.
  it.each([
    ['a text within the limit, whole', a(5), 5, a(5)],
    ['a longer text, to the limit', a(8), 5, a(5)],
    ['an emoji pair across the limit, left out', `${a(4)}🐳b`, 5, a(4)],
    ['an emoji pair ending at the limit, kept', `${a(3)}🐳b`, 5, `${a(3)}🐳`],
    ['a joined emoji (five units) across the limit, left out whole', `${a(2)}👩‍🚀b`, 5, a(2)],
    ['a joined emoji ending at the limit, kept', `a👩‍🚀b`, 6, 'a👩‍🚀'],
    ['a flag (two pairs) across the limit, left out whole', `${a(3)}🇯🇵`, 5, a(3)],
    ['a letter with its combining mark across the limit, left out', `${a(4)}e\u0301`, 5, a(4)],
    ['a lone high surrogate, cut as any unit', `${a(4)}\ud83cbb`, 5, `${a(4)}\ud83c`],
    ['Chinese text, one unit a character', '漂流瓶里的信', 4, '漂流瓶里'],
    ['a limit of 0', 'abc', 0, ''],
    ['the empty text', '', 3, ''],
  ])('gives %s', (_case, text, limit, expected) => {
    expect(cutText(text, limit)).toBe(expected);
  });

  it('never ends on half a pair, wherever the limit falls', () => {
    // No character here is longer than two units, so a correct cut leaves at most one unit of the
    // limit unused.
    const text = '🐳a🐚🦀bc🐙'.repeat(3);
    for (let limit = 0; limit <= text.length; limit += 1) {
      const cut = cutText(text, limit);
      expect(cut.length).toBeLessThanOrEqual(limit);
      expect(text.startsWith(cut)).toBe(true);
      // The last unit kept is never the first half of a pair.
      expect(/[\ud800-\udbff]$/.test(cut)).toBe(false);
      // No whole character that would still fit is dropped.
      expect(limit - cut.length).toBeLessThan(2);
    }
  });
});

describe('leadingCharacter', () => {
  it.each([
    ['', ''],
    ['bea', 'b'],
    ['🐳whale', '🐳'],
    ['👩‍🚀 crew', '👩‍🚀'],
    ['🇯🇵', '🇯🇵'],
    ['e\u0301cume', 'e\u0301'],
    ['海风', '海'],
  ])('of %j is %j', (text, expected) => {
    expect(leadingCharacter(text)).toBe(expected);
  });
});
