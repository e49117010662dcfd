/*
 * Tests that the nonce store refuses a repeat from the same caller and forgets each nonce a day
 * after its first call. Every test builds its own store on a clock that moves only when told to,
 * so a day passes at once and the limits can be hit to the millisecond. Forgetting happens inside
 * `admit` and `size`, so moving the clock alone removes nothing until one of them is called.
 */
import { describe, expect, it } from 'vitest';
import { NONCE_MEMORY_MS, SeenNonces } from './seen_nonces.ts';

function ledger() {
  let now = 1_000_000;
  const nonces = new SeenNonces(() => now);
  return {
    nonces,
    // The store calls its clock function anew each time, and that function reads this same
    // variable, so the change shows at the next call.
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

  // An entry is dropped once its time is at or before now minus the memory time. At exactly a day
  // the two are equal, so the nonce is admitted again; a millisecond earlier it is still refused.
  it.each([
    ['ten minutes and 20 s later', (10 * 60 + 20) * 1000, false],
    ['23 hours later', 23 * 60 * 60 * 1000, false],
    ['just before a day', NONCE_MEMORY_MS - 1, false],
    ['at a day', NONCE_MEMORY_MS, true],
    ['two days later', 2 * NONCE_MEMORY_MS, true],
  ])('remembers a nonce from its first call until a day later: %s it is admitted: %s', (_case, later, admitted) => {
    const { nonces, advance } = ledger();
    nonces.admit('uid 5', '1');
    advance(later);
    expect(nonces.admit('uid 5', '1')).toBe(admitted);
  });

  it('counts the day from the first call, not from a replay', () => {
    const { nonces, advance } = ledger();
    nonces.admit('uid 5', '1');
    // The replay comes one second before the end. Had it renewed the entry's time, the last call,
    // a full day after the first, would be refused too.
    advance(NONCE_MEMORY_MS - 1000);
    expect(nonces.admit('uid 5', '1')).toBe(false);
    advance(1000);
    expect(nonces.admit('uid 5', '1')).toBe(true);
  });

  it('keeps no more than a day of nonces', () => {
    const { nonces, advance } = ledger();
    const minute = 60 * 1000;
    // One call a minute for two days: at most the last day's are kept.
    for (let call = 0; call < (2 * NONCE_MEMORY_MS) / minute; call += 1) {
      // The call number serves as the nonce, so no call is a replay and each adds an entry.
      nonces.admit(`uid ${call % 7}`, String(call));
      advance(minute);
      expect(nonces.size).toBeLessThanOrEqual(NONCE_MEMORY_MS / minute);
    }
    // Calls fall on minutes 0 to 2879 and the clock ends at 2880. Entries up to minute 1440 are a
    // day old and gone, which leaves 1441 to 2879: 1439, one less than the 1440 minutes of a day.
    expect(nonces.size).toBe(NONCE_MEMORY_MS / minute - 1);
  });

  it('tells long nonces apart by their digest', () => {
    const { nonces } = ledger();
    const long = 'x'.repeat(10_000);
    expect(nonces.admit('uid 5', long)).toBe(true);
    expect(nonces.admit('uid 5', long)).toBe(false);
    // The digest covers the whole nonce, so a difference in the last character still counts;
    // keeping only the first 64 characters would mix the two up.
    expect(nonces.admit('uid 5', `${long}y`)).toBe(true);
  });

  it('forgets everything when cleared', () => {
    const { nonces } = ledger();
    nonces.admit('uid 5', '1');
    nonces.clear();
    expect(nonces.admit('uid 5', '1')).toBe(true);
  });
});
