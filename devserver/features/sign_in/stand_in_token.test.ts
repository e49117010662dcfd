// @vitest-environment node
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { signStandInToken, verifyStandInToken } from './stand_in_token.ts';

const SECRET = 'shared-dev-secret';
/**
 * Passed to the check as its `now`, so no clock needs faking here.
 */
const NOW = Date.UTC(2025, 5, 15, 12);
const CLAIMS = { provider: 'google', subject: 'g-1', email: 'ada@example.com', name: 'Ada', exp: NOW / 1000 + 60 };

/** A token over any payload text, signed as the stand-ins sign. */
function rawToken(payloadText: string, secret = SECRET): string {
  // Computes the HMAC itself instead of calling `signStandInToken`, which can sign nothing but
  // JSON objects; this way a broken payload still carries a good signature and reaches the payload
  // checks.
  const bytes = Buffer.from(payloadText, 'utf8');
  return `${bytes.toString('base64url')}.${createHmac('sha256', secret).update(bytes).digest('base64url')}`;
}

describe('verifyStandInToken', () => {
  // `exp` is given in seconds, 60 past NOW, and comes back in milliseconds as NOW + 60,000.
  it('believes a token signed with the shared secret', () => {
    expect(verifyStandInToken(signStandInToken(CLAIMS, SECRET), SECRET, NOW)).toEqual({
      ok: true,
      claims: { provider: 'google', subject: 'g-1', email: 'ada@example.com', name: 'Ada', expiresAt: NOW + 60_000 },
    });
  });

  it('reads an expiry in milliseconds as well as in seconds', () => {
    // NOW + 1 is above the 100,000,000,000 limit for seconds, so it is kept as it is; one
    // millisecond ahead is the nearest expiry that still passes.
    const check = verifyStandInToken(signStandInToken({ ...CLAIMS, exp: NOW + 1 }, SECRET), SECRET, NOW);
    expect(check).toMatchObject({ ok: true, claims: { expiresAt: NOW + 1 } });
  });

  it('takes a missing e-mail address and name as empty', () => {
    const check = verifyStandInToken(rawToken(JSON.stringify({ provider: 'wechat', subject: 'w', exp: NOW + 1 })), SECRET, NOW);
    expect(check).toMatchObject({ ok: true, claims: { email: '', name: '' } });
  });

  // Cutting four characters leaves 29 of the signature's 32 bytes. The length is compared first
  // because `timingSafeEqual` throws on unequal lengths. An expiry equal to NOW is already too
  // late. `JSON.stringify` drops an undefined `exp`, which makes the case without an expiry.
  it.each([
    ['signed with another secret', signStandInToken(CLAIMS, 'other-secret'), 'bad signature'],
    ['with its payload swapped', `${rawToken(JSON.stringify({ ...CLAIMS, subject: 'admin' })).split('.')[0]}.${signStandInToken(CLAIMS, SECRET).split('.')[1]}`, 'bad signature'],
    ['with a cut signature', signStandInToken(CLAIMS, SECRET).slice(0, -4), 'bad signature'],
    ['expired at this moment', signStandInToken({ ...CLAIMS, exp: NOW / 1000 }, SECRET), 'expired'],
    ['without a dot', 'abc', 'malformed'],
    ['with three parts', `${signStandInToken(CLAIMS, SECRET)}.x`, 'malformed'],
    ['with an empty part', `.${signStandInToken(CLAIMS, SECRET).split('.')[1]}`, 'malformed'],
    ['with characters outside base64url', `${signStandInToken(CLAIMS, SECRET)}=`, 'malformed'],
    ['over a payload that is not JSON', rawToken('not json'), 'malformed'],
    ['over a JSON list', rawToken('[1]'), 'malformed'],
    ['without a subject', rawToken(JSON.stringify({ ...CLAIMS, subject: '' })), 'malformed'],
    ['without an expiry', rawToken(JSON.stringify({ ...CLAIMS, exp: undefined })), 'malformed'],
    ['with an expiry as text', rawToken(JSON.stringify({ ...CLAIMS, exp: '9999999999' })), 'malformed'],
    ['with a provider that is not a text', rawToken(JSON.stringify({ ...CLAIMS, provider: 1 })), 'malformed'],
    ['with an e-mail address that is not a text', rawToken(JSON.stringify({ ...CLAIMS, email: ['a@b.c'] })), 'malformed'],
  ])('refuses a token %s', (_case, token, reason) => {
    expect(verifyStandInToken(token, SECRET, NOW)).toEqual({ ok: false, reason });
  });

  it('refuses every token when the secret is empty', () => {
    // Signature and secret match here, so the refusal comes from the explicit test for an empty
    // secret; without it, anyone could sign a token for a server configured that way.
    expect(verifyStandInToken(signStandInToken(CLAIMS, ''), '', NOW)).toEqual({ ok: false, reason: 'bad signature' });
  });
});
