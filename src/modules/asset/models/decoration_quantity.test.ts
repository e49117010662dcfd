import { describe, expect, it } from 'vitest';
import { clampDecorationQuantity, isDecorationQuantity } from './decoration_quantity.ts';

describe('clampDecorationQuantity', () => {
  it.each<[number | string, number]>([
    [1, 1],
    [20, 20],
    [999, 999],
    [1000, 999],
    [Number.MAX_SAFE_INTEGER, 999],
    [1e21, 999],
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
    ['1000', 999],
    ['0001000', 999],
    ['99999999999999999999999', 999],
    ['-4', 1],
    ['+4', 1],
    ['4.0', 1],
    ['1e3', 1],
    ['twelve', 1],
  ])('reads %j as %d', (value, expected) => {
    expect(clampDecorationQuantity(value)).toBe(expected);
  });
});

describe('isDecorationQuantity', () => {
  it.each<[number, boolean]>([
    [1, true],
    [999, true],
    [0, false],
    [1000, false],
    [1.5, false],
  ])('%d is %s', (value, expected) => {
    expect(isDecorationQuantity(value)).toBe(expected);
  });
});
