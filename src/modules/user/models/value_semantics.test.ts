/*
 * Holds the records of the user module to one contract: equality by value, matching hashes, and a
 * text form that names the fields in order. A table gives each record a builder, a variant that
 * must not be equal, and its field names, and one shared block runs the same three tests over each
 * row. The later blocks use fixed examples for what the table can't express: exact texts, masked
 * secrets, list order and frozen lists. A record that gains, loses or moves a field needs its row
 * here kept in step.
 */
import { describe, expect, it } from 'vitest';
import { AccountDeletionRequest } from './account_deletion_request.ts';
import { AccountStatusInfo } from './account_status_info.ts';
import { CombinedUserInfo } from './combined_user_info.ts';
import { ExtraInfo } from './extra_info.ts';
import { GuidelinePoint } from './guideline_point.ts';
import { HideOnlineInfoRequest } from './hide_online_info_request.ts';
import { LikeUserInfo } from './like_user_info.ts';
import { OnlineInfoResp } from './online_info_resp.ts';
import { PremiumUserInfo } from './premium_user_info.ts';
import { QueryOnlineInfoRequest } from './query_online_info_request.ts';
import { QueryUserTagsRequest } from './query_user_tags_request.ts';
import { ReplyTimesInfo } from './reply_times_info.ts';
import { SexualPreference } from './sexual_preference.ts';
import { UpdateAccountRequest } from './update_account_request.ts';
import { UpdateBirthdayRequest } from './update_birthday_request.ts';
import { UpdateGenderRequest } from './update_gender_request.ts';
import { UpdateMottoRequest } from './update_motto_request.ts';
import { UpdateNicknameRequest } from './update_nickname_request.ts';
import { UpdateOnlineStateRequest } from './update_online_state_request.ts';
import { UpdatePeerAliasRequest } from './update_peer_alias_request.ts';
import { UpdateUserTagsRequest } from './update_user_tags_request.ts';
import { UpdateVipBadgeVisibilityRequest } from './update_vip_badge_visibility_request.ts';
import { UserInfo } from './user_info.ts';
import { UserProfileInfo } from './user_profile_info.ts';
import { UserTag } from './user_tag.ts';
import { UserTagGroup } from './user_tag_group.ts';
import { UserTagsResponse } from './user_tags_response.ts';
import { ViewProfileRequest } from './view_profile_request.ts';

/**
 * The part of a record that the shared tests use. Typing the table by it lets records with
 * unrelated fields, and CombinedUserInfo with its positional constructor, stand in one list.
 */
interface ValueLike {
  /**
   * Takes unknown, so the tests can also pass undefined and plain objects, which must give false
   * instead of throwing.
   */
  equals(other: unknown): boolean;
  /**
   * Equal records must have equal hashes. The reverse is no general rule, since two different
   * records may share a hash.
   */
  readonly hashCode: number;
  toString(): string;
}

/**
 * A function rather than a constant: each call builds new tag lists and a new ExtraInfo, so two
 * users are equal only when lists and nested records are compared by content. CombinedUserInfo's
 * row uses it too, which takes the comparison one level deeper.
 */
const user = () =>
  new UserInfo({
    uid: 7,
    nickName: 'Ann',
    interestTags: ['music', 'hiking'],
    sexualPreference: SexualPreference.female,
    extraInfo: new ExtraInfo({ profileViolationReason: 'spam' }),
    hideVipBadge: true,
  });

