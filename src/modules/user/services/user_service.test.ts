/*
 * Drives `UserService` through a repository fed with prepared outcomes and judges each call by
 * three things: the answer envelope, the requests recorded in `sent`, and the captured log lines.
 * The tables hold functions that take a service, so each case builds its own service and only then
 * runs the call. The groups follow a call's life: input refused before sending, input let through,
 * answers and their log lines, failures turned into envelopes, and disposal. The clock is fixed,
 * which keeps the birthday limits from moving with the real date.
 */
import { describe, expect, it } from 'vitest';
import { setLanguage } from '@/core/errors/testing/language_scope.ts';
import type { ApiResponse } from '@/core/network/api_response.ts';
import type { FakeOutcome } from '@/core/network/testing/fake_adapter.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { AccountDeletionRequest } from '../models/account_deletion_request.ts';
import { HideOnlineInfoRequest } from '../models/hide_online_info_request.ts';
import { QueryOnlineInfoRequest } from '../models/query_online_info_request.ts';
import { UpdateAccountRequest } from '../models/update_account_request.ts';
import { UpdateBirthdayRequest } from '../models/update_birthday_request.ts';
import { UpdateGenderRequest } from '../models/update_gender_request.ts';
import { UpdateMottoRequest } from '../models/update_motto_request.ts';
import { UpdateNicknameRequest } from '../models/update_nickname_request.ts';
import { UpdateOnlineStateRequest } from '../models/update_online_state_request.ts';
import { UpdateVipBadgeVisibilityRequest } from '../models/update_vip_badge_visibility_request.ts';
import { answer, ownBody, pathOf, userApiWith } from '../repositories/testing/user_api_fixture.ts';
import { UserService } from './user_service.ts';

/**
 * Shared by all tests here and read after the call under test. Checks that a line is absent mean
 * something only while the array holds the current test's output alone.
 */
const lines = captureLogLines();

/** Mid-June 2025, local time: the "now" of every birthday check. */
const NOW = new Date(2025, 5, 15, 12, 0, 0);

/**
 * Takes the outcomes the fake transport should give and returns the fixture's parts beside the
 * service. The service holds the same repository object that is returned, so a test can change
 * that object and the service sees the change.
 */
async function serviceWith(...outcomes: FakeOutcome[]) {
  const api = await userApiWith(...outcomes);
  return { ...api, service: new UserService(api.repository, { now: () => NOW }) };
}

/**
 * Matches level, tag and the beginning of the message inside a line. What follows the text is not
 * compared, so `Error updating nickname` still matches when error details come after it.
 */
const logged = (level: string, text: string) => lines.some((line) => line.includes(`${level} [UserService] ${text}`));

/**
 * A call that waits for its service. Table rows are evaluated while tests are being collected,
 * before any service exists, so they can only describe the call.
 */
type Call = (service: UserService) => Promise<ApiResponse<unknown>>;

/**
 * The source is fixed at 1 here, which is why the expected body further down carries
 * `nicknameSource: 1`.
 */
const nickname = (text: string): Call => (s) => s.updateNickname(new UpdateNicknameRequest({ nickName: text }), 1);
const birthday = (text: string): Call => (s) => s.updateBirthday(new UpdateBirthdayRequest({ birthday: text }));
const account = (newAccount: string, checkCode: string): Call => (s) =>
  s.updateAccount(new UpdateAccountRequest({ newAccount, checkCode }));

