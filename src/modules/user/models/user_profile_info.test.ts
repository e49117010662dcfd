/*
 * Pins down how a profile card is read from JSON, written back, named on screen and copied. The
 * first group feeds plain objects to fromJson and checks defaults, number cutting, failed reads
 * and tag lists, then sends one card through JSON and back. The second builds cards directly and
 * checks the name fallback and copyWith. The tests share no state, and whole cards are compared
 * with the record's own equals.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/core/records/json_reader.ts';
import { UserProfileInfo } from './user_profile_info.ts';

describe('UserProfileInfo.fromJson', () => {
  it('gives each absent key its default', () => {
    const card = UserProfileInfo.fromJson({});
    expect(card.levelText).toBe('');
    expect(card.levelEmoji).toBe('');
    expect(card.isOnline).toBe(0);
    expect(card.isPremium).toBe(false);
    expect(card.age).toBe(0);
    expect(card.zodiacSign).toBeUndefined();
    expect(card.uid).toBeUndefined();
    expect(card.identityTags).toEqual([]);
    expect(card.peerAlias).toBeUndefined();
  });

  it('cuts decimals and fails the whole read on a value of the wrong type', () => {
    // 1.0 and 1 are the same number in JavaScript, so the cut itself shows on the next line, where
    // 1700000000000.7 is read as 1700000000000.
    expect(UserProfileInfo.fromJson({ isOnline: 1.0, updatedTimeInMills: 1700000000000.7 }).isOnline).toBe(1);
    expect(UserProfileInfo.fromJson({ updatedTimeInMills: 1700000000000.7 }).updatedTimeInMills).toBe(1700000000000);
    expect(() => UserProfileInfo.fromJson({ uid: 42 })).toThrow(JsonReadError);
    expect(() => UserProfileInfo.fromJson({ isPremium: 1 })).toThrow(JsonReadError);
    expect(() => UserProfileInfo.fromJson({ age: '20' })).toThrow(JsonReadError);
  });

  it('reads tag names from objects that carry only a tag key', () => {
    const card = UserProfileInfo.fromJson({
      identityTags: [{ tagKey: 'student' }, { tagKey: 'artist' }],
      interestTags: [{ tagName: 'Hiking', tagKey: 'hiking' }, '', 'Music'],
    });
    expect(card.identityTags).toEqual(['student', 'artist']);
    // The object has both texts and gives its tagName, the empty text is dropped, and the bare
    // text stands for itself, so three elements leave two names.
    expect(card.interestTags).toEqual(['Hiking', 'Music']);
  });

  it('writes every field in order and reads its own JSON back to an equal card', () => {
    const card = new UserProfileInfo({ uid: '9', nickName: 'Bo', identityTags: ['a', 'b'], peerAlias: 'Bobby', zodiacSign: 3 });
    const json = card.toJson();
    expect(Object.keys(json)).toEqual([
      'avatarUrl', 'nickName', 'gender', 'motto', 'age', 'zodiacSign', 'uid', 'isPremium', 'isOnline',
      'updatedTimeInMills', 'joinDays', 'currentLevel', 'experiencePoints', 'reputationScore', 'nicknameSource',
      'avatarSource', 'profileCompletionScore', 'profileCompletionLevel', 'profileCompletedAt', 'levelText',
      'levelEmoji', 'identityTags', 'interestTags', 'peerAlias',
    ]);
    expect(json.avatarUrl).toBeNull();
    expect(json.identityTags).toEqual(['a', 'b']);
    // Absent fields are written as null, as avatarUrl shows, so this holds only if reading null
    // gives an absent field again.
    expect(UserProfileInfo.fromJson(JSON.parse(JSON.stringify(json)) as Record<string, unknown>).equals(card)).toBe(true);
  });
});

describe('UserProfileInfo display name and copies', () => {
  it.each([
    ['', undefined, ''],
    [undefined, undefined, ''],
    ['', 'Ann', 'Ann'],
    [undefined, 'Ann', 'Ann'],
    ['Annie', 'Ann', 'Annie'],
  ])('peerAlias %j and nickName %j show %j', (peerAlias, nickName, expected) => {
    expect(new UserProfileInfo({ peerAlias, nickName }).remarkOrNickName).toBe(expected);
  });

  it('replaces or clears the remark name and keeps everything else', () => {
    const card = new UserProfileInfo({ uid: '9', nickName: 'Bo', peerAlias: 'Old', currentLevel: 4 });
    const renamed = card.copyWith({ peerAlias: 'New' });
    expect(renamed.peerAlias).toBe('New');
    // Both sides end without a peerAlias, so equality proves that the earlier rename touched no
    // other field.
    expect(renamed.copyWith({ peerAlias: undefined }).equals(card.copyWith({ peerAlias: undefined }))).toBe(true);
    // The key is present with the value undefined, which must clear the field; a copy that skipped
    // undefined values would keep "Old".
    const cleared = card.copyWith({ peerAlias: undefined });
    expect(cleared.peerAlias).toBeUndefined();
    expect(cleared.nickName).toBe('Bo');
    expect(cleared.currentLevel).toBe(4);
    expect(card.peerAlias).toBe('Old');
  });
});