/** name, a builder of two equal records, a record that differs in one field, the fields in text order */
const cases: [string, () => ValueLike, () => ValueLike, string[]][] = [
  [
    'UserInfo',
    user,
    () => user().copyWith({ extraInfo: new ExtraInfo({ profileViolationReason: 'other' }) }),
    ['uid', 'account', 'password', 'gender', 'motto', 'mobile', 'email', 'countryCode', 'userType', 'confirmed',
      'occupation', 'createDate', 'birthDate', 'zodiacSign', 'profileUrl', 'sessionKey', 'nickName', 'nicknameSource',
      'avatarSource', 'profileCompletionScore', 'profileCompletionLevel', 'profileCompletedAt', 'identityTags',
      'interestTags', 'sexualPreference', 'joinDays', 'hideOnlineStatus', 'hideVipBadge', 'currentLevel',
      'experiencePoints', 'reputationScore', 'levelText', 'levelEmoji', 'needBindMobile', 'userState', 'extraInfo'],
  ],
  ['ExtraInfo', () => new ExtraInfo({ profileViolationReason: 'spam' }), () => new ExtraInfo(), ['profileViolationReason']],
  [
    'UserProfileInfo',
    () => new UserProfileInfo({ uid: '7', identityTags: ['a', 'b'], peerAlias: 'Al' }),
    () => new UserProfileInfo({ uid: '7', identityTags: ['a'], peerAlias: 'Al' }),
    ['avatarUrl', 'nickName', 'gender', 'motto', 'age', 'zodiacSign', 'uid', 'isPremium', 'isOnline',
      'updatedTimeInMills', 'joinDays', 'currentLevel', 'experiencePoints', 'reputationScore', 'nicknameSource',
      'avatarSource', 'profileCompletionScore', 'profileCompletionLevel', 'profileCompletedAt', 'levelText',
      'levelEmoji', 'identityTags', 'interestTags', 'peerAlias'],
  ],
  [
    'PremiumUserInfo',
    () => new PremiumUserInfo({ uid: '7', premiumState: 'VALID', premiumType: 2 }),
    () => new PremiumUserInfo({ uid: '7', premiumState: 'valid', premiumType: 2 }),
    ['uid', 'startTime', 'endTime', 'premiumState', 'premiumType', 'premiumMonth', 'premiumCountTimes'],
  ],
  [
    'CombinedUserInfo',
    () => new CombinedUserInfo(user(), new PremiumUserInfo({ premiumState: 'VALID' })),
    () => new CombinedUserInfo(user()),
    ['userInfo', 'premiumInfo'],
  ],
  [
    'OnlineInfoResp',
    () => new OnlineInfoResp({ uid: 7, isOnline: 1, updatedTimeInMills: 99 }),
    () => new OnlineInfoResp({ uid: 7, isOnline: 0, updatedTimeInMills: 99 }),
    ['uid', 'isOnline', 'updatedTimeInMills'],
  ],
  [
    'AccountStatusInfo',
    () => new AccountStatusInfo({ isMuted: true, muteLeftTime: 60 }),
    () => new AccountStatusInfo({ isMuted: true, muteLeftTime: 59 }),
    ['isBanned', 'isMuted', 'muteLeftTime'],
  ],
  [
    'GuidelinePoint',
    () => new GuidelinePoint({ title: 'Be kind', description: 'No insults', icon: 'heart', isChecked: false }),
    () => new GuidelinePoint({ title: 'Be kind', description: 'No insults', icon: 'heart', isChecked: true }),
    ['title', 'description', 'icon', 'isChecked'],
  ],
  ['LikeUserInfo', () => new LikeUserInfo({ uid: '7', nickname: 'Ann' }), () => new LikeUserInfo({ uid: '7' }), ['uid', 'nickname']],
  ['ReplyTimesInfo', () => new ReplyTimesInfo({ replyTimes: 3 }), () => new ReplyTimesInfo(), ['replyTimes']],
  ['HideOnlineInfoRequest', () => new HideOnlineInfoRequest({ hideOnlineStatus: 1 }), () => new HideOnlineInfoRequest({ hideOnlineStatus: 0 }), ['hideOnlineStatus']],
  ['QueryOnlineInfoRequest', () => new QueryOnlineInfoRequest({ queryUid: '8' }), () => new QueryOnlineInfoRequest({ queryUid: '9' }), ['queryUid']],
  [
    'UpdateAccountRequest',
    () => new UpdateAccountRequest({ newAccount: 'a@b.c', checkCode: '123456' }),
    () => new UpdateAccountRequest({ newAccount: 'a@b.c', checkCode: '654321' }),
    ['newAccount', 'checkCode'],
  ],
  ['UpdateBirthdayRequest', () => new UpdateBirthdayRequest({ birthday: '2000-01-02 00:00:00' }), () => new UpdateBirthdayRequest({ birthday: '2000-01-03 00:00:00' }), ['birthday']],
  ['UpdateGenderRequest', () => new UpdateGenderRequest({ gender: 1 }), () => new UpdateGenderRequest({ gender: 2 }), ['gender']],
  ['UpdateMottoRequest', () => new UpdateMottoRequest({ motto: 'hi' }), () => new UpdateMottoRequest({ motto: '' }), ['motto']],
  ['UpdateNicknameRequest', () => new UpdateNicknameRequest({ nickName: 'Ann' }), () => new UpdateNicknameRequest({ nickName: 'Bo' }), ['nickName']],
  ['UpdateOnlineStateRequest', () => new UpdateOnlineStateRequest({ isOnline: 1 }), () => new UpdateOnlineStateRequest({ isOnline: 0 }), ['isOnline']],
  [
    'UpdatePeerAliasRequest',
    () => new UpdatePeerAliasRequest({ peerUid: '8', peerAlias: 'Bo' }),
    () => new UpdatePeerAliasRequest({ peerUid: '9', peerAlias: 'Bo' }),
    ['peerUid', 'peerAlias'],
  ],
  [
    'UpdateVipBadgeVisibilityRequest',
    () => new UpdateVipBadgeVisibilityRequest({ hideVipBadge: true }),
    () => new UpdateVipBadgeVisibilityRequest({ hideVipBadge: false }),
    ['hideVipBadge'],
  ],
  ['ViewProfileRequest', () => new ViewProfileRequest({ viewUserId: 8 }), () => new ViewProfileRequest({ viewUserId: 9 }), ['viewUserId']],
  ['QueryUserTagsRequest', () => new QueryUserTagsRequest({ tagType: 1 }), () => new QueryUserTagsRequest({ tagType: 2 }), ['tagType']],
  [
    'UpdateUserTagsRequest',
    () => new UpdateUserTagsRequest({ tagType: 1, tagIds: [3, 4] }),
    () => new UpdateUserTagsRequest({ tagType: 1, tagIds: [4, 3] }),
    ['tagType', 'tagIds'],
  ],
  [
    'AccountDeletionRequest',
    () => new AccountDeletionRequest({ mainReason: 'software_issue', subReason: 'software_crash' }),
    () => new AccountDeletionRequest({ mainReason: 'software_issue' }),
    ['mainReason', 'subReason'],
  ],
  ['UserTag', () => new UserTag({ id: 3, tagName: 'Hiking', selected: true }), () => new UserTag({ id: 3, tagName: 'Hiking' }), ['id', 'tagType', 'groupId', 'tagKey', 'tagName', 'tagDesc', 'selected']],
  [
    'UserTagGroup',
    () => new UserTagGroup({ groupKey: 'outdoor', tags: [new UserTag({ id: 1 }), new UserTag({ id: 2 })] }),
    () => new UserTagGroup({ groupKey: 'outdoor', tags: [new UserTag({ id: 2 }), new UserTag({ id: 1 })] }),
    ['groupKey', 'groupName', 'selectionMode', 'minSelect', 'maxSelect', 'tags'],
  ],
  [
    'UserTagsResponse',
    () => new UserTagsResponse({ tags: [new UserTag({ id: 1 })], groups: [new UserTagGroup({ groupKey: 'g' })] }),
    () => new UserTagsResponse({ tags: [new UserTag({ id: 1 })], groups: [new UserTagGroup({ groupKey: 'h' })] }),
    ['tags', 'groups'],
  ],
];

