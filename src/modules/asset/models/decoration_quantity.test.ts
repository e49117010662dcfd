/*
 * Pins down which numbers and texts count as a decoration quantity and that everything else falls
 * back to 1.
 */
import { describe, expect, it } from 'vitest';
import { isDecorationQuantity, normalizeDecorationQuantity } from './decoration_quantity.ts';

describe('normalizeDecorationQuantity', () => {
  // Texts must be all digits after trimming, so "1e3" reads 1 although Number would give 1000,
  // while leading zeros are harmless. "9007199254740993" passes the digit check but cannot be held
  // exactly as a number, so it also reads 1 instead of a rounded neighbour.
  it.each<[number | string, number]>([
    [1, 1],
    [20, 20],
    [999, 999],
    [1000, 1000],
    [123456, 123456],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [Number.MAX_SAFE_INTEGER + 1, 1],
    [1e21, 1],
    [0, 1],
    [-3, 1],
    [2.5, 1],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
    ['5', 5],
    ['007', 7],
    ['150', 150],
    ['0150', 150],
    ['999', 999],
    [' 12 ', 12],
    ['0', 1],
    ['000', 1],
    ['', 1],
    ['1000', 1000],
    ['0001000', 1000],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['9007199254740993', 1],
    ['99999999999999999999999', 1],
    ['-4', 1],
    ['+4', 1],
    ['4.0', 1],
    ['1e3', 1],
    ['twelve', 1],
  ])('reads %j as %d', (value, expected) => {
    expect(normalizeDecorationQuantity(value)).toBe(expected);
  });
});

describe('isDecorationQuantity', () => {
  // There is no upper limit apart from exactness: the largest safe integer passes and the next one
  // fails.
  it.each<[number, boolean]>([
    [1, true],
    [999, true],
    [1000, true],
    [Number.MAX_SAFE_INTEGER, true],
    [Number.MAX_SAFE_INTEGER + 1, false],
    [0, false],
    [1.5, false],
  ])('%d is %s', (value, expected) => {
    expect(isDecorationQuantity(value)).toBe(expected);
  });
});
