/*
 * Pins the JSON contract of the small user records, both the bodies sent and the answers read.
 * Request bodies go through one table that writes each record, compares the exact keys and reads
 * the result back; separate cases cover unset fields, tag ids and copies. Answer records are
 * checked for the opposite concern, tolerance: absent or null keys give defaults and decimals are
 * cut, while a value of the wrong type fails the read with `JsonReadError`. The cases share no
 * state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonMap } from '@/core/records/json_reader.ts';
import { AccountDeletionRequest } from './account_deletion_request.ts';
import { AccountStatusInfo } from './account_status_info.ts';
import { HideOnlineInfoRequest } from './hide_online_info_request.ts';
import { LikeUserInfo } from './like_user_info.ts';
import { OnlineInfoResp } from './online_info_resp.ts';
import { QueryOnlineInfoRequest } from './query_online_info_request.ts';
import { QueryUserTagsRequest } from './query_user_tags_request.ts';
import { ReplyTimesInfo } from './reply_times_info.ts';
import { UpdateAccountRequest } from './update_account_request.ts';
import { UpdateBirthdayRequest } from './update_birthday_request.ts';
import { UpdateGenderRequest } from './update_gender_request.ts';
import { UpdateMottoRequest } from './update_motto_request.ts';
import { UpdateNicknameRequest } from './update_nickname_request.ts';
import { UpdateOnlineStateRequest } from './update_online_state_request.ts';
import { UpdatePeerAliasRequest } from './update_peer_alias_request.ts';
import { UpdateUserTagsRequest } from './update_user_tags_request.ts';
import { UpdateVipBadgeVisibilityRequest } from './update_vip_badge_visibility_request.ts';
import { ViewProfileRequest } from './view_profile_request.ts';

/**
 * The part of a record that the table below needs, so that rows of unrelated record classes fit
 * one tuple type.
 */
interface JsonRecord {
  toJson(): Record<string, unknown>;
  equals(other: unknown): boolean;
}

describe('request bodies', () => {
  // A row holds the test name, a record, its expected body and the reader. The reader is passed
  // detached from its class and called as a plain function, so `fromJson` has to work without the
  // class as `this`.
  it.each<[string, JsonRecord, Record<string, unknown>, (json: JsonMap) => JsonRecord]>([
    ['UpdateNicknameRequest', new UpdateNicknameRequest({ nickName: 'Ann' }), { nickName: 'Ann' }, UpdateNicknameRequest.fromJson],
    ['UpdateBirthdayRequest', new UpdateBirthdayRequest({ birthday: '2000-01-02 00:00:00' }), { birthday: '2000-01-02 00:00:00' }, UpdateBirthdayRequest.fromJson],
    ['UpdateGenderRequest', new UpdateGenderRequest({ gender: 0 }), { gender: 0 }, UpdateGenderRequest.fromJson],
    ['UpdateMottoRequest', new UpdateMottoRequest({ motto: '' }), { motto: '' }, UpdateMottoRequest.fromJson],
    ['UpdateVipBadgeVisibilityRequest', new UpdateVipBadgeVisibilityRequest({ hideVipBadge: true }), { hideVipBadge: true }, UpdateVipBadgeVisibilityRequest.fromJson],
    ['UpdateOnlineStateRequest', new UpdateOnlineStateRequest({ isOnline: 1 }), { isOnline: 1 }, UpdateOnlineStateRequest.fromJson],
    ['QueryOnlineInfoRequest', new QueryOnlineInfoRequest({ queryUid: '42' }), { queryUid: '42' }, QueryOnlineInfoRequest.fromJson],
    ['HideOnlineInfoRequest', new HideOnlineInfoRequest({ hideOnlineStatus: 1 }), { hideOnlineStatus: 1 }, HideOnlineInfoRequest.fromJson],
    ['UpdateAccountRequest', new UpdateAccountRequest({ newAccount: 'a@b.c', checkCode: '123456' }), { newAccount: 'a@b.c', checkCode: '123456' }, UpdateAccountRequest.fromJson],
    ['QueryUserTagsRequest', new QueryUserTagsRequest({ tagType: 2 }), { tagType: 2 }, QueryUserTagsRequest.fromJson],
    ['UpdateUserTagsRequest', new UpdateUserTagsRequest({ tagType: 1, tagIds: [3, 1] }), { tagType: 1, tagIds: [3, 1] }, UpdateUserTagsRequest.fromJson],
    ['ViewProfileRequest', new ViewProfileRequest({ viewUserId: 42 }), { viewUserId: 42 }, ViewProfileRequest.fromJson],
    ['UpdatePeerAliasRequest', new UpdatePeerAliasRequest({ peerUid: '42', peerAlias: 'Bo' }), { peerUid: '42', peerAlias: 'Bo' }, UpdatePeerAliasRequest.fromJson],
    [
      'AccountDeletionRequest',
      new AccountDeletionRequest({ mainReason: 'software_issue', subReason: 'software_crash' }),
      { mainReason: 'software_issue', subReason: 'software_crash' },
      AccountDeletionRequest.fromJson,
    ],
  ])('%s holds exactly its own keys and reads back equal', (_name, request, body, fromJson) => {
    // The strict comparison also fails on an extra key whose value is undefined, which `toEqual`
    // would let through.
    expect(request.toJson()).toStrictEqual(body);
    // Going through real JSON text shows that the body survives serialisation, and `equals`
    // compares by value because the reader builds a new instance.
    expect(fromJson(JSON.parse(JSON.stringify(request.toJson())) as JsonMap).equals(request)).toBe(true);
  });

  it('writes an unset deletion reason as null, which the API client drops', () => {
    expect(new AccountDeletionRequest({ subReason: 'personal_privacy' }).toJson()).toStrictEqual({ mainReason: null, subReason: 'personal_privacy' });
    // With both fields optional the constructor needs no argument, and the keys are still written.
    expect(new AccountDeletionRequest().toJson()).toStrictEqual({ mainReason: null, subReason: null });
  });

  it('cuts tag ids to integers and refuses a list holding anything else', () => {
    // The fraction is dropped, not rounded: 4.6 gives 4, where rounding would give 5.
    expect(UpdateUserTagsRequest.fromJson({ tagType: 1, tagIds: [3.0, 4.6] }).tagIds).toEqual([3, 4]);
    // A digit text is not converted to a number, and one bad element fails the whole list instead
    // of being skipped.
    expect(() => UpdateUserTagsRequest.fromJson({ tagType: 1, tagIds: ['3'] })).toThrow(JsonReadError);
  });

  it('copies with one field replaced', () => {
    const request = new UpdatePeerAliasRequest({ peerUid: '42', peerAlias: 'Bo' });
    expect(request.copyWith({ peerAlias: 'Bobby' }).toJson()).toStrictEqual({ peerUid: '42', peerAlias: 'Bobby' });
    // Naming an optional field with undefined clears it, which differs from leaving it out:
    // `peerUid` above is not named and keeps its value.
    expect(new AccountDeletionRequest({ mainReason: 'a', subReason: 'a_b' }).copyWith({ subReason: undefined }).subReason).toBeUndefined();
  });
});

