// @vitest-environment node
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { base64UrlDecode, base64UrlEncode, signStandInToken, type StandInTokenPayload } from './stand_in_token.ts';

/**
 * The non-ASCII character in the name takes three bytes in UTF-8, so signer and checker must agree
 * on the text encoding.
 */
const payload: StandInTokenPayload = { provider: 'google', subject: 'g-1', email: 'ann@example.com', name: 'Ann 安', exp: 1_800_000_000_000 };

describe('signStandInToken', () => {
  it('gives base64url(payload).base64url(HMAC-SHA256 of the payload JSON) that a server can check', () => {
    const token = signStandInToken(payload, 'dev-secret');
    const [body, signature] = token.split('.');

    expect(token).toMatch(/^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/);
    const json = Buffer.from(body ?? '', 'base64url').toString('utf8');
    expect(JSON.parse(json)).toEqual(payload);
    // The signature covers the decoded JSON text, not its base64url form, so the HMAC is
    // recomputed over `json` exactly as received; parsing and serialising it again could change
    // the bytes.
    expect(signature).toBe(createHmac('sha256', 'dev-secret').update(json, 'utf8').digest('base64url'));
  });

  it('gives a signature that fails under another secret', () => {
    const [body, signature] = signStandInToken(payload, 'dev-secret').split('.');
    const json = Buffer.from(body ?? '', 'base64url').toString('utf8');
    expect(signature).not.toBe(createHmac('sha256', 'other').update(json, 'utf8').digest('base64url'));
  });

  it('refuses to sign without a secret', () => {
    expect(() => signStandInToken(payload, '')).toThrow();
  });

  // Lengths 0 to 4 cover each padding case, and the high bytes reach both replaced characters:
  // 255, 254 gives "//4=" in plain base64 and "__4" here, while 250, 251, 252, 253 gives "-vv8_Q".
  it.each([[[]], [[0]], [[255, 254]], [[1, 2, 3]], [[250, 251, 252, 253]]])('round-trips bytes %j through base64url', (bytes) => {
    const data = Uint8Array.from(bytes);
    expect(Array.from(base64UrlDecode(base64UrlEncode(data)))).toEqual(bytes);
    expect(base64UrlEncode(data)).toBe(Buffer.from(data).toString('base64url'));
  });
});
