import { describe, expect, it } from 'vitest';
import { CombinedUserInfo } from './combined_user_info.ts';
import { JsonReadError } from '../../shared/models/json_reader.ts';
import { PremiumUserInfo } from './premium_user_info.ts';
import { SexualPreference } from './sexual_preference.ts';
import { UserInfo } from './user_info.ts';

describe('UserInfo.fromJson', () => {
  it('cuts decimal numbers to integers and fails the whole read on a value of the wrong type', () => {
    expect(UserInfo.fromJson({ uid: 12.0 }).uid).toBe(12);
    expect(UserInfo.fromJson({ uid: 12.9 }).uid).toBe(12);
    expect(() => UserInfo.fromJson({ uid: '12' })).toThrow(JsonReadError);
    expect(() => UserInfo.fromJson({ uid: 1, nickName: 5 })).toThrow(JsonReadError);
    expect(() => UserInfo.fromJson({ hideVipBadge: 'true' })).toThrow(JsonReadError);
  });

  it('gives each absent or null key its default', () => {
    const user = UserInfo.fromJson({ nickName: null });
    expect(user.uid).toBe(0);
    expect(user.gender).toBe(0);
    expect(user.occupation).toBe(-1);
    expect(user.levelText).toBe('');
    expect(user.levelEmoji).toBe('');
    expect(user.hideVipBadge).toBe(false);
    expect(user.needBindMobile).toBe(false);
    expect(user.zodiacSign).toBeUndefined();
    expect(user.nickName).toBeUndefined();
    expect(user.identityTags).toEqual([]);
  });

  it('reads tag names from objects and texts, skipping what gives none', () => {
    const user = UserInfo.fromJson({
      identityTags: [{ tagName: '', tagKey: 'k1' }, 'Runner', 5, { tagName: 'Cat' }, { tagKey: '' }],
      interestTags: 'not a list',
    });
    expect(user.identityTags).toEqual(['k1', 'Runner', 'Cat']);
    expect(user.interestTags).toEqual([]);
    expect(() => UserInfo.fromJson({ identityTags: [{ tagName: 3 }] })).toThrow(JsonReadError);
  });

  it.each([
    ['MALE', SexualPreference.male, 'male'],
    ['Female', SexualPreference.female, 'female'],
    ['anyone', SexualPreference.both, 'both'],
    [null, undefined, null],
  ])('reads the preference %s and writes it back as %s', (input, member, written) => {
    const user = UserInfo.fromJson({ sexualPreference: input });
    expect(user.sexualPreference).toBe(member);
    expect(user.toJson().sexualPreference).toBe(written);
  });

  it('never writes the password, and round-trips every other field', () => {
    const source = {
      uid: 7,
      password: 'hunter2',
      sessionKey: 'sk',
      nickName: 'Ann',
      countryCode: 'CN',
      identityTags: ['a'],
      extraInfo: { profileViolationReason: 'x' },
    };
    const json = UserInfo.fromJson(source).toJson();
    expect(json).not.toHaveProperty('password');
    const back = UserInfo.fromJson(json);
    expect(back.equals(UserInfo.fromJson({ ...source, password: undefined }))).toBe(true);
    expect(Object.keys(json)[0]).toBe('uid');
    expect(Object.keys(json).at(-1)).toBe('extraInfo');
  });

  it('hides the session key and password from its text form', () => {
    const text = new UserInfo({ uid: 1, sessionKey: 'secret-session', password: 'pw' }).toString();
    expect(text).not.toContain('secret-session');
    expect(text).toContain('password: ***');
    expect(text).toContain('sessionKey: ***');
    expect(text.startsWith('UserInfo(uid: 1,')).toBe(true);
  });

  it('clears a text field named with an absent value in copyWith and keeps the unnamed ones', () => {
    const user = new UserInfo({ uid: 3, nickName: 'Ann', motto: 'hi' });
    const copy = user.copyWith({ nickName: undefined, gender: 2 });
    expect(copy.nickName).toBeUndefined();
    expect(copy.motto).toBe('hi');
    expect(copy.gender).toBe(2);
    expect(copy.uid).toBe(3);
  });

  it('tells a China user by the exact country code', () => {
    expect(new UserInfo({ countryCode: 'CN' }).isChinaUser).toBe(true);
    expect(new UserInfo({ countryCode: 'cn' }).isChinaUser).toBe(false);
  });
});

describe('PremiumUserInfo and CombinedUserInfo', () => {
  it.each([
    ['valid', true],
    ['VALID', true],
    ['VALID ', false],
    [undefined, false],
  ])('premiumState %s makes the user VIP: %s', (state, expected) => {
    const combined = new CombinedUserInfo(new UserInfo({ uid: 1 }), new PremiumUserInfo({ premiumState: state }));
    expect(combined.isPremiumUser).toBe(expected);
  });

  it('reads a pair whose VIP part is null as a user without VIP', () => {
    const combined = CombinedUserInfo.fromJson({ userInfo: { uid: 2 }, premiumInfo: null });
    expect(combined.premiumInfo).toBeUndefined();
    expect(combined.isPremiumUser).toBe(false);
    expect(() => CombinedUserInfo.fromJson({ userInfo: 'x' })).toThrow(JsonReadError);
  });
});
