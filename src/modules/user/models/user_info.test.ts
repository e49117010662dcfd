/*
 * Pins how the user record, the VIP record and the pair that joins them read, write, copy and
 * print themselves. The reading cases separate lenient input, such as absent keys, decimals and
 * unknown preferences, from wrong types that fail the whole read. Others check that the password
 * stays out of the JSON and that secrets are masked in the text form. The copy cases separate
 * fields with a default, which an undefined value leaves alone, from optional ones, which it
 * clears.
 */
import { describe, expect, it } from 'vitest';
import { CombinedUserInfo } from './combined_user_info.ts';
import { JsonReadError } from '@/core/records/json_reader.ts';
import { PremiumUserInfo } from './premium_user_info.ts';
import { SexualPreference } from './sexual_preference.ts';
import { UserInfo } from './user_info.ts';

describe('UserInfo.fromJson', () => {
  it('cuts decimal numbers to integers and fails the whole read on a value of the wrong type', () => {
    expect(UserInfo.fromJson({ uid: 12.0 }).uid).toBe(12);
    expect(UserInfo.fromJson({ uid: 12.9 }).uid).toBe(12);
    expect(() => UserInfo.fromJson({ uid: '12' })).toThrow(JsonReadError);
    // The valid `uid` does not rescue the record: one wrong field means that no partly read user
    // is returned.
    expect(() => UserInfo.fromJson({ uid: 1, nickName: 5 })).toThrow(JsonReadError);
    expect(() => UserInfo.fromJson({ hideVipBadge: 'true' })).toThrow(JsonReadError);
  });

  it('gives each absent or null key its default', () => {
    // A single null key stands for the null case, and the other fields are checked through their
    // absence.
    const user = UserInfo.fromJson({ nickName: null });
    expect(user.uid).toBe(0);
    expect(user.gender).toBe(0);
    // The default is -1 here, not 0 as for `gender`, so the two integers must not be given a
    // common default.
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
    // Traced in order: the empty `tagName` falls back to `tagKey` and gives "k1", "Runner" is
    // taken as it is, 5 is skipped, "Cat" comes from its `tagName`, and the last object has no
    // usable name and is skipped.
    const user = UserInfo.fromJson({
      identityTags: [{ tagName: '', tagKey: 'k1' }, 'Runner', 5, { tagName: 'Cat' }, { tagKey: '' }],
      interestTags: 'not a list',
    });
    expect(user.identityTags).toEqual(['k1', 'Runner', 'Cat']);
    // A value that is not a list reads as no tags and does not throw, unlike wrong types in the
    // scalar fields.
    expect(user.interestTags).toEqual([]);
    // A bare number in the list is skipped, but a number inside a tag object's `tagName` fails the
    // read.
    expect(() => UserInfo.fromJson({ identityTags: [{ tagName: 3 }] })).toThrow(JsonReadError);
  });

  // Letter case is ignored on reading and the lower-case form is written back. An unknown text
  // becomes `both`, while null stays unset and is written as null, so "no answer" is not turned
  // into a preference.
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
    // The password was lost on writing, so the expected record is built from the source without
    // it; comparing with the full source would fail.
    expect(back.equals(UserInfo.fromJson({ ...source, password: undefined }))).toBe(true);
    // The first and last keys pin the order in which the fields are written.
    expect(Object.keys(json)[0]).toBe('uid');
    expect(Object.keys(json).at(-1)).toBe('extraInfo');
  });

  it('hides the session key and password from its text form', () => {
    const text = new UserInfo({ uid: 1, sessionKey: 'secret-session', password: 'pw' }).toString();
    expect(text).not.toContain('secret-session');
    // The field name stays visible with a mask, so a log still shows that a value was set.
    expect(text).toContain('password: ***');
    expect(text).toContain('sessionKey: ***');
    expect(text.startsWith('UserInfo(uid: 1,')).toBe(true);
  });

  it('tells a violating profile by the exact state', () => {
    expect(new UserInfo({ userState: 'PROFILE_VIOLATION' }).isProfileViolation).toBe(true);
    // The state is compared case-sensitively, unlike `premiumState` in the VIP record.
    expect(new UserInfo({ userState: 'profile_violation' }).isProfileViolation).toBe(false);
    expect(new UserInfo().isProfileViolation).toBe(false);
  });

  it('keeps a defaulted field that copyWith names with an absent value instead of resetting it', () => {
    // The values differ from the defaults 0, -1 and false, so a copy that fell back to a default
    // would be noticed.
    const user = new UserInfo({ uid: 3, gender: 2, occupation: 4, hideVipBadge: true });
    // `profileUrl` is optional and already unset, so clearing it changes nothing and the copy
    // still equals the original.
    const copy = user.copyWith({ gender: undefined, occupation: undefined, hideVipBadge: undefined, profileUrl: undefined });
    expect(copy.gender).toBe(2);
    expect(copy.occupation).toBe(4);
    expect(copy.hideVipBadge).toBe(true);
    expect(copy.equals(user)).toBe(true);
  });

  it('clears a text field named with an absent value in copyWith and keeps the unnamed ones', () => {
    const user = new UserInfo({ uid: 3, nickName: 'Ann', motto: 'hi' });
    // One call mixes clearing `nickName` with setting `gender`; `motto` and `uid` are not named
    // and carry over.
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
  // Letter case is ignored but spaces are not trimmed, so "VALID " with its trailing space does
  // not count. The whole text must match, which rules out "INVALID" although it contains the word.
  it.each([
    ['valid', true],
    ['VALID', true],
    ['vAlId', true],
    ['VALID ', false],
    ['INVALID', false],
    ['', false],
    [undefined, false],
  ])('premiumState %s makes the user VIP: %s', (state, expected) => {
    const combined = new CombinedUserInfo(new UserInfo({ uid: 1 }), new PremiumUserInfo({ premiumState: state }));
    expect(combined.isPremiumUser).toBe(expected);
  });

  it('reads the VIP record with its defaults and refuses a numeric uid', () => {
    const premium = PremiumUserInfo.fromJson({ premiumType: 2.0, endTime: '1767225600000' });
    expect(premium.premiumType).toBe(2);
    expect(premium.premiumMonth).toBe(0);
    expect(premium.premiumCountTimes).toBe(0);
    expect(premium.uid).toBeUndefined();
    // The record exists but carries no `premiumState`, which is not enough to count as VIP.
    expect(premium.isStateValid).toBe(false);
    expect(() => PremiumUserInfo.fromJson({ uid: 12 })).toThrow(JsonReadError);
  });

  it('is not VIP without a VIP record', () => {
    expect(new CombinedUserInfo(new UserInfo({ uid: 1 })).isPremiumUser).toBe(false);
  });

  it('writes both parts as nested objects, null when absent, and reads them back', () => {
    const combined = new CombinedUserInfo(new UserInfo({ uid: 5, password: 'pw' }), new PremiumUserInfo({ premiumState: 'VALID' }));
    const json = JSON.parse(JSON.stringify(combined.toJson())) as Record<string, Record<string, unknown>>;
    expect(json.userInfo).toMatchObject({ uid: 5 });
    expect(json.userInfo).not.toHaveProperty('password');
    expect(json.premiumInfo).toMatchObject({ premiumState: 'VALID' });
    // The nested password does not survive the JSON, so the expected pair swaps in a user that has
    // just the `uid`.
    expect(CombinedUserInfo.fromJson(json).equals(combined.copyWith({ userInfo: new UserInfo({ uid: 5 }) }))).toBe(true);
    expect(new CombinedUserInfo().toJson()).toEqual({ userInfo: null, premiumInfo: null });
  });

  it('clears a part that copyWith names with an absent value', () => {
    const combined = new CombinedUserInfo(new UserInfo({ uid: 1 }), new PremiumUserInfo({ premiumState: 'VALID' }));
    const copy = combined.copyWith({ premiumInfo: undefined });
    expect(copy.premiumInfo).toBeUndefined();
    // The part that is not named is carried over as the same instance, hence identity and not
    // `equals`.
    expect(copy.userInfo).toBe(combined.userInfo);
  });

  it('reads a pair whose VIP part is null as a user without VIP', () => {
    const combined = CombinedUserInfo.fromJson({ userInfo: { uid: 2 }, premiumInfo: null });
    expect(combined.premiumInfo).toBeUndefined();
    expect(combined.isPremiumUser).toBe(false);
    // A null part is accepted as absent, but a text where an object belongs fails the read of the
    // whole pair.
    expect(() => CombinedUserInfo.fromJson({ userInfo: 'x' })).toThrow(JsonReadError);
  });
});
