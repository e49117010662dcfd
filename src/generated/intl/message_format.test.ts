/*
 * Checks how message texts are built: arguments put into numbered placeholders, real numbers
 * written with a fractional part, and a plural form chosen by the language's rules.
 */
import { describe, expect, it } from 'vitest';
import { formatTemplate, realNumberText, selectPluralForm } from './message_format.ts';

describe('formatTemplate', () => {
  it('puts arguments by position, in any order and more than once', () => {
    expect(formatTemplate('{2}{3} to {1}, {4}; again {1}', ['Ann', 'Rose', ' x3', '+10'])).toBe(
      'Rose x3 to Ann, +10; again Ann',
    );
  });

  it('inserts an argument that itself looks like a placeholder as it is', () => {
    expect(formatTemplate('{1} and {2}', ['{2}', 'b'])).toBe('{2} and b');
  });

  // With two arguments, {3} gives index 2, which is out of range, so the replacer puts the matched
  // placeholder back.
  it('writes numbers in decimal and leaves a placeholder without an argument in the text', () => {
    expect(formatTemplate('{1} of {2} {3}', [3, -12])).toBe('3 of -12 {3}');
  });

  it('leaves a text without arguments unchanged', () => {
    expect(formatTemplate('100% {1}', [])).toBe('100% {1}');
  });
});

describe('realNumberText', () => {
  // The sum 0.1 + 0.2 is no integer, so it skips `toFixed(1)` and keeps all its digits.
  it.each([
    [1.5, '1.5'],
    [2.0, '2.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [12.25, '12.25'],
  ])('%s is written %s', (value, expected) => {
    expect(realNumberText(value)).toBe(expected);
  });
});

describe('selectPluralForm', () => {
  const forms = { one: 'one', other: 'other' };

  // 1.5 takes "other" because the English singular is for the whole number 1 only.
  it.each([
    [1, 'one'],
    [0, 'other'],
    [2, 'other'],
    [12, 'other'],
    [1.5, 'other'],
  ])('English chooses the %s form for %s', (count, expected) => {
    expect(selectPluralForm('en', count, forms)).toBe(expected);
  });

  // The `one` text is supplied but ignored, because the Chinese rules give the category "other"
  // even for 1.
  it('uses "other" for Chinese, which has one form only', () => {
    expect(selectPluralForm('zh', 1, forms)).toBe('other');
  });
});
