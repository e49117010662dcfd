// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TEST_SIGNING_TEXT } from '../test_support/signed_calls.ts';
import { signatureMatches, signatureOf, signedTextOf } from './signature.ts';

describe('signedTextOf', () => {
  // The rows fix the exact text, as any difference in it changes the digest. Null counts
  // differently by place: a null field is left out, but a null inside a list or object stays in
  // its JSON. Only the top-level names are sorted; `obj` keeps its "b" before its "a". A text of
  // backslashes alone is empty once they are removed, so it is dropped like an empty one.
  it.each([
    ['sorted names, upper case first', { nonce: 1, appVersion: 2, Zed: 'z', appType: 3, appPackageName: 'p' }, 'Zed=z&appPackageName=p&appType=3&appVersion=2&nonce=1'],
    ['without "sign" and null fields', { a: 1, sign: 'x', b: null }, 'a=1'],
    ['without empty texts and texts of backslashes only', { a: '', b: '\\\\', c: 'c' }, 'c=c'],
    ['backslashes removed from texts', { path: 'a\\b\\c' }, 'path=abc'],
    ['lists as compact JSON, escaped quotes bare', { list: [1, 'x"y', { k: null }] }, 'list=[1,"x"y",{"k":null}]'],
    ['objects as compact JSON', { obj: { b: 2, a: [true] } }, 'obj={"b":2,"a":[true]}'],
    ['empty lists and objects kept', { l: [], o: {} }, 'l=[]&o={}'],
    ['numbers and booleans as in JSON', { i: 10003, f: 1.5, n: -2, t: true, u: false }, 'f=1.5&i=10003&n=-2&t=true&u=false'],
    ['no field at all', {}, ''],
    ['only fields that do not count', { sign: 'x', a: null, b: '' }, ''],
  ])('writes %s', (_case, fields, text) => {
    expect(signedTextOf(fields)).toBe(text);
  });
});

describe('signatureOf', () => {
  // Digests computed outside this code (sha512sum) over the signed text and the test signing text.
  it('digests the short example', () => {
    // The digest is written out because comparing two results of `signatureOf` would not notice a
    // change that affects both alike.
    expect(signatureOf({ appType: 10003, locale: 'en', nonce: 123456789 }, TEST_SIGNING_TEXT)).toBe(
      'b1d7969224b2eab7775868aa2d997eed9f3538c9e48e174fecb51e5935f6269a0f8d0bd1eb10c13da8c8b32b2133abd44e9a85c7dcc75f45e761fe7b716413cd',
    );
  });

  it('digests a full body with Chinese text, a list, an object, empty and null fields as UTF-8', () => {
    // Four fields must leave no trace: `empty`, `slashes`, `nothing` and `sign`. `text` counts as
    // "ab", `Zed` comes first, and the Chinese nickname gives other bytes, and so another digest,
    // in any encoding but UTF-8.
    const body = {
      appType: 10003,
      appVersion: 100,
      nonce: 123456789,
      appPackageName: 'com.quorlet.app',
      locale: 'zh-CN',
      uid: 42,
      sessionKey: 'abc',
      nickname: '海风',
      text: 'a\\b',
      empty: '',
      slashes: '\\\\',
      list: [1, 'x"y'],
      obj: { k: 'v' },
      flag: true,
      nothing: null,
      Zed: 'upper',
      sign: 'left out',
    };
    expect(signatureOf(body, TEST_SIGNING_TEXT)).toBe(
      '08d9840756efcdb0bde68ae89066d58b3a3b151e5afede961e6ca2fa58d5b1ffd54aa04b1faf92ae6d2969c555262863ee6691a5f6998d956c9bebd5a2d0fbea',
    );
  });

  it('is the empty text when no field counts', () => {
    // With nothing to sign the result is empty, not a digest of the signing text alone.
    // `signatureMatches` has to refuse that value, as the last test checks.
    expect(signatureOf({ sign: 'x', a: null }, TEST_SIGNING_TEXT)).toBe('');
  });

  it('changes with the signing text', () => {
    const fields = { appType: 10003, nonce: 1 };
    // The fields are the same on both sides, so only the signing text can make the difference.
    expect(signatureOf(fields, 'otherSigningText012345678')).not.toBe(signatureOf(fields, TEST_SIGNING_TEXT));
  });
});

describe('signatureMatches', () => {
  const good = signatureOf({ appType: 10003, nonce: 1 }, TEST_SIGNING_TEXT);

  // A SHA-512 digest in hex has 128 digits, so the cut one lacks just its last. Texts of another
  // length must give false, not an error, and upper case is a mismatch although it spells the same
  // bytes.
  it.each([
    ['the same signature', good, true],
    ['another signature', signatureOf({ appType: 10003, nonce: 2 }, TEST_SIGNING_TEXT), false],
    ['the signature in upper case', good.toUpperCase(), false],
    ['a cut signature', good.slice(0, 127), false],
    ['the empty text', '', false],
  ])('says %s matches: %s', (_case, received, matches) => {
    expect(signatureMatches(good, received)).toBe(matches);
  });

  it('never matches an empty expected signature', () => {
    // The two texts are equal, yet the answer must be false: the expected signature is empty when
    // no field counts, and a request without a signature would otherwise pass as signed.
    expect(signatureMatches('', '')).toBe(false);
  });
});
