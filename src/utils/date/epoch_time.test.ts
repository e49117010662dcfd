// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dateOfEpochMs, dateOfEpochSeconds, epochMsOf } from './epoch_time.ts';

describe('epoch times', () => {
  // The cut goes towards zero, so -1.5 gives -1. `toBe` tells -0 from 0, so the `-0` row needs the
  // `+ 0` in `epochMsOf`. The limit itself is still accepted; one millisecond more is not.
  it.each<[unknown, number | undefined]>([
    [1_700_000_000_123, 1_700_000_000_123],
    [1_700_000_000_123.9, 1_700_000_000_123],
    [-1.5, -1],
    [0, 0],
    [-0, 0],
    [8.64e15, 8.64e15],
    [-8.64e15, -8.64e15],
    [8.64e15 + 1, undefined],
    [1e16, undefined],
    [-1e16, undefined],
    [Number.MAX_VALUE, undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    ['1700000000000', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%s ms reads as %s', (value, expected) => {
    expect(epochMsOf(value)).toBe(expected);
    // An absent date makes `?.` give undefined, so one expected value serves both functions.
    expect(dateOfEpochMs(value)?.getTime()).toBe(expected);
  });

  it('gives dates that every formatter can read', () => {
    // `toISOString` throws on an invalid date, so this covers both ends of the range.
    for (const value of [8.64e15, -8.64e15, 0]) expect(() => dateOfEpochMs(value)?.toISOString()).not.toThrow();
  });

  // 8.64e12 s times 1000 lands exactly on the limit; one second more is 1000 ms past it.
  it.each<[unknown, number | undefined]>([
    [1_700_000_000, 1_700_000_000_000],
    [8.64e12, 8.64e15],
    [8.64e12 + 1, undefined],
    [1e16, undefined],
    [Number.NaN, undefined],
  ])('%s s reads as %s ms', (value, expected) => {
    expect(dateOfEpochSeconds(value)?.getTime()).toBe(expected);
  });
});
