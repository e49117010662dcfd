/*
 * Tests the user repository from the method call down to the request sent, and from the server's
 * answer back up to the typed response. Each test builds its own repository with userApiWith,
 * scripts one answer, makes one call and then looks at the recorded request or the returned
 * response. The first block covers paths and bodies, the second how answers are read. Two kinds of
 * failure are kept apart: a refusal by the server resolves with its code, while data of the wrong
 * shape rejects.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '@/core/network/api_response.ts';
import { JsonReadError } from '@/core/records/json_reader.ts';
import { AccountDeletionRequest } from '../models/account_deletion_request.ts';
import { AccountStatusInfo } from '../models/account_status_info.ts';
import { CombinedUserInfo } from '../models/combined_user_info.ts';
import { HideOnlineInfoRequest } from '../models/hide_online_info_request.ts';
import { OnlineInfoResp } from '../models/online_info_resp.ts';
import { QueryOnlineInfoRequest } from '../models/query_online_info_request.ts';
import { QueryUserTagsRequest } from '../models/query_user_tags_request.ts';
import { UpdateAccountRequest } from '../models/update_account_request.ts';
import { UpdateBirthdayRequest } from '../models/update_birthday_request.ts';
import { UpdateGenderRequest } from '../models/update_gender_request.ts';
import { UpdateMottoRequest } from '../models/update_motto_request.ts';
import { UpdateNicknameRequest } from '../models/update_nickname_request.ts';
import { UpdateOnlineStateRequest } from '../models/update_online_state_request.ts';
import { UpdateUserTagsRequest } from '../models/update_user_tags_request.ts';
import { UpdateVipBadgeVisibilityRequest } from '../models/update_vip_badge_visibility_request.ts';
import { UserInfo } from '../models/user_info.ts';
import { UserTagsResponse } from '../models/user_tags_response.ts';
import { answer, ownBody, pathOf, userApiWith } from './testing/user_api_fixture.ts';
import type { UserRepository } from './user_repository.ts';

/**
 * Wraps one repository call, so that methods with different arguments and answer types fit in one
 * table. The repository comes in as a parameter because each test creates its own after the table
 * is built.
 */
type Call = (repository: UserRepository) => Promise<ApiResponse<unknown>>;

describe('UserRepository requests', () => {
  // Each row gives a label, the call, the expected path and the expected body. An empty body means
  // that the method adds nothing beyond the common fields. The nickname row shows an extra
  // argument, 2, joining the request's own field as nicknameSource.
  it.each<[string, Call, string, Record<string, unknown>]>([
    ['getUserInfo', (r) => r.getUserInfo(), '/auth/user/info.do', {}],
    ['getCombinedUserInfo', (r) => r.getCombinedUserInfo(), '/auth/user/complete_info.do', {}],
    ['getUserStatus', (r) => r.getUserStatus(), '/auth/user/account/status.do', {}],
    [
      'updateOnlineState',
      (r) => r.updateOnlineState(new UpdateOnlineStateRequest({ isOnline: 1 })),
      '/auth/online/info/update.do',
      { isOnline: 1 },
    ],
    [
      'queryOnlineState',
      (r) => r.queryOnlineState(new QueryOnlineInfoRequest({ queryUid: '77' })),
      '/auth/online/info/query.do',
      { queryUid: '77' },
    ],
    [
      'hideOnlineState',
      (r) => r.hideOnlineState(new HideOnlineInfoRequest({ hideOnlineStatus: 1 })),
      '/auth/online/info/online_status/hide.do',
      { hideOnlineStatus: 1 },
    ],
    [
      'updateNickname',
      (r) => r.updateNickname(new UpdateNicknameRequest({ nickName: 'Ann' }), 2),
      '/auth/user/update/nickname.do',
      { nickName: 'Ann', nicknameSource: 2 },
    ],
    [
      'updateBirthday',
      (r) => r.updateBirthday(new UpdateBirthdayRequest({ birthday: '2000-01-31 00:00:00' })),
      '/auth/user/update/birthday.do',
      { birthday: '2000-01-31 00:00:00' },
    ],
    ['updateGender', (r) => r.updateGender(new UpdateGenderRequest({ gender: 0 })), '/auth/user/update/gender.do', { gender: 0 }],
    ['updateMotto', (r) => r.updateMotto(new UpdateMottoRequest({ motto: 'hi' })), '/auth/user/update/motto.do', { motto: 'hi' }],
    [
      'queryUserTags',
      (r) => r.queryUserTags(new QueryUserTagsRequest({ tagType: 2 })),
      '/auth/user/tags/query.do',
      { tagType: 2 },
    ],
    [
      'updateUserTags',
      (r) => r.updateUserTags(new UpdateUserTagsRequest({ tagType: 1, tagIds: [3, 1, 2] })),
      '/auth/user/tags/update.do',
      { tagType: 1, tagIds: [3, 1, 2] },
    ],
    [
      'updateVipBadgeVisibility',
      (r) => r.updateVipBadgeVisibility(new UpdateVipBadgeVisibilityRequest({ hideVipBadge: true })),
      '/api/auth/user-privacy/vip-badge',
      { hideVipBadge: true },
    ],
    ['unmuteUser', (r) => r.unmuteUser(), '/auth/user/account/unmute.do', {}],
    [
      'updateAccount',
      (r) => r.updateAccount(new UpdateAccountRequest({ newAccount: 'ann@example.com', checkCode: '123456' })),
      '/auth/user/account/update.do',
      { newAccount: 'ann@example.com', checkCode: '123456' },
    ],
    [
      'requestAccountDeletion',
      (r) => r.requestAccountDeletion(new AccountDeletionRequest({ mainReason: 'software_issue', subReason: 'software_crash' })),
      '/auth/user/delete/request.do',
      { mainReason: 'software_issue', subReason: 'software_crash' },
    ],
    [
      'requestAccountDeletion without a main reason',
      (r) => r.requestAccountDeletion(new AccountDeletionRequest({ subReason: 'personal_privacy' })),
      '/auth/user/delete/request.do',
      { subReason: 'personal_privacy' },
    ],
  ])('%s posts to its path with exactly its own fields', async (_name, call, path, body) => {
    // The answer carries no data, so this also shows that methods which normally return a record
    // accept a success without one.
    const { repository, sent } = await userApiWith(answer());

    const response = await call(repository);

    expect(response.code).toBe(0);
    // The fake repeats its last answer, so a second request would be answered just as well; only
    // this count would reveal it.
    expect(sent).toHaveLength(1);
    expect(sent[0]?.method).toBe('POST');
    // pathOf cuts the base URL only when the address starts with it. Otherwise it returns the
    // whole address, which cannot equal the expected path.
    expect(pathOf(sent[0])).toBe(path);
    // ownBody removes the common fields by name, uid among them, so the uid is checked on the full
    // body below. In the row without a main reason, a mainReason sent as null would fail here: an
    // absent field has to be left out.
    expect(ownBody(sent[0])).toEqual(body);
    // Signed as the current user.
    expect(sent[0]?.json).toMatchObject({ uid: 5 });
  });
});