describe('answer records', () => {
  it('read their defaults when keys are absent or null', () => {
    // One key is null and two are missing, so both ways of having no value lead to the same
    // defaults.
    expect(AccountStatusInfo.fromJson({ isBanned: null }).equals(new AccountStatusInfo({ isBanned: false, isMuted: false, muteLeftTime: 0 }))).toBe(true);
    expect(OnlineInfoResp.fromJson({}).toJson()).toStrictEqual({ uid: 0, isOnline: 0, updatedTimeInMills: 0 });
    expect(ReplyTimesInfo.fromJson({}).replyTimes).toBe(0);
    // Optional texts have no default: they stay undefined in the record and become null in the
    // JSON, unlike the integers above, which become 0.
    expect(LikeUserInfo.fromJson({}).toJson()).toStrictEqual({ uid: null, nickname: null });
  });

  it('cut decimal numbers to integers', () => {
    // Rounding would give 3600 here, so the case tells cutting from rounding.
    expect(AccountStatusInfo.fromJson({ isMuted: true, muteLeftTime: 3599.9 }).muteLeftTime).toBe(3599);
    // The timestamp is far beyond 32 bits, so a cut made with bitwise operators would corrupt it;
    // the expected result loses just the half millisecond.
    expect(OnlineInfoResp.fromJson({ uid: 12.0, isOnline: 1.0, updatedTimeInMills: 1700000000000.5 }).toJson()).toStrictEqual({
      uid: 12,
      isOnline: 1,
      updatedTimeInMills: 1700000000000,
    });
    expect(ReplyTimesInfo.fromJson({ replyTimes: 2.7 }).replyTimes).toBe(2);
  });

  // Each read is wrapped in a function so that it throws inside the `expect` call and not while
  // the table is being built.
  it.each<[string, () => unknown]>([
    ['a text isBanned', () => AccountStatusInfo.fromJson({ isBanned: 'true' })],
    ['a text muteLeftTime', () => AccountStatusInfo.fromJson({ muteLeftTime: '60' })],
    ['a text uid', () => OnlineInfoResp.fromJson({ uid: '12' })],
    ['a flag isOnline', () => OnlineInfoResp.fromJson({ isOnline: true })],
    ['a text replyTimes', () => ReplyTimesInfo.fromJson({ replyTimes: '3' })],
    ['a numeric liker uid', () => LikeUserInfo.fromJson({ uid: 7 })],
  ])('fail the whole read on %s', (_case, read) => {
    expect(read).toThrow(JsonReadError);
  });

  it('reads a liker by the lower-case "nickname" key only', () => {
    expect(LikeUserInfo.fromJson({ uid: '7', nickname: 'Ann' }).nickname).toBe('Ann');
    // The camel-case key is ignored as unknown: the read succeeds and the field stays unset.
    expect(LikeUserInfo.fromJson({ uid: '7', nickName: 'Ann' }).nickname).toBeUndefined();
  });
});
