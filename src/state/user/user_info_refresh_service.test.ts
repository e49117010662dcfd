/*
 * Exercises both refresh calls through the real providers, with just the server's answers mocked.
 * Each test seeds a signed-in user, sets the answer, runs the refresh, then compares its result
 * with the state, the store and the log. The two groups follow the same pattern: a taken record,
 * an answer that gives false, and an answer that comes after the logout. The last of these shares
 * one helper, which depends on a strict order of start, logout and release.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { CombinedUserInfo } from '@/modules/user/models/combined_user_info.ts';
import { PremiumUserInfo } from '@/modules/user/models/premium_user_info.ts';
import { UserInfo } from '@/modules/user/models/user_info.ts';
import { userInfoProvider, userInfoRefreshServiceProvider } from './user_info_provider.ts';
import { containerWithStored, stored } from './testing/current_user_fixture.ts';
import { captureLogLines } from '@/test/log_capture.ts';

const lines = captureLogLines();
/**
 * The session key takes part in two rules: the service compares uid and key before and after the
 * fetch, and it copies this key onto a record that arrives without one.
 */
const signedIn = { user_info: JSON.stringify({ uid: 5, sessionKey: 'secret-session-key', nickName: 'Ann' }) };

type Fixture = Awaited<ReturnType<typeof containerWithStored>>;

/** The user record of an answer that arrives too late. */
const lateUser = () => new UserInfo({ uid: 5, sessionKey: 'secret-session-key', nickName: 'Bea' });

/**
 * Starts a refresh whose answer is held (`start` gives the refresh and the call that lets the
 * answer through), logs out, lets the answer through: the refresh gives false and nobody is signed in.
 */
async function expectLateAnswerDropped(start: (fixture: Fixture) => { refresh: Promise<boolean>; release: () => void }) {
  const fixture = await containerWithStored(signedIn);
  // The refresh has to start while the user is signed in. It runs synchronously up to its first
  // `await`, so by the time `start` returns it has noted uid 5 and its key and is waiting for the
  // answer.
  const { refresh, release } = start(fixture);

  // The logout is awaited before the release, so the holder has no user left when the refresh
  // resumes. The service then returns false before it reaches the update.
  await fixture.container.read(userInfoProvider.notifier).logout();
  release();

  await expect(refresh).resolves.toBe(false);
  expect(fixture.container.read(userInfoProvider)).toBeUndefined();
  // The store is checked along with the state, because a record written back there could sign the
  // user in again at the next start.
  expect(stored('user_info')).toBeNull();
}

describe('UserInfoRefreshService.refreshUserInfoFromServer', () => {
  // The records differ in the key alone. 'fresh-key' replaces the old key; the record without one
  // takes over 'secret-session-key' from the current user, since fetching a record does not end
  // the session.
  it.each([
    { name: 'a record with its key', record: new UserInfo({ uid: 5, sessionKey: 'fresh-key', nickName: 'Bea' }), key: 'fresh-key' },
    { name: 'a record without a key', record: new UserInfo({ uid: 5, nickName: 'Bea' }), key: 'secret-session-key' },
  ])('puts $name into the state and the store', async ({ record, key }) => {
    const { container, userService } = await containerWithStored(signedIn);
    userService.getUserInfo.mockResolvedValue(new ApiResponse({ code: 0, data: record }));

    await expect(container.read(userInfoRefreshServiceProvider).refreshUserInfoFromServer()).resolves.toBe(true);

    const notifier = container.read(userInfoProvider.notifier);
    expect(notifier.userInfo?.nickName).toBe('Bea');
    expect(notifier.sessionKey).toBe(key);
    expect(JSON.parse(stored('user_info') ?? '{}')).toMatchObject({ nickName: 'Bea', sessionKey: key });
  });

  // A refusal and a success without data take the same branch, the latter logged with an empty
  // message after the colon. The rejected call lands in the `catch` instead, which logs its own
  // text and still gives false.
  it.each([
    { name: 'a refusal', answer: () => Promise.resolve(new ApiResponse<UserInfo>({ code: -1010, msg: 'Server error' })), log: 'Failed to refresh user info: Server error' },
    { name: 'success without a record', answer: () => Promise.resolve(new ApiResponse<UserInfo>({ code: 0 })), log: 'Failed to refresh user info: ' },
    { name: 'an exception', answer: () => Promise.reject(new Error('boom')), log: 'Error refreshing user info from server' },
  ])('gives false on $name and keeps the user', async ({ answer, log }) => {
    const { container, userService } = await containerWithStored(signedIn);
    userService.getUserInfo.mockImplementation(answer);

    await expect(container.read(userInfoRefreshServiceProvider).refreshUserInfoFromServer()).resolves.toBe(false);

    expect(container.read(userInfoProvider.notifier).userInfo?.nickName).toBe('Ann');
    expect(lines.some((line) => line.includes(log))).toBe(true);
  });

  it('drops an answer that arrives after the logout, so the user is not signed back in', () =>
    expectLateAnswerDropped(({ container, userService }) => {
      // A Promise runs its executor at once, so `answer` is set before the refresh starts; the `!`
      // tells the type checker what it cannot see itself.
      let answer!: (value: ApiResponse<UserInfo>) => void;
      userService.getUserInfo.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const refresh = container.read(userInfoRefreshServiceProvider).refreshUserInfoFromServer();
      // The late record has the same uid and key as the user who was signed in, so nothing in the
      // answer gives it away. The drop rests on the holder's user being gone.
      return { refresh, release: () => answer(new ApiResponse({ code: 0, data: lateUser() })) };
    }));
});

