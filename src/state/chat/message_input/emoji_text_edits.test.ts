/*
 * Checks the pure text edits behind the emoji panel, from the code-point conversions up to
 * inserting and deleting at the caret. The tables mix plain letters with surrogate pairs and with
 * unset, reversed and out-of-range selections, because offsets count UTF-16 units while edits must
 * move by whole code points.
 */
import { describe, expect, it } from 'vitest';
import { codePointsBefore, offsetAfterCodePoints } from './code_point_offsets.ts';
import { UNSET_SELECTION, type TextEditingValue, type TextSelection } from './composer_text_controller.ts';
import { deleteBeforeCaret, insertAtCaret } from './emoji_text_edits.ts';

const GRIN = '😀'; // one code point, two code units
const FLAG = '🇫🇷'; // two code points
/**
 * With one argument the selection is a collapsed caret; a larger base than extent makes a reversed
 * selection.
 */
const sel = (baseOffset: number, extentOffset = baseOffset): TextSelection => ({ baseOffset, extentOffset });
const value = (text: string, selection: TextSelection): TextEditingValue => ({ text, selection });

describe('code-point conversions', () => {
  // "a😀b": a at 0, the pair at 1-2, b at 3.
  it.each<[number, number]>([
    [-1, 0],
    [0, 0],
    [1, 1],
    [2, 1], // inside the pair: the pair counts as after it
    [3, 2],
    [4, 3],
    [99, 3],
  ])('offset %i has %i code points before it', (offset, count) => {
    // Offset 2 traced: `a` ends at 1 and is counted, the pair would end at 3, past the offset, so
    // the count stays 1.
    expect(codePointsBefore(`a${GRIN}b`, offset)).toBe(count);
  });

  it.each<[number, number]>([
    [-2, 0],
    [0, 0],
    [1, 1],
    [2, 3],
    [3, 4],
    [7, 4],
  ])('%i code points end at offset %i', (count, offset) => {
    // Two code points take 1 + 2 units and end at 3; asking for 7 stops at the text's length, 4.
    expect(offsetAfterCodePoints(`a${GRIN}b`, count)).toBe(offset);
  });
});

describe('inserting an emoji', () => {
  // In the row with selection 1 to 9 the end lies past the 3 units of text, so nothing is
  // replaced. The base 1 falls inside the pair, has 0 code points before it and moves to 0, which
  // leaves the caret at 1 after the `!`.
  it.each<[string, TextEditingValue, string, TextEditingValue]>([
    ['between two letters', value('ab', sel(1)), GRIN, value(`a${GRIN}b`, sel(3))],
    ['with an unset caret: first', value('ab', UNSET_SELECTION), GRIN, value(`${GRIN}ab`, sel(2))],
    ['over a selection (either direction)', value('abcd', sel(3, 1)), GRIN, value(`a${GRIN}d`, sel(3))],
    ['at the end', value('ab', sel(2)), 'x', value('abx', sel(3))],
    ['into an empty field', value('', UNSET_SELECTION), GRIN, value(GRIN, sel(2))],
    ['with a caret past the text: at the end', value('ab', sel(5)), GRIN, value(`ab${GRIN}`, sel(4))],
    ['a caret inside a pair moves before the pair', value(`${GRIN}z`, sel(1, 9)), '!', value(`!${GRIN}z`, sel(1))],
    ['a sequence of several code points stays whole', value('ab', sel(1)), FLAG, value(`a${FLAG}b`, sel(5))],
  ])('%s', (_, before, emoji, after) => {
    expect(insertAtCaret(before, emoji)).toEqual(after);
  });
});

describe('one backspace', () => {
  // A flag is two code points of two units each, so one press cuts units 2 to 4 and leaves the
  // first half. A caret at 10 in a text of 4 units is clamped to 4 before the last pair is
  // removed.
  it.each<[string, TextEditingValue, TextEditingValue]>([
    ['an emoji outside the basic plane goes in one press', value(`a${GRIN}`, sel(3)), value('a', sel(1))],
    ['a selection of the first two of three letters', value('abc', sel(0, 2)), value('c', sel(0))],
    ['a reversed selection', value('abc', sel(3, 1)), value('a', sel(1))],
    ['the letter before a caret in the middle', value('abc', sel(2)), value('ac', sel(1))],
    ['a caret past the text removes the last character', value(`ab${GRIN}`, sel(10)), value('ab', sel(2))],
    ['a flag takes a press per code point', value(FLAG, sel(4)), value(FLAG.slice(0, 2), sel(2))],
  ])('%s', (_, before, after) => {
    expect(deleteBeforeCaret(before)).toEqual(after);
  });

  it.each<[string, TextEditingValue]>([
    ['an unset caret', value('abc', UNSET_SELECTION)],
    ['a caret at the start', value('abc', sel(0))],
    ['a caret inside the first pair', value(`${GRIN}a`, sel(1))],
  ])('removes nothing with %s', (_, before) => {
    // In all three rows no whole code point lies before the clamped caret: -1 becomes 0, and
    // offset 1 is still inside the first pair.
    expect(deleteBeforeCaret(before)).toEqual(before);
  });
});
