/*
 * Checks that both roundings ignore binary noise yet still act on real fractions: 3 × 1.25 is 3.75
 * and rises to 4.
 */
import { describe, expect, it } from 'vitest';
import { cutFigure, roundUpFigure } from './reward_figures.ts';

describe('reward figures', () => {
  it.each([
    ['100 × 1.1', 100 * 1.1, 110],
    ['3 × 1.25', 3 * 1.25, 4],
    ['10 × 1.5', 10 * 1.5, 15],
    ['a whole number', 30, 30],
    ['0', 0, 0],
  ])('roundUpFigure of %s', (_name, value, expected) => {
    // `toBe` tells 0 from -0, so the row for 0 fails if the function returns -0.
    expect(roundUpFigure(value)).toBe(expected);
  });

  it.each([
    ['(1.2 − 1) × 100', (1.2 - 1) * 100, 20],
    ['(1.5 − 1) × 100', (1.5 - 1) * 100, 50],
    ['(1.15 − 1) × 100', (1.15 - 1) * 100, 15],
    ['50.5', 50.5, 50],
    ['(0.8 − 1) × 100', (0.8 - 1) * 100, -20],
    ['0', 0, 0],
  ])('cutFigure of %s', (_name, value, expected) => {
    expect(cutFigure(value)).toBe(expected);
  });
});