describe('UserService input checks that send nothing', () => {
  // Each row gives a case name, the call, its expected message and the start of the error log. The
  // message is a function so that `Strings.current` is read when the test runs, not when the table
  // is built. With the clock in June 2025, a birth year of 2013 gives 2025 - 2013 = 12 and 1904
  // gives 121, each one step outside the allowed 13 to 120. The last two rows fix the order of the
  // account checks: with both fields empty, the account message wins.
  it.each<[string, Call, () => string, string]>([
    ['an empty nickname', nickname(''), () => Strings.current.nicknameCannotBeEmpty, 'Error updating nickname'],
    ['a nickname of 21 characters', nickname('a'.repeat(21)), () => Strings.current.nicknameLengthCannotExceed20, 'Error updating nickname'],
    // Twenty characters of two UTF-16 units each are 40 units long.
    ['a nickname of 20 emoji', nickname('😀'.repeat(20)), () => Strings.current.nicknameLengthCannotExceed20, 'Error updating nickname'],
    ['a birthday one year from now', birthday('2026-06-15 00:00:00'), () => Strings.current.birthdayCannotBeFutureDate, 'Error updating birthday'],
    ['a birthday tomorrow', birthday('2025-06-16 00:00:00'), () => Strings.current.birthdayCannotBeFutureDate, 'Error updating birthday'],
    ['a birthday 12 years back', birthday('2013-01-01 00:00:00'), () => Strings.current.ageMustBeBetween13And120, 'Error updating birthday'],
    ['a birthday 121 years back', birthday('1904-12-31 00:00:00'), () => Strings.current.ageMustBeBetween13And120, 'Error updating birthday'],
    ['gender 3', (s) => s.updateGender(new UpdateGenderRequest({ gender: 3 })), () => Strings.current.invalidGenderValue, 'Error updating gender'],
    ['gender -1', (s) => s.updateGender(new UpdateGenderRequest({ gender: -1 })), () => Strings.current.invalidGenderValue, 'Error updating gender'],
    ['a motto of 101 characters', (s) => s.updateMotto(new UpdateMottoRequest({ motto: 'm'.repeat(101) })), () => Strings.current.mottoLengthCannotExceed100, 'Error updating motto'],
    ['a tag query of type 3', (s) => s.queryUserTags(3), () => 'Invalid tag type', 'Error querying user tags'],
    ['a tag update of type 0', (s) => s.updateUserTags(0, [1]), () => 'Invalid tag type', 'Error updating user tags'],
    ['an empty account and an empty code', account('', ''), () => Strings.current.accountCannotBeEmpty, 'Error updating account'],
    ['an empty code', account('13800138000', ''), () => Strings.current.verificationCodeCannotBeEmpty, 'Error updating account'],
  ])('%s gives -1001 with its message', async (_case, call, message, errorText) => {
    // A successful answer is ready on purpose: if a check let the input through, the code would be
    // 0 and `sent` would hold one request, so the test would fail clearly.
    const { service, sent } = await serviceWith(answer());

    const response = await call(service);

    expect(response.code).toBe(-1001);
    expect(response.msg).toBe(message());
    expect(response.data).toBeUndefined();
    // The error code alone would not prove this, because a lost connection also ends in -1001.
    expect(sent).toHaveLength(0);
    expect(logged('ERROR', errorText)).toBe(true);
    // Nothing is logged as begun before the check.
    expect(lines.some((line) => line.includes('INFO [UserService]'))).toBe(false);
  });

  it('gives the messages of the current language', async () => {
    // The language is shared state, so it is put back in `finally`. Otherwise a failed expectation
    // would leave the following tests running in Chinese.
    const undo = await setLanguage('zh');
    try {
      const { service } = await serviceWith(answer());
      const response = await nickname('')(service);
      expect(response.msg).toBe(Strings.current.nicknameCannotBeEmpty);
      // The line above reads `Strings.current` on both sides and would pass even if the switch had
      // done nothing. Comparing with the fixed English text shows that the language really
      // changed.
      expect(response.msg).not.toBe('Nickname cannot be empty');
    } finally {
      await undo();
    }
  });

  // The three texts fail in different ways: no date at all, a well-formed date whose day does not
  // exist, and nothing. The second matters because a JavaScript `Date` built from year 2000, month
  // 2 and day 30 rolls over to 1 March instead of failing.
  it.each([['yesterday'], ['2000-02-30 00:00:00'], ['']])(
    'maps an unreadable birthday %j to an error answer without sending it',
    async (text) => {
      const { service, sent } = await serviceWith(answer());
      const response = await birthday(text)(service);
      expect(response.code).toBe(-1001);
      expect(response.msg).not.toBe('');
      // The user should get a readable message, not the wording of a parsing error.
      expect(response.msg).not.toContain('format');
      expect(sent).toHaveLength(0);
      expect(logged('ERROR', 'Error updating birthday')).toBe(true);
    },
  );
});

