import { describe, expect, it } from 'vitest';
import { NONCE_MEMORY_MS, SeenNonces } from './seen_nonces.ts';

function ledger() {
  let now = 1_000_000;
  const nonces = new SeenNonces(() => now);
  return {
    nonces,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

describe('SeenNonces', () => {
  it('refuses a nonce its caller sent before, and takes it from another caller', () => {
    const { nonces } = ledger();
    expect(nonces.admit('uid 5', '123456789')).toBe(true);
    expect(nonces.admit('uid 5', '123456789')).toBe(false);
    expect(nonces.admit('uid 6', '123456789')).toBe(true);
    expect(nonces.admit('uid 5', '123456790')).toBe(true);
  });

  it.each([
    ['just before ten minutes', NONCE_MEMORY_MS - 1, false],
    ['at ten minutes', NONCE_MEMORY_MS, true],
    ['an hour later', 60 * 60 * 1000, true],
  ])('remembers a nonce from its first call until ten minutes later: %s it is %s', (_case, later, admitted) => {
    const { nonces, advance } = ledger();
    nonces.admit('uid 5', '1');
    advance(later);
    expect(nonces.admit('uid 5', '1')).toBe(admitted);
  });

  it('counts the ten minutes from the first call, not from a replay', () => {
    const { nonces, advance } = ledger();
    nonces.admit('uid 5', '1');
    advance(NONCE_MEMORY_MS - 1000);
    expect(nonces.admit('uid 5', '1')).toBe(false);
    advance(1000);
    expect(nonces.admit('uid 5', '1')).toBe(true);
  });

  it('keeps no more than ten minutes of nonces', () => {
    const { nonces, advance } = ledger();
    // One call a second for an hour: at most the last ten minutes' are kept.
    for (let second = 0; second < 3600; second += 1) {
      nonces.admit(`uid ${second % 7}`, String(second));
      advance(1000);
      expect(nonces.size).toBeLessThanOrEqual(NONCE_MEMORY_MS / 1000);
    }
    expect(nonces.size).toBe(NONCE_MEMORY_MS / 1000 - 1);
  });

  it('tells long nonces apart by their digest', () => {
    const { nonces } = ledger();
    const long = 'x'.repeat(10_000);
    expect(nonces.admit('uid 5', long)).toBe(true);
    expect(nonces.admit('uid 5', long)).toBe(false);
    expect(nonces.admit('uid 5', `${long}y`)).toBe(true);
  });

  it('forgets everything when cleared', () => {
    const { nonces } = ledger();
    nonces.admit('uid 5', '1');
    nonces.clear();
    expect(nonces.admit('uid 5', '1')).toBe(true);
  });
});
