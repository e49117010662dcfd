/*
 * Pins down the JSON and text forms of the sign-in enums and request records. The enum tests cover
 * reading, writing and member order. The record tests cover null for absent fields, the round trip
 * through JSON, equality and copying, and the masking of credentials. One Google request serves
 * both the round trip and the copy test.
 */
import { describe, expect, it } from 'vitest';
import { AuthType } from './auth_type.ts';
import { AuthWithThirdPartyAccountRequest } from './auth_with_third_party_account_request.ts';
import { SendCodeRequest } from './send_code_request.ts';
import { ThirdPartyLoginType } from './third_party_login_type.ts';
import { UserCheckCodeRequest } from './user_check_code_request.ts';

/**
 * Shared by several tests, which works because copyWith gives a new record and leaves this one as
 * it was. `gender` is left out and takes its default of 0.
 */
const google = new AuthWithThirdPartyAccountRequest({
  type: AuthType.google,
  nickName: 'Ann',
  avatarUrl: 'https://photos.example/a.png',
  thirdPartyId: 'ann@example.com',
  account: 'ann@example.com',
  extraInfo: 'id-token',
});

describe('AuthType and ThirdPartyLoginType', () => {
  it.each([
    [AuthType.google, 'GOOGLE', 'AuthType.google'],
    [AuthType.wx, 'WECHAT', 'AuthType.wx'],
  ])('%s is written as %s', (type, json, text) => {
    expect(type.toJson()).toBe(json);
    // toBe compares identity: reading JSON must give back the very member, so that code may
    // compare members with ===.
    expect(AuthType.fromJson(json)).toBe(type);
    expect(type.toString()).toBe(text);
  });

  it('refuses an unknown JSON value, including the member name', () => {
    // 'wx' is the key in the enum's definition, while its JSON value is 'WECHAT'; a read accepts
    // the value alone.
    expect(() => AuthType.fromJson('wx')).toThrow();
  });

  it('maps the login types to request types, in order wechat, google', () => {
    expect(ThirdPartyLoginType.values.map((type) => [type.toString(), type.authType.value])).toEqual([
      ['ThirdPartyLoginType.wechat', 'WECHAT'],
      ['ThirdPartyLoginType.google', 'GOOGLE'],
    ]);
  });
});

describe('sign-in request records', () => {
  // null is spelled out because toEqual skips keys that are undefined on both sides but does tell
  // null from undefined. `gender` was not given either, yet it is written as 0, since it has a
  // default and is not optional.
  it.each<[string, { toJson(): Record<string, unknown> }, Record<string, unknown>]>([
    ['a code request without captcha', new SendCodeRequest({ account: 'a@b.co' }), { account: 'a@b.co', captchaVerifyParam: null }],
    ['a code request with captcha', new SendCodeRequest({ account: '1', captchaVerifyParam: 'p' }), { account: '1', captchaVerifyParam: 'p' }],
    ['a code sign-in', new UserCheckCodeRequest({ account: 'a', checkCode: '123456' }), { account: 'a', checkCode: '123456' }],
    [
      'a WeChat sign-in',
      new AuthWithThirdPartyAccountRequest({ type: AuthType.wx, thirdPartyId: 'code' }),
      { type: 'WECHAT', nickName: null, avatarUrl: null, gender: 0, thirdPartyId: 'code', account: null, extraInfo: null },
    ],
  ])('%s writes absent fields as null, for the client to drop', (_case, record, json) => {
    expect(record.toJson()).toEqual(json);
  });

  // Each round trip is wrapped in a function so that it runs inside its own test; a read that
  // throws then fails that case and not the building of the table.
  it.each<[string, () => boolean]>([
    ['SendCodeRequest', () => SendCodeRequest.fromJson(new SendCodeRequest({ account: 'a', captchaVerifyParam: 'p' }).toJson()).equals(new SendCodeRequest({ account: 'a', captchaVerifyParam: 'p' }))],
    ['UserCheckCodeRequest', () => UserCheckCodeRequest.fromJson({ account: 'a', checkCode: '1' }).equals(new UserCheckCodeRequest({ account: 'a', checkCode: '1' }))],
    ['AuthWithThirdPartyAccountRequest', () => AuthWithThirdPartyAccountRequest.fromJson(google.toJson()).equals(google)],
  ])('%s reads back what it writes', (_case, roundTrip) => {
    expect(roundTrip()).toBe(true);
  });

  it('compares by every field and copies with one field replaced or cleared', () => {
    // Replacing nickName makes the copy unequal; putting the first value back makes it equal
    // again, although it is a different object. Equal records must also share a hashCode.
    const copy = google.copyWith({ nickName: 'Bea' });
    expect(copy.equals(google)).toBe(false);
    expect(copy.copyWith({ nickName: 'Ann' }).equals(google)).toBe(true);
    expect(copy.copyWith({ nickName: 'Ann' }).hashCode).toBe(google.hashCode);
    // A key present with the value undefined clears the field, while a key left out keeps it, as
    // thirdPartyId shows on the next line. A copy that merged with `??` would fail here.
    expect(google.copyWith({ extraInfo: undefined }).extraInfo).toBeUndefined();
    expect(google.copyWith({ extraInfo: undefined }).thirdPartyId).toBe('ann@example.com');
    expect(new SendCodeRequest({ account: 'a', captchaVerifyParam: 'p' }).copyWith({ captchaVerifyParam: undefined }).captchaVerifyParam).toBeUndefined();
  });

  // The account stays readable in both texts; the masked field alone turns into ***.
  it.each<[string, { toString(): string }, string]>([
    ['SendCodeRequest', new SendCodeRequest({ account: 'a@b.co', captchaVerifyParam: 'cap-SECRET' }), 'SendCodeRequest(account: a@b.co, captchaVerifyParam: ***)'],
    ['UserCheckCodeRequest', new UserCheckCodeRequest({ account: 'a@b.co', checkCode: '123456' }), 'UserCheckCodeRequest(account: a@b.co, checkCode: ***)'],
  ])('%s hides its credential in the text form', (_case, record, text) => {
    expect(record.toString()).toBe(text);
  });

  it('hides the WeChat code and the ID token in the text form of a third-party sign-in', () => {
    // Both masked fields contain the same word, so a single check on the text covers the two of
    // them.
    const text = new AuthWithThirdPartyAccountRequest({ type: AuthType.wx, thirdPartyId: 'code-SECRET', extraInfo: 'token-SECRET' }).toString();
    expect(text.startsWith('AuthWithThirdPartyAccountRequest(type: AuthType.wx, ')).toBe(true);
    expect(text).not.toContain('SECRET');
  });
});
