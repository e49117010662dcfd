// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { SignUtil } from './request_signing.ts';

// A test value of the shared 25-character signing text; the real one is a build setting.
const TEST_SIGNING_TEXT = 'testSigningText0123456789';

/** The digest the server computes over the signed text, by an independent SHA-512. */
function expectedSign(signedText: string, signingText = TEST_SIGNING_TEXT): string {
  // The signing text follows the last value directly, with no "&" between them, as in
  // generateAscOrderSign.
  return createHash('sha512').update(signedText + signingText, 'utf8').digest('hex');
}

describe('SignUtil.generateSignForRequest', () => {
  // Each row gives the fields and the text expected before the signing text is appended. In the
  // list row JSON.stringify writes the inner quote as \" and the removal of backslashes leaves it
  // bare, giving ["a"b","c"].
  it.each<[string, Record<string, unknown>, string]>([
    ['the worked example', { appType: 10003, locale: 'en', nonce: 123456789 }, 'appType=10003&locale=en&nonce=123456789'],
    [
      'names sorted by code unit, upper case first',
      { b: 1, appVersion: 3, Z: 'z', appType: 10003, appPackageName: 'p', a: 2 },
      'Z=z&a=2&appPackageName=p&appType=10003&appVersion=3&b=1',
    ],
    ['backslashes removed from a text, the body keeps them', { path: 'C:\\dir\\file', n: 1 }, 'n=1&path=C:dirfile'],
    ['an empty text left out', { nickName: '', n: 1 }, 'n=1'],
    ['a text of backslashes only left out', { motto: '\\\\', n: 1 }, 'n=1'],
    ['a list as compact JSON, escaped quotes signed bare', { tags: ['a"b', 'c'], n: 1 }, 'n=1&tags=["a"b","c"]'],
    ['an object as compact JSON', { extra: { k: 1, s: 'x y' }, n: 1 }, 'extra={"k":1,"s":"x y"}&n=1'],
    ['an empty list is still signed', { ids: [], n: 1 }, 'ids=[]&n=1'],
    ['flags and decimals as the body writes them', { on: true, off: false, rate: 0.5 }, 'off=false&on=true&rate=0.5'],
    ['null values and "sign" ignored', { sign: 'old', gone: null, n: 1 }, 'n=1'],
    ['Chinese text encoded as UTF-8', { content: '你好，漂流瓶', n: 1 }, 'content=你好，漂流瓶&n=1'],
  ])('%s', (_name, fields, signedText) => {
    const sign = SignUtil.generateSignForRequest(fields, TEST_SIGNING_TEXT);
    expect(sign).toBe(expectedSign(signedText));
    // SHA-512 yields 64 bytes, so two lowercase hex digits per byte make 128 characters.
    expect(sign).toMatch(/^[0-9a-f]{128}$/);
  });

  // The last row reaches signedText with both fields, but the single backslash becomes an empty
  // text and is skipped like a.
  it.each<[string, Record<string, unknown>]>([
    ['no fields', {}],
    ['only "sign" and nulls', { sign: 'x', a: null }],
    ['only empty values', { a: '', b: '\\' }],
  ])('gives the empty text when nothing is left to sign: %s', (_name, fields) => {
    // The empty check runs before the signing text is appended, so that text is never digested on
    // its own.
    expect(SignUtil.generateSignForRequest(fields, TEST_SIGNING_TEXT)).toBe('');
  });

  it('gives the empty text when a value cannot be written', () => {
    // JSON.stringify throws on a bigint. The error is caught around the whole signature, so n is
    // not signed alone.
    expect(SignUtil.generateSignForRequest({ big: 10n, n: 1 }, TEST_SIGNING_TEXT)).toBe('');
  });

  it('changes with any signed field, so a body altered after signing no longer matches', () => {
    const fields = { appType: 10003, content: 'hello', nonce: 123456789 };
    const sign = SignUtil.generateSignForRequest(fields, TEST_SIGNING_TEXT);
    expect(SignUtil.generateSignForRequest({ ...fields, content: 'hello!' }, TEST_SIGNING_TEXT)).not.toBe(sign);
  });

  it('uses the signing text of the build setting by default', () => {
    // The stub is set after the module was imported. It can take effect because a default
    // parameter is evaluated on each call, not once at load.
    vi.stubEnv('VITE_SIGNING_TEXT', 'stubbedSigningText0123456');
    expect(SignUtil.generateSignForRequest({ a: 1 })).toBe(expectedSign('a=1', 'stubbedSigningText0123456'));
  });
});
