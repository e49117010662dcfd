// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { generateNonce } from './request_nonce.ts';

describe('generateNonce', () => {
  // Four whole spans end at 3999999996, so 3999999995 is the last draw accepted; its remainder is
  // 999999998, the same as that of the second case.
  it.each<[string, number, number]>([
    ['the smallest draw', 0, 100_000_000],
    ['the largest value of the span', 999_999_998, 1_099_999_998],
    ['a draw that wraps round the span', 999_999_999, 100_000_000],
    ['the largest accepted draw', 3_999_999_995, 1_099_999_998],
  ])('maps %s into the range', (_name, draw, nonce) => {
    expect(generateNonce(() => draw)).toBe(nonce);
  });

  it('draws again above the last whole span, so every value is equally likely', () => {
    // The first number is the lowest one refused, the second the highest 32-bit value; only 7 is
    // accepted.
    const draws = [3_999_999_996, 2 ** 32 - 1, 7];
    const random = vi.fn(() => draws.shift() ?? 0);
    expect(generateNonce(random)).toBe(100_000_007);
    expect(random).toHaveBeenCalledTimes(3);
  });

  it('takes its draws from the secure random generator', () => {
    // The platform is asked only when the pool is empty. That holds here because the earlier tests
    // pass their own source and leave the pool untouched.
    const spy = vi.spyOn(crypto, 'getRandomValues');
    const nonce = generateNonce();
    expect(spy).toHaveBeenCalled();
    expect(nonce).toBeGreaterThanOrEqual(100_000_000);
    expect(nonce).toBeLessThan(100_000_000 + 999_999_999);
    expect(Number.isInteger(nonce)).toBe(true);
  });
});
