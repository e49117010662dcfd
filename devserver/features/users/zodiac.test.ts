// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { zodiacSignOf } from './zodiac.ts';

describe('zodiacSignOf', () => {
  // Most rows pair the last day of one sign with the first day of the next. 19 January wraps back
  // to sign 12.
  it.each([
    [1, 19, 12],
    [1, 20, 1],
    [2, 18, 1],
    [2, 19, 2],
    [3, 20, 2],
    [3, 21, 3],
    [7, 22, 6],
    [7, 23, 7],
    [11, 21, 10],
    [11, 22, 11],
    [12, 21, 11],
    [12, 22, 12],
    [12, 31, 12],
  ])('month %i, day %i is sign %i', (month, day, sign) => {
    expect(zodiacSignOf(month, day)).toBe(sign);
  });
});