describe('UserService inputs that pass their checks', () => {
  // These rows sit on the inner edge of each limit, opposite the refused ones: 20 characters pass
  // where 21 fail, 100 pass where 101 fail, and birth year 1905 gives 2025 - 1905 = 120. The third
  // column is the body expected on the wire. The birthday given as a date alone must arrive as it
  // was typed, without a time added, and the tag ids 9, 4 must keep their order instead of being
  // sorted.
  it.each<[string, Call, Record<string, unknown>]>([
    ['a nickname of 20 characters', nickname('n'.repeat(20)), { nickName: 'n'.repeat(20), nicknameSource: 1 }],
    ['gender 0', (s) => s.updateGender(new UpdateGenderRequest({ gender: 0 })), { gender: 0 }],
    ['an empty motto', (s) => s.updateMotto(new UpdateMottoRequest({ motto: '' })), { motto: '' }],
    ['a motto of 100 characters', (s) => s.updateMotto(new UpdateMottoRequest({ motto: 'm'.repeat(100) })), { motto: 'm'.repeat(100) }],
    // Age counts years only: 2025 - 2012 is 13 although the day is still to come this year.
    ['a birthday late in the year 13 years back', birthday('2012-12-31 00:00:00'), { birthday: '2012-12-31 00:00:00' }],
    ['a birthday 120 years back', birthday('1905-01-01 00:00:00'), { birthday: '1905-01-01 00:00:00' }],
    ['a birthday that is a date alone', birthday('2000-01-31'), { birthday: '2000-01-31' }],
    ['a tag update of interest tags', (s) => s.updateUserTags(2, [9, 4]), { tagType: 2, tagIds: [9, 4] }],
    ['a tag query of identity tags', (s) => s.queryUserTags(1), { tagType: 1 }],
  ])('%s is sent', async (_case, call, body) => {
    const { service, sent } = await serviceWith(answer());
    const response = await call(service);
    expect(response.code).toBe(0);
    expect(sent).toHaveLength(1);
    // Compares the whole body, so an unexpected extra field with a value fails the case as well as
    // a missing one.
    expect(ownBody(sent[0])).toEqual(body);
  });
});

