/*
 * Feeds both rounding functions products whose binary error lands just off a whole number, next to
 * values with a real fraction.
 */
import { describe, expect, it } from 'vitest';
import { ceilTolerant, truncTolerant } from './tolerant_rounding.ts';

describe('tolerant rounding', () => {
  it.each([
    [100 * 1.1, 110],
    [3 * 1.25, 4],
    [10 * 1.5, 15],
    [10 * 3 * 1.5, 45],
    [0.1 * 3 * 10, 3],
    [0, 0],
    [2.000001, 3],
  ])('rounds %s up to %s', (value, expected) => {
    // toBe tells -0 from 0: the row for 0 computes ceil(-1e-9), which is -0 before the `+ 0`.
    expect(ceilTolerant(value)).toBe(expected);
  });

  it.each([
    [(1.2 - 1) * 100, 20],
    [(1.1 - 1) * 100, 10],
    [(1.5 - 1) * 100, 50],
    [(2.0 - 1) * 100, 100],
    [(1.0 - 1) * 100, 0],
    [(0.9 - 1) * 100, -10],
    [19.5, 19],
  ])('cuts %s to %s', (value, expected) => {
    expect(truncTolerant(value)).toBe(expected);
  });
});