describe('UserRepository answers', () => {
  // Each row gives a label, the call, the raw data and the record expected from it. The rows also
  // cover reading rules: muteLeftTime 90.7 becomes 90, a null premiumInfo equals a missing one,
  // and empty tag lists equal the defaults.
  it.each<[string, Call, unknown, unknown]>([
    ['getUserInfo', (r) => r.getUserInfo(), { uid: 5, nickName: 'Ann' }, new UserInfo({ uid: 5, nickName: 'Ann' })],
    [
      'getCombinedUserInfo',
      (r) => r.getCombinedUserInfo(),
      { userInfo: { uid: 5 }, premiumInfo: null },
      CombinedUserInfo.fromJson({ userInfo: { uid: 5 } }),
    ],
    [
      'getUserStatus',
      (r) => r.getUserStatus(),
      { isMuted: true, muteLeftTime: 90.7 },
      new AccountStatusInfo({ isMuted: true, muteLeftTime: 90 }),
    ],
    [
      'queryOnlineState',
      (r) => r.queryOnlineState(new QueryOnlineInfoRequest({ queryUid: '7' })),
      { uid: 7, isOnline: 1, updatedTimeInMills: 1700000000000 },
      new OnlineInfoResp({ uid: 7, isOnline: 1, updatedTimeInMills: 1700000000000 }),
    ],
    [
      'queryUserTags',
      (r) => r.queryUserTags(new QueryUserTagsRequest({ tagType: 1 })),
      { tagType: 1, tags: [], groups: [] },
      new UserTagsResponse(),
    ],
  ])('%s reads its data with the record reader', async (_name, call, data, expected) => {
    const { repository } = await userApiWith(answer(data));
    const response = await call(repository);
    // toEqual compares structure and does not check the class, so this proves the values that were
    // read rather than the type of the object holding them.
    expect(response.data).toEqual(expected);
  });

  // The server's data is a valid object here, yet the method has no record to read it into, so it
  // must be dropped instead of being passed on untyped.
  it('ignores data in answers that carry none of their own', async () => {
    const { repository } = await userApiWith(answer({ deleted: true }));
    const response = await repository.requestAccountDeletion(new AccountDeletionRequest({ subReason: 'x' }));
    expect(response.code).toBe(0);
    expect(response.data).toBeUndefined();
  });

  // The last two cases matter because the record must be a JSON object: a list also has the type
  // "object" in JavaScript and needs its own check to be turned away.
  it.each([
    ['a field of the wrong type', { uid: 5, nickName: 7 }],
    ['a list in place of the record', [{ uid: 5 }]],
    ['a text in place of the record', 'Ann'],
  ])('fails the read of an answer with %s', async (_case, data) => {
    const { repository } = await userApiWith(answer(data));
    // The call rejects even though the answer's code is 0, so callers have to handle a thrown
    // JsonReadError besides checking the response code.
    await expect(repository.getUserInfo()).rejects.toBeInstanceOf(JsonReadError);
  });

  it('passes a refusal of the server on with its code and message', async () => {
    // The HTTP status is 200 and only the code inside the body says no, so success cannot be
    // judged by the status alone. The call still resolves, and the caller finds -1003 in the
    // response.
    const { repository } = await userApiWith({ status: 200, data: { code: -1003, msg: 'gone' } });
    const response = await repository.getUserStatus();
    expect(response.code).toBe(-1003);
    expect(response.msg).toBe('gone');
    expect(response.data).toBeUndefined();
  });
});