describe('UserService answers and logs', () => {
  it('gives a refusal of the server unchanged and logs the failed line', async () => {
    // The HTTP status is 200 and the refusal sits in the envelope's own code. That makes it an
    // answer and not a failure, so it is logged as WARN and keeps the server's code and message.
    const { service } = await serviceWith({ status: 200, data: { code: -2001, msg: 'Nickname taken' } });

    const response = await nickname('Ann')(service);

    expect(response.code).toBe(-2001);
    expect(response.msg).toBe('Nickname taken');
    expect(logged('INFO', 'Updating nickname to: Ann')).toBe(true);
    expect(logged('WARN', 'Failed to update nickname: Nickname taken')).toBe(true);
    // Guards against both outcome lines being written for one call.
    expect(logged('INFO', 'Nickname updated successfully')).toBe(false);
  });

  // Each row pairs an outcome with the INFO texts it must leave behind. The `sessionKey` in the
  // first two answers is bait: it goes through parsing with the rest of the user data and must not
  // turn up in a log line. In the second row, `premiumState: 'valid'` is what makes the log say
  // `Premium: true`.
  it.each<[string, Call, FakeOutcome, readonly string[]]>([
    [
      'getUserInfo',
      (s) => s.getUserInfo(),
      answer({ uid: 5, nickName: 'Ann', sessionKey: 'never-logged-key' }),
      ['Fetching user info', 'User info fetched successfully: Ann'],
    ],
    [
      'getCombinedUserInfo',
      (s) => s.getCombinedUserInfo(),
      answer({ userInfo: { uid: 5, nickName: 'Ann', sessionKey: 'never-logged-key' }, premiumInfo: { premiumState: 'valid' } }),
      ['Fetching combined user info', 'Combined user info fetched successfully', 'User info: Ann, Premium: true'],
    ],
    [
      'updateOnlineState',
      (s) => s.updateOnlineState(new UpdateOnlineStateRequest({ isOnline: 0 })),
      answer(),
      ['Updating online state: UpdateOnlineStateRequest(isOnline: 0)', 'Online state updated successfully'],
    ],
    [
      'queryOnlineState',
      (s) => s.queryOnlineState(new QueryOnlineInfoRequest({ queryUid: '7' })),
      answer({ uid: 7, isOnline: 1 }),
      ['Querying online state: QueryOnlineInfoRequest(queryUid: 7)', 'Online state queried successfully'],
    ],
    [
      'hideOnlineState',
      (s) => s.hideOnlineState(new HideOnlineInfoRequest({ hideOnlineStatus: 1 })),
      answer(),
      ['Hiding online state: HideOnlineInfoRequest(hideOnlineStatus: 1)', 'Online state hidden successfully'],
    ],
    [
      'updateVipBadgeVisibility',
      (s) => s.updateVipBadgeVisibility(new UpdateVipBadgeVisibilityRequest({ hideVipBadge: true })),
      answer(),
      ['Updating VIP badge visibility: UpdateVipBadgeVisibilityRequest(hideVipBadge: true)', 'VIP badge visibility updated successfully'],
    ],
    ['unmuteUser', (s) => s.unmuteUser(), answer(), ['Requesting unmute', 'Unmute requested successfully']],
    ['updateAccount', account('ann@example.com', '123456'), answer(), ['Updating account to: ann@example.com', 'Account updated successfully']],
    [
      'requestAccountDeletion',
      (s) => s.requestAccountDeletion(new AccountDeletionRequest({ mainReason: 'software_issue', subReason: 'software_crash' })),
      answer(),
      ['Requesting account deletion with reason: software_issue - software_crash', 'Account deletion requested successfully'],
    ],
  ])('%s logs its before and done lines', async (_name, call, outcome, expected) => {
    const { service } = await serviceWith(outcome);
    const response = await call(service);
    expect(response.code).toBe(0);
    // Only presence is checked; the order of the lines is not.
    for (const text of expected) expect(logged('INFO', text)).toBe(true);
    // Searches all lines joined together, whatever their level or tag, so a leak from the network
    // layer into the captured log would be noticed too.
    expect(lines.join('\n')).not.toContain('never-logged-key');
  });

  // The motto is free text, so the log may say that it changes but not what it says. The nickname
  // is treated differently and does appear in its start line.
  it('never logs the motto itself', async () => {
    const { service } = await serviceWith(answer());
    await service.updateMotto(new UpdateMottoRequest({ motto: 'my private words' }));
    expect(logged('INFO', 'Updating motto')).toBe(true);
    expect(logged('INFO', 'Motto updated successfully')).toBe(true);
    expect(lines.join('\n')).not.toContain('my private words');
  });

  it('gives tag answers without logging their outcome', async () => {
    // A refusal is used because it is the case where other operations write a WARN line. The tag
    // query passes no outcome texts, so only its start line is expected.
    const { service } = await serviceWith({ status: 200, data: { code: -1, msg: 'no tags' } });
    const response = await service.queryUserTags(2);
    expect(response.msg).toBe('no tags');
    expect(logged('INFO', 'Querying user tags, tagType: 2')).toBe(true);
    expect(lines.some((line) => line.includes('WARN'))).toBe(false);
  });

  it('logs the count of ids on a tag update', async () => {
    const { service } = await serviceWith(answer());
    await service.updateUserTags(1, [4, 5, 6]);
    // The log gives the number of ids, here 3 for `[4, 5, 6]`, and not the ids themselves.
    expect(logged('INFO', 'Updating user tags, tagType: 1, count: 3')).toBe(true);
  });

  it('gives a refused deletion request back unchanged', async () => {
    const { service, sent } = await serviceWith({ status: 200, data: { code: -3001, msg: 'Already requested' } });
    // `mainReason` is left out on purpose. The request is still sent without it, and the log
    // prints the word `null` in its place.
    const response = await service.requestAccountDeletion(new AccountDeletionRequest({ subReason: 'personal_privacy' }));
    expect(response.code).toBe(-3001);
    expect(response.msg).toBe('Already requested');
    expect(pathOf(sent[0])).toBe('/auth/user/delete/request.do');
    expect(ownBody(sent[0])).toEqual({ subReason: 'personal_privacy' });
    expect(logged('INFO', 'Requesting account deletion with reason: null - personal_privacy')).toBe(true);
    expect(logged('WARN', 'Failed to request account deletion: Already requested')).toBe(true);
  });
});

