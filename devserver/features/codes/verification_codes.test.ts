// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CODE_LIFETIME_MS, MAX_KEPT_CODES, MAX_WRONG_TRIES, VerificationCodes, type CodeCheck } from './verification_codes.ts';

/**
 * Tests the code store directly, without a server. Every check of an expiry or a state passes its
 * own time based on `T0`, so the results don't depend on the real clock.
 */
const T0 = 1_750_000_000_000;
const ACCOUNT = 'ada@example.com';

describe('VerificationCodes.check', () => {
  // Each row gives a setup step, the typed code, the time of the check and the expected answer. A
  // code is expired at exactly `T0` + `CODE_LIFETIME_MS`, not just after it.
  it.each<[string, (codes: VerificationCodes) => void, string, number, CodeCheck]>([
    ['the live code', (c) => c.issue(ACCOUNT, '111111', T0), '111111', T0, 'ok'],
    ['the live code, typed for the account in another letter case', (c) => c.issue(' ADA@example.com', '111111', T0), '111111', T0, 'ok'],
    ['a code never sent', () => undefined, '111111', T0, 'not sent'],
    ['another code', (c) => c.issue(ACCOUNT, '111111', T0), '222222', T0, 'wrong'],
    ['the live code at the end of its lifetime', (c) => c.issue(ACCOUNT, '111111', T0), '111111', T0 + CODE_LIFETIME_MS, 'expired'],
    ['a replaced code', (c) => { c.issue(ACCOUNT, '111111', T0); c.issue(ACCOUNT, '222222', T0); }, '111111', T0, 'replaced'],
    ['a used code', (c) => { c.issue(ACCOUNT, '111111', T0); c.consume(ACCOUNT); }, '111111', T0, 'not sent'],
  ])('answers %s', (_case, arrange, typed, now, expected) => {
    const codes = new VerificationCodes();
    arrange(codes);
    expect(codes.check(ACCOUNT, typed, now)).toBe(expected);
  });

  it('voids the live code after its wrong tries, replaced codes counting among them', () => {
    const codes = new VerificationCodes();
    codes.issue(ACCOUNT, '111111', T0);
    codes.issue(ACCOUNT, '222222', T0);
    expect(codes.check(ACCOUNT, '111111', T0)).toBe('replaced');
    // The replaced code above was the first wrong try, so this loop makes four more to reach five.
    // The fifth still answers 'wrong'; the void state shows from the next check on, even for the
    // right code.
    for (let i = 1; i < MAX_WRONG_TRIES; i += 1) expect(codes.check(ACCOUNT, '999999', T0)).toBe('wrong');
    expect(codes.check(ACCOUNT, '222222', T0)).toBe('too many tries');
    expect(codes.current(ACCOUNT, T0)).toBeUndefined();

    // A new code starts live with no wrong tries, which lifts the block on the account.
    codes.issue(ACCOUNT, '333333', T0);
    expect(codes.check(ACCOUNT, '333333', T0)).toBe('ok');
  });
});

describe('VerificationCodes.sentTo', () => {
  it('lists the codes oldest first and keeps the last ones only', () => {
    const codes = new VerificationCodes();
    // With a limit of 50 this issues 52 codes, 000000 to 000051; the two oldest are dropped, so
    // the list starts at 000002.
    for (let i = 0; i < MAX_KEPT_CODES + 2; i += 1) codes.issue(ACCOUNT, String(i).padStart(6, '0'), T0);
    const sent = codes.sentTo('Ada@Example.com');
    expect(sent).toHaveLength(MAX_KEPT_CODES);
    expect(sent[0]).toBe('000002');
    expect(sent.at(-1)).toBe(String(MAX_KEPT_CODES + 1).padStart(6, '0'));
  });

  it('gives random codes of six digits', () => {
    const codes = new VerificationCodes();
    // Repeated draws make it likelier that a number below 100000 turns up, which needs its leading
    // zeros to match.
    for (let i = 0; i < 50; i += 1) expect(codes.issue(ACCOUNT)).toMatch(/^\d{6}$/);
  });
});