// Each row runs all three tests. The builders are called inside the tests, so no record is shared
// between them, and the row's name doubles as the expected start of the text form.
describe.each(cases)('%s value semantics', (name, make, differ, fields) => {
  it('is equal, with the same hash, to a record built from the same values', () => {
    const a = make();
    const b = make();
    // Makes sure the builder gave two separate objects; with one shared object the equality checks
    // below would pass by identity alone.
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    // Equality is checked from both sides, since a comparison that looked only at the left
    // record's fields could answer differently when turned round.
    expect(b.equals(a)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  // For the list rows the change may be one of order alone: tagIds [3, 4] against [4, 3], or a
  // group's two tags swapped, must count as different.
  it('differs from a record with one field changed, and from other kinds of value', () => {
    const a = make();
    const other = differ();
    expect(a.equals(other)).toBe(false);
    expect(other.equals(a)).toBe(false);
    // Stricter than a hash has to be, because different values may collide. It holds for the fixed
    // values in the table, so a new row or a changed hash calculation could fail here without
    // equality being wrong.
    expect(a.hashCode).not.toBe(other.hashCode);
    expect(a.equals(undefined)).toBe(false);
    // The spread makes a plain object without the record's class, so matching contents must not be
    // enough for equality.
    expect(a.equals({ ...a })).toBe(false);
  });

  it('writes its name and every field, in order, as its text form', () => {
    const text = make().toString();
    expect(text.startsWith(`${name}(`)).toBe(true);
    expect(text.endsWith(')')).toBe(true);
    // Position from which the next field is searched. It only moves forward, which turns a series
    // of plain searches into a check of the order.
    let from = 0;
    for (const field of fields) {
      // The colon and space keep a name from matching the start of a longer one. In "UserTag(id:
      // 3, tagType: 0" the search for id finds 8 and moves the start to 10, and tagType is then
      // found at 15.
      const at = text.indexOf(`${field}: `, from);
      // indexOf gives -1 for a missing field, and the start is never below 0, so absent and
      // out-of-order fields both fail here. The message names the field, as the loop would
      // otherwise not show which one failed.
      expect(at, `${field} in ${text}`).toBeGreaterThanOrEqual(from);
      from = at + field.length;
    }
  });
});

describe('text forms', () => {
  it('writes flat records exactly', () => {
    // isMuted is not given and still appears with its default, so the text shows the complete
    // record and not just what the caller set.
    expect(new AccountStatusInfo({ isBanned: true, muteLeftTime: 30 }).toString()).toBe('AccountStatusInfo(isBanned: true, isMuted: false, muteLeftTime: 30)');
    // An absent optional field prints as null, not as undefined and not left out.
    expect(new AccountDeletionRequest({ mainReason: 'personal_reason' }).toString()).toBe('AccountDeletionRequest(mainReason: personal_reason, subReason: null)');
    expect(new UpdateUserTagsRequest({ tagType: 2, tagIds: [5, 6] }).toString()).toBe('UpdateUserTagsRequest(tagType: 2, tagIds: [5, 6])');
  });

  // Records may end up in logs through their text form, so masking has to hold for direct calls,
  // for string conversion and for a record held inside another.
  it('never shows a session key, password or verification code, even nested', () => {
    // The secrets are distinctive texts that occur nowhere else in these records, so finding one
    // in the output can only mean that it leaked.
    const signedIn = new UserInfo({ uid: 1, account: 'a@b.c', password: 'pw-4f9a', sessionKey: 'sk-81c2e' });
    const texts = [
      signedIn.toString(),
      String(signedIn),
      new CombinedUserInfo(signedIn, new PremiumUserInfo()).toString(),
      new UpdateAccountRequest({ newAccount: 'a@b.c', checkCode: '938271' }).toString(),
    ];
    // The three values are searched for in all four texts, although each text holds only some of
    // them; this keeps the check simple and costs nothing.
    for (const text of texts) {
      expect(text).not.toContain('pw-4f9a');
      expect(text).not.toContain('sk-81c2e');
      expect(text).not.toContain('938271');
    }
    // The checks above would also pass on an empty text. These two show that masking is limited to
    // the secret fields and that the account stays readable.
    expect(texts[0]).toContain('account: a@b.c');
    expect(texts[3]).toContain('newAccount: a@b.c');
  });

  it('shows absent secrets as null, so a signed-out record is told from a signed-in one', () => {
    // Masking applies only to a value that is there: an absent key prints as null, and a given one
    // prints as ***, which tells the two states apart without showing the key.
    expect(new UserInfo().toString()).toContain('sessionKey: null');
    expect(new UserInfo({ sessionKey: '' }).toString()).toContain('sessionKey: ***');
  });
});

describe('UserInfo equality over lists', () => {
  // The tags are compared position by position, not as a set. Code that reorders them therefore
  // makes a record that is no longer equal to the old one.
  it('tells apart records whose interest tags differ only in order', () => {
    const a = new UserInfo({ uid: 1, interestTags: ['music', 'hiking'] });
    const b = new UserInfo({ uid: 1, interestTags: ['hiking', 'music'] });
    expect(a.equals(b)).toBe(false);
    // The same order in a separate array is equal, so the difference above comes from the order
    // and not from the array's identity.
    expect(a.equals(new UserInfo({ uid: 1, interestTags: ['music', 'hiking'] }))).toBe(true);
  });

  // Records are compared and hashed by content, so a list that changed after construction would
  // change a record's equality and hash while others hold it.
  it('hands out lists that cannot be changed in place', () => {
    const tags = ['music'];
    const a = new UserInfo({ interestTags: tags });
    // Two things are shown at once: the record copied the list, as its own stays at one tag, and
    // it left the caller's array unfrozen, since a push on a frozen array would throw.
    tags.push('hiking');
    expect(a.interestTags).toEqual(['music']);
    expect(Object.isFrozen(a.interestTags)).toBe(true);
    // The same rule for a list of numbers, whose field is a different kind from the tag names
    // above.
    expect(Object.isFrozen(new UpdateUserTagsRequest({ tagType: 1, tagIds: [1] }).tagIds)).toBe(true);
  });
});