describe('UserService failures never throw', () => {
  // One outcome is used for calls with and without an input check, and for the tag query that has
  // no outcome texts. All need an error text, since a failure is logged even where a refusal is
  // not.
  it.each<[string, Call, string]>([
    ['getUserInfo', (s) => s.getUserInfo(), 'Error fetching user info'],
    ['getUserStatus', (s) => s.getUserStatus(), 'Error fetching user status'],
    ['updateOnlineState', (s) => s.updateOnlineState(new UpdateOnlineStateRequest({ isOnline: 1 })), 'Error updating online state'],
    ['updateNickname', nickname('Ann'), 'Error updating nickname'],
    ['queryUserTags', (s) => s.queryUserTags(1), 'Error querying user tags'],
    ['unmuteUser', (s) => s.unmuteUser(), 'Error requesting unmute'],
    [
      'requestAccountDeletion',
      (s) => s.requestAccountDeletion(new AccountDeletionRequest({ subReason: 'x' })),
      'Error requesting account deletion',
    ],
  ])('%s maps a server error status to -1010 and logs its error text', async (_name, call, errorText) => {
    // The body is HTML instead of an envelope, as a broken gateway might give. The status has to
    // decide the result, and none of the HTML may reach the message.
    const { service } = await serviceWith({ status: 500, data: '<html>down</html>' });
    const response = await call(service);
    expect(response.code).toBe(-1010);
    expect(response.msg).toBe(Strings.current.serverException);
    expect(logged('ERROR', errorText)).toBe(true);
  });

  it('maps a lost connection to its message', async () => {
    const { service } = await serviceWith({ failure: 'ERR_NETWORK', message: 'Network Error' });
    const response = await service.getCombinedUserInfo();
    // The code is the same as for a refused input, so callers can tell the two apart only by the
    // message.
    expect(response.code).toBe(-1001);
    expect(response.msg).toBe(Strings.current.networkConnectionFailed);
    expect(logged('ERROR', 'Error fetching combined user info')).toBe(true);
  });

  it('maps an answer it cannot read to an error answer', async () => {
    // The transport succeeds and the envelope is a success, but `uid` is text where a number is
    // needed. The read failure must end in an error envelope without data, and the field's name
    // must stay out of the message people see.
    const { service } = await serviceWith(answer({ uid: 'five' }));
    const response = await service.getUserInfo();
    expect(response.code).toBe(-1001);
    expect(response.data).toBeUndefined();
    expect(response.msg).not.toContain('uid');
    expect(logged('ERROR', 'Error fetching user info')).toBe(true);
  });
});

describe('UserService.dispose', () => {
  it('logs around releasing the repository', async () => {
    const { service, repository } = await serviceWith(answer());
    let released = false;
    // Replaces the method on the very object the service holds, so the flag shows that
    // `service.dispose()` passes the call on. The two log lines alone would not prove it.
    repository.dispose = () => {
      released = true;
    };
    await service.dispose();
    expect(released).toBe(true);
    expect(logged('INFO', 'Disposing UserService...')).toBe(true);
    expect(logged('INFO', 'UserService disposed successfully')).toBe(true);
  });
});