describe('UserInfoRefreshService.refreshCombinedUserInfoFromServer', () => {
  // The key rule is applied to the user record inside the pair. When that record is rebuilt, the
  // VIP record has to be passed along with it, which the check of `premiumInfo.uid` covers.
  it.each([
    { name: 'a user record with its key', record: new UserInfo({ uid: 5, sessionKey: 'fresh-key', nickName: 'Bea' }), key: 'fresh-key' },
    { name: 'a user record without a key', record: new UserInfo({ uid: 5, nickName: 'Bea' }), key: 'secret-session-key' },
  ])('puts $name and the VIP record into the state and the store', async ({ record, key }) => {
    const { container, userService } = await containerWithStored(signedIn);
    const premium = new PremiumUserInfo({ uid: '5' });
    userService.getCombinedUserInfo.mockResolvedValue(new ApiResponse({ code: 0, data: new CombinedUserInfo(record, premium) }));

    await expect(container.read(userInfoRefreshServiceProvider).refreshCombinedUserInfoFromServer()).resolves.toBe(true);

    const state = container.read(userInfoProvider);
    expect(state?.userInfo?.nickName).toBe('Bea');
    expect(state?.premiumInfo?.uid).toBe('5');
    expect(container.read(userInfoProvider.notifier).sessionKey).toBe(key);
    expect(JSON.parse(stored('user_info') ?? '{}')).toMatchObject({ nickName: 'Bea', sessionKey: key });
  });

  // Both answers resolve, and both lead to a warning and false. A rejected fetch would not fit
  // this table: this method has no `catch`, so the error reaches the caller.
  it.each([
    { name: 'a refusal', answer: new ApiResponse<CombinedUserInfo>({ code: -1010, msg: 'Server error' }), log: 'Failed to get combined user info: Server error' },
    { name: 'success without data', answer: new ApiResponse<CombinedUserInfo>({ code: 0 }), log: 'Failed to get combined user info: ' },
  ])('gives false on $name, logged, and keeps the user', async ({ answer, log }) => {
    const { container, userService } = await containerWithStored(signedIn);
    userService.getCombinedUserInfo.mockResolvedValue(answer);

    await expect(container.read(userInfoRefreshServiceProvider).refreshCombinedUserInfoFromServer()).resolves.toBe(false);

    expect(container.read(userInfoProvider.notifier).userInfo?.nickName).toBe('Ann');
    expect(lines.some((line) => line.includes(log))).toBe(true);
  });

  it('drops an answer that arrives after the logout, so the user is not signed back in', () =>
    expectLateAnswerDropped(({ container, userService }) => {
      let answer!: (value: ApiResponse<CombinedUserInfo>) => void;
      userService.getCombinedUserInfo.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const refresh = container.read(userInfoRefreshServiceProvider).refreshCombinedUserInfoFromServer();
      // The late pair holds a user record and no VIP record; the signed-in check comes before the
      // pair is unpacked, so its content plays no part in the drop.
      return { refresh, release: () => answer(new ApiResponse({ code: 0, data: new CombinedUserInfo(lateUser()) })) };
    }));
});
