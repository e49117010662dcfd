/*
 * Tests the current-user holder against a seeded store, from reading the stored login through
 * updates and login to logout. Each test builds its own container, reads the notifier from it, and
 * checks the published state, the stored keys and often the log. Two rules recur: the state has to
 * agree with the store after a change, and the session key must not show up in log output. The
 * logout tests also follow the effects on IM, push, account status and cached profile cards,
 * including what still happens when single steps fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import { TimLoginStatus } from '@/modules/tim/models/tim_login_status.ts';
import { TimLogoutResult } from '@/modules/tim/models/tim_logout_result.ts';
import { TimUser } from '@/modules/tim/models/tim_user.ts';
import { AccountStatusInfo } from '@/modules/user/models/account_status_info.ts';
import { PremiumUserInfo } from '@/modules/user/models/premium_user_info.ts';
import { UserInfo } from '@/modules/user/models/user_info.ts';
import { UserInfoIncompleteException } from '@/modules/user/services/user_info_service.ts';
import { currentTimUserProvider, timLoginStatusProvider } from '../tim/tim_state_providers.ts';
import { currentUserIdProvider, needBindMobileProvider, userInfoProvider } from './user_info_provider.ts';
import { accountStatusProvider } from './account_status_provider.ts';
import { containerWithStored, statusAnswer, stored } from './testing/current_user_fixture.ts';
import { captureLogLines } from '@/test/log_capture.ts';

/**
 * This user passes both the login check and the completeness check. The stored cases spread it and
 * change one field, so a different outcome comes from that field.
 */
const complete = {
  uid: 5,
  sessionKey: 'secret-session-key',
  gender: 1,
  profileUrl: 'https://img.example/a.webp',
  birthDate: '2000-01-02 00:00:00',
  nickName: 'Ann',
};

/**
 * `JSON.stringify` leaves out fields that are `undefined`, so `{ ...complete, sessionKey:
 * undefined }` is stored as a record without a session key, not as one with a null key.
 */
const userJson = (fields: Record<string, unknown>) => JSON.stringify(fields);

const lines = captureLogLines();

/** Keeps the auto-disposed state of the IM and the account status alive while a test reads it. */
function keepAlive(container: Awaited<ReturnType<typeof containerWithStored>>['container']): () => void {
  // The empty callbacks do nothing with the values; being listened to is what keeps the three
  // states from being disposed between a write and a later read. Call the returned function at the
  // end of the test to drop the listeners.
  const stops = [
    container.listen(timLoginStatusProvider, () => {}),
    container.listen(currentTimUserProvider, () => {}),
    container.listen(accountStatusProvider, () => {}),
  ];
  return () => stops.forEach((stop) => stop());
}

/**
 * `stored` is what the browser store holds at the start; `valid` and `complete` are the expected
 * `isValidLogin` and `isUserInfoComplete`.
 */
interface StoredCase {
  readonly name: string;
  readonly stored: Record<string, string>;
  readonly valid: boolean;
  readonly complete: boolean;
}

describe('UserInfoStateNotifier with a stored user', () => {
  // The two answers are independent. A valid login needs a uid other than 0 and a session key that
  // is present, where an empty key still counts as present. A complete profile needs a gender
  // other than 0, a non-empty avatar, a birth date and a nickname, so uid 0 gives valid false but
  // complete true. A record that cannot be parsed counts as no user and does not throw.
  it.each<StoredCase>([
    { name: 'nothing stored', stored: {}, valid: false, complete: false },
    { name: 'a complete signed-in user', stored: { user_info: userJson(complete) }, valid: true, complete: true },
    { name: 'an empty session key', stored: { user_info: userJson({ ...complete, sessionKey: '' }) }, valid: true, complete: true },
    { name: 'no session key', stored: { user_info: userJson({ ...complete, sessionKey: undefined }) }, valid: false, complete: true },
    { name: 'uid 0', stored: { user_info: userJson({ ...complete, uid: 0 }) }, valid: false, complete: true },
    { name: 'gender not set', stored: { user_info: userJson({ ...complete, gender: 0 }) }, valid: true, complete: false },
    { name: 'an empty avatar', stored: { user_info: userJson({ ...complete, profileUrl: '' }) }, valid: true, complete: false },
    { name: 'no birth date', stored: { user_info: userJson({ ...complete, birthDate: undefined }) }, valid: true, complete: false },
    { name: 'no nickname', stored: { user_info: userJson({ ...complete, nickName: undefined }) }, valid: true, complete: false },
    { name: 'a user record that is not JSON', stored: { user_info: '{not json' }, valid: false, complete: false },
    { name: 'only a VIP record', stored: { premium_info: userJson({ premiumState: 'VALID' }) }, valid: false, complete: false },
  ])('$name: valid login $valid, complete profile $complete', async ({ stored: values, valid, complete: isComplete }) => {
    const { container } = await containerWithStored(values);
    const notifier = container.read(userInfoProvider.notifier);

    expect(notifier.isValidLogin).toBe(valid);
    expect(notifier.isUserInfoComplete).toBe(isComplete);
    // The throwing check must agree with the boolean one: silent for a complete profile,
    // `UserInfoIncompleteException` for an incomplete one, including when nobody is signed in.
    if (isComplete) expect(() => notifier.checkUserInfoCompleteForBottle()).not.toThrow();
    else expect(() => notifier.checkUserInfoCompleteForBottle()).toThrow(UserInfoIncompleteException);
    expect(lines.some((line) => line.includes('isValidLogin 结果: '))).toBe(true);
    // Joining the lines searches the whole captured log at once, so the key is caught whichever
    // message might carry it.
    expect(lines.join('\n')).not.toContain('secret-session-key');
  });

  // The VIP state is stored here in lower case and elsewhere as 'VALID'; both have to count as
  // premium. The derived providers are read as well: uid 5 becomes the text '5'.
  it('answers who the user is from the stored records', async () => {
    const { container } = await containerWithStored({
      user_info: userJson({ ...complete, account: 'ann@example.com', needBindMobile: true }),
      premium_info: userJson({ premiumState: 'valid' }),
    });
    const notifier = container.read(userInfoProvider.notifier);

    expect(notifier.uid).toBe(5);
    expect(notifier.sessionKey).toBe('secret-session-key');
    expect(notifier.account).toBe('ann@example.com');
    expect(notifier.isPremiumUser).toBe(true);
    expect(container.read(userInfoProvider)?.userInfo?.nickName).toBe('Ann');
    expect(container.read(currentUserIdProvider)).toBe('5');
    expect(container.read(needBindMobileProvider)).toBe(true);
  });

  // A user with uid 0 is not a valid login, yet the id provider tests for an absent user and not
  // for a falsy uid, so it gives '0'. Without a user it gives undefined, and the phone binding
  // falls back to false.
  it.each<{ name: string; stored: Record<string, string>; id: string | undefined }>([
    { name: 'signed out', stored: {}, id: undefined },
    { name: 'uid 0', stored: { user_info: userJson({ uid: 0 }) }, id: '0' },
  ])('gives the current user id $id when $name, and no phone binding', async ({ stored: values, id }) => {
    const { container } = await containerWithStored(values);
    expect(container.read(currentUserIdProvider)).toBe(id);
    expect(container.read(needBindMobileProvider)).toBe(false);
  });

  it('shows the current user as a profile card', async () => {
    // The clock stands at noon on 1 January 2024, one day before the 24th birthday of someone born
    // on 2 January 2000. The age is therefore 2024 - 2000 - 1 = 23; plain subtraction of the years
    // would give 24.
    vi.useFakeTimers({ now: new Date(2024, 0, 1, 12) });
    try {
      const { container } = await containerWithStored({
        user_info: userJson({ ...complete, hideOnlineStatus: 1, currentLevel: 4, interestTags: ['music'] }),
        premium_info: userJson({ premiumState: 'VALID' }),
      });
      const card = container.read(userInfoProvider.notifier).convertToUserProfileInfo();

      // The card turns several fields round: uid 5 becomes the text '5', `hideOnlineStatus: 1`
      // becomes `isOnline: 0`, and the VIP state becomes a boolean. The update time is the frozen
      // clock's time, which makes an exact comparison possible.
      expect(card).toMatchObject({
        avatarUrl: complete.profileUrl,
        nickName: 'Ann',
        age: 23,
        uid: '5',
        isPremium: true,
        isOnline: 0,
        currentLevel: 4,
        interestTags: ['music'],
        updatedTimeInMills: new Date(2024, 0, 1, 12).getTime(),
        peerAlias: undefined,
      });
    } finally {
      // Restored in `finally`, because a failed expectation would otherwise leave the frozen clock
      // in place for later tests.
      vi.useRealTimers();
    }
  });
});

describe('UserInfoStateNotifier.getPremiumExpiryDate', () => {
  // Text without a zone is read as local time, including a bare date, which `new
  // Date('2025-12-31')` would take as UTC midnight. A trailing Z means UTC, and a plain number
  // means milliseconds since the epoch. An absent or empty value is normal and not logged.
  // '2025-02-30' must be refused and not roll over to 2 March, and the twenty-digit number lies
  // beyond what a Date can hold.
  it.each([
    { endTime: '2025-12-31 23:59:59', expected: new Date(2025, 11, 31, 23, 59, 59), logged: false },
    { endTime: '2025-12-31T23:59:59.250', expected: new Date(2025, 11, 31, 23, 59, 59, 250), logged: false },
    { endTime: '2025-12-31', expected: new Date(2025, 11, 31), logged: false },
    { endTime: '2025-12-31T15:59:59Z', expected: new Date(Date.UTC(2025, 11, 31, 15, 59, 59)), logged: false },
    { endTime: '1767225599000', expected: new Date(1767225599000), logged: false },
    { endTime: '', expected: undefined, logged: false },
    { endTime: undefined, expected: undefined, logged: false },
    { endTime: '-1', expected: undefined, logged: true },
    { endTime: '2025-02-30', expected: undefined, logged: true },
    { endTime: 'soon', expected: undefined, logged: true },
    { endTime: '99999999999999999999', expected: undefined, logged: true },
  ])('endTime $endTime gives $expected', async ({ endTime, expected, logged }) => {
    const { container } = await containerWithStored({
      user_info: userJson(complete),
      premium_info: userJson({ premiumState: 'VALID', endTime }),
    });

    expect(container.read(userInfoProvider.notifier).getPremiumExpiryDate()).toEqual(expected);
    // A bad value is logged exactly once per call. Several cases expect a count of 1, so the
    // captured lines have to start empty in each of them.
    expect(lines.filter((line) => line.includes('Error parsing premium endTime'))).toHaveLength(logged ? 1 : 0);
  });

  // Signed out is an ordinary state for these getters: they give undefined and do not throw.
  it('gives none, and no session key, while signed out', async () => {
    const { container } = await containerWithStored({});
    const notifier = container.read(userInfoProvider.notifier);
    expect(notifier.getPremiumExpiryDate()).toBeUndefined();
    expect(notifier.sessionKey).toBeUndefined();
  });
});

describe('UserInfoStateNotifier updates', () => {
  it('updateUserInfo while signed out makes the stored pair current: the new record and the stored VIP record', async () => {
    const { container } = await containerWithStored({ premium_info: userJson({ premiumState: 'VALID' }) });
    const notifier = container.read(userInfoProvider.notifier);
    // Empties the state but leaves the stored VIP record alone. The premium status seen after the
    // update can then only have come from the store, which is the path under test.
    container.read(userInfoProvider.notifier).clearUserInfo();

    await notifier.updateUserInfo(new UserInfo(complete));

    expect(container.read(userInfoProvider)?.userInfo?.nickName).toBe('Ann');
    expect(notifier.isPremiumUser).toBe(true);
    expect(JSON.parse(stored('user_info') ?? '{}')).toMatchObject({ uid: 5, sessionKey: 'secret-session-key' });
    // Saving a user record also sets the signed-in flag, stored as the text 'true'.
    expect(stored('is_logged_in')).toBe('true');
  });

  // With a user already in the state, the new record is combined with the VIP record held there;
  // replacing the whole pair would lose the premium status.
  it('updateUserInfo while signed in replaces the user record and keeps the VIP record held', async () => {
    const { container } = await containerWithStored({
      user_info: userJson(complete),
      premium_info: userJson({ premiumState: 'VALID' }),
    });
    const notifier = container.read(userInfoProvider.notifier);

    await notifier.updateUserInfo(new UserInfo({ ...complete, nickName: 'Bea' }));

    expect(container.read(userInfoProvider)?.userInfo?.nickName).toBe('Bea');
    expect(container.read(userInfoProvider)?.premiumInfo?.premiumState).toBe('VALID');
  });

  it('updateUserInfo swallows a store failure and keeps the state', async () => {
    const { container, storage } = await containerWithStored({ user_info: userJson(complete) });
    const notifier = container.read(userInfoProvider.notifier);
    const before = container.read(userInfoProvider);
    // The spy goes in after the notifier has read the stored user, and makes the write of the new
    // record fail.
    vi.spyOn(storage, 'setString').mockRejectedValue(new Error('disk full'));
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});

    await expect(notifier.updateUserInfo(new UserInfo({ ...complete, nickName: 'Bea' }))).resolves.toBeUndefined();

    // `toBe` compares identity: after a failed save the very same object is still the state, so
    // 'Bea' was not published ahead of the store.
    expect(container.read(userInfoProvider)).toBe(before);
    expect(consoleError).toHaveBeenCalledTimes(1);
    // The record being saved carried the session key, so the reported error must not include the
    // record.
    expect(JSON.stringify(consoleError.mock.calls)).not.toContain('secret-session-key');
  });

  // These two differ from `updateUserInfo` on failure: a rejected write reaches the caller, who
  // has to handle it.
  it('updatePremiumInfo and updateCombinedUserInfo store and publish, and pass a store failure on', async () => {
    const { container, storage } = await containerWithStored({ user_info: userJson(complete) });
    const notifier = container.read(userInfoProvider.notifier);

    await notifier.updatePremiumInfo(new PremiumUserInfo({ premiumState: 'VALID' }));
    expect(notifier.isPremiumUser).toBe(true);
    expect(JSON.parse(stored('premium_info') ?? '{}')).toMatchObject({ premiumState: 'VALID' });

    const userOnly = container.read(userInfoProvider)!.copyWith({ premiumInfo: undefined });
    await notifier.updateCombinedUserInfo(userOnly);
    // The object passed in becomes the state itself, not a copy. The `premium_info` written by the
    // earlier update is still in the store afterwards.
    expect(container.read(userInfoProvider)).toBe(userOnly);
    expect(stored('premium_info')).not.toBeNull();

    // Installed only now, because the two updates above need working writes.
    vi.spyOn(storage, 'setString').mockRejectedValue(new Error('disk full'));
    await expect(notifier.updatePremiumInfo(new PremiumUserInfo({ premiumState: 'EXPIRED' }))).rejects.toThrow('disk full');
  });
});

describe('UserInfoStateNotifier.login', () => {
  it('publishes the new user first, then takes the ban and mute status from the server', async () => {
    const { container, userService } = await containerWithStored({});
    const stop = keepAlive(container);
    const notifier = container.read(userInfoProvider.notifier);
    let userWhenAsked: string | undefined;
    // The mock reads the state at the moment the server is asked. If the status check ran before
    // the user was published, `userWhenAsked` would stay undefined.
    userService.getUserStatus.mockImplementation(() => {
      userWhenAsked = container.read(userInfoProvider)?.userInfo?.nickName;
      return Promise.resolve(statusAnswer({ isMuted: true, muteLeftTime: 120 }));
    });

    await notifier.login(new UserInfo(complete));

    expect(userWhenAsked).toBe('Ann');
    expect(notifier.isValidLogin).toBe(true);
    // `isLoading` is already false here, so `login` waits for the status check to finish and does
    // not just start it.
    expect(container.read(accountStatusProvider)).toMatchObject({ muted: true, muteLeftTime: 120, isLoading: false });
    stop();
  });

  // The status check is secondary to the login: its rejection must not make `login` reject or undo
  // the sign-in. The error's message ends up in the account status, where a watcher can see it.
  it('stays signed in when the status check fails', async () => {
    const { container, userService } = await containerWithStored({});
    const stop = keepAlive(container);
    userService.getUserStatus.mockRejectedValue(new Error('offline'));

    await expect(container.read(userInfoProvider.notifier).login(new UserInfo(complete))).resolves.toBeUndefined();

    expect(container.read(userInfoProvider.notifier).isValidLogin).toBe(true);
    expect(container.read(accountStatusProvider).errorMessage).toBe('offline');
    stop();
  });
});

describe('UserInfoStateNotifier.logout', () => {
  // Holds both kinds of keys: those a logout must clear, with two cached cards of different uids,
  // and those it must leave, such as `migration_completed` and `sound_enabled`. A logout that
  // wiped the whole store would fail on the latter.
  const signedIn = {
    user_info: userJson(complete),
    premium_info: userJson({ premiumState: 'VALID' }),
    user_status: 'x',
    is_logged_in: 'true',
    migration_completed: 'true',
    user_profile_cache_7: userJson({ timestamp: '2024-01-01T00:00:00.000', data: { peerAlias: 'my remark' } }),
    user_profile_cache_8: userJson({ timestamp: '2024-01-01T00:00:00.000', data: {} }),
    sound_enabled: 'false',
  };

  it('shows the signed-out state before the store is touched, then clears the stored login and the cached cards', async () => {
    const { container, tim } = await containerWithStored(signedIn);
    const userAtNotification: Array<string | null> = [];
    container.listen(userInfoProvider, (_previous, next) => {
      // Reads the store inside the notification, which fixes the order: a string means the record
      // was still stored when the signed-out state appeared, null would mean the store was cleared
      // first.
      if (next === undefined) userAtNotification.push(stored('user_info'));
    });
    const timLogout = vi.spyOn(tim, 'logout');

    await container.read(userInfoProvider.notifier).logout();

    expect(container.read(userInfoProvider)).toBeUndefined();
    // Exactly one entry, so watchers see the change to signed out once.
    expect(userAtNotification).toEqual([expect.any(String)]);
    for (const key of ['user_info', 'premium_info', 'user_status', 'user_profile_cache_7', 'user_profile_cache_8']) {
      expect(stored(key)).toBeNull();
    }
    // The flag is set to 'false', not removed like the records above.
    expect(stored('is_logged_in')).toBe('false');
    expect(stored('migration_completed')).toBe('true');
    expect(stored('sound_enabled')).toBe('false');
    expect(timLogout).toHaveBeenCalledTimes(1);
    expect(lines.some((line) => line.includes('UserInfoStateNotifier: Logout completed and TIM status reset'))).toBe(true);
  });

  it('resets the IM state and the account status for their watchers', async () => {
    const { container, userService } = await containerWithStored({ user_info: userJson(complete) });
    const stop = keepAlive(container);
    // Puts the IM status, the IM user and the ban away from their signed-out values first;
    // otherwise the checks after the logout would pass even if it reset nothing.
    container.read(timLoginStatusProvider.notifier).state = TimLoginStatus.login;
    container.read(currentTimUserProvider.notifier).setUser(new TimUser({ userId: '5' }));
    userService.getUserStatus.mockResolvedValue(statusAnswer({ isBanned: true }));
    await container.read(accountStatusProvider.notifier).checkUserStatus();
    expect(container.read(accountStatusProvider).banned).toBe(true);

    await container.read(userInfoProvider.notifier).logout();

    expect(container.read(timLoginStatusProvider)).toBe(TimLoginStatus.logout);
    expect(container.read(currentTimUserProvider)).toBeUndefined();
    expect(container.read(accountStatusProvider).banned).toBe(false);
    stop();
  });

  // Makes four steps fail at the same time, to show that none of them stops the others. Just the
  // storage failure, 'disk full', comes back to the caller; the IM, push and card-listing errors
  // end in the log.
  it('runs every step when steps fail: everything is cleared, each failure is logged, and the store failure is reported', async () => {
    const { container, storage, store, tim, push, userService } = await containerWithStored(signedIn);
    const stop = keepAlive(container);
    container.read(timLoginStatusProvider.notifier).state = TimLoginStatus.login;
    container.read(currentTimUserProvider.notifier).setUser(new TimUser({ userId: '5' }));
    userService.getUserStatus.mockResolvedValue(statusAnswer({ isBanned: true }));
    await container.read(accountStatusProvider.notifier).checkUserStatus();

    // The real method is bound before the spy replaces it, so the mock can pass other keys on.
    // Calling `storage.remove` from inside the mock would lead back to the mock.
    const realRemove = storage.remove.bind(storage);
    vi.spyOn(storage, 'remove').mockImplementation((key) =>
      key === 'user_status' ? Promise.reject(new Error('disk full')) : realRemove(key),
    );
    // Throws at once instead of returning a rejected promise, so the logout has to cope with a
    // synchronous error while it lists the cached cards.
    vi.spyOn(store, 'keys').mockImplementation(() => {
      throw new Error('store closed');
    });
    vi.spyOn(tim, 'logout').mockRejectedValue(new Error('IM gone'));
    vi.spyOn(push, 'unregisterPush').mockRejectedValue(new Error('push gone'));

    await expect(container.read(userInfoProvider.notifier).logout()).rejects.toThrow('disk full');

    expect(container.read(userInfoProvider)).toBeUndefined();
    // The resets for watchers must happen despite the failures: a user who appears signed out must
    // not keep an IM login or a ban.
    expect(container.read(timLoginStatusProvider)).toBe(TimLoginStatus.logout);
    expect(container.read(currentTimUserProvider)).toBeUndefined();
    expect(container.read(accountStatusProvider).banned).toBe(false);
    expect(stored('user_info')).toBeNull();
    expect(stored('premium_info')).toBeNull();
    expect(stored('is_logged_in')).toBe('false');
    for (const step of ['clear the stored login', 'log out of IM', 'unregister push']) {
      expect(lines.some((line) => line.includes(`Logout could not ${step}`))).toBe(true);
    }
    // The failed listing is logged under its own message, not in the 'Logout could not' form of
    // the three steps above.
    expect(lines.some((line) => line.includes('Error listing cached user profiles'))).toBe(true);
    expect(lines.join('\n')).not.toContain('secret-session-key');
    stop();
  });

  // One row of the failure table: which keys cannot be cleared, whether IM and push fail too, and
  // which error the caller should see.
  interface StepFailureCase {
    readonly name: string;
    /** The stored keys whose clearing fails, each with its own error. */
    readonly failing: readonly string[];
    readonly imAndPushFail?: boolean;
    /** The error the logout reports; undefined when it reports nothing. */
    readonly reported: string | undefined;
  }

  // Failures of IM and push alone leave `reported` undefined, so the logout resolves. In the last
  // row both `premium_info` and `is_logged_in` fail, and the error for `premium_info` is reported,
  // which is the earlier of the two.
  it.each<StepFailureCase>([
    { name: 'every step succeeds', failing: [], reported: undefined },
    { name: 'only the IM logout and the push unregistration fail', failing: [], imAndPushFail: true, reported: undefined },
    { name: 'removing the user record fails', failing: ['user_info'], reported: 'cannot clear user_info' },
    { name: 'removing the status record fails', failing: ['user_status'], reported: 'cannot clear user_status' },
    { name: 'removing the VIP record fails', failing: ['premium_info'], reported: 'cannot clear premium_info' },
    { name: 'clearing the signed-in flag fails', failing: ['is_logged_in'], reported: 'cannot clear is_logged_in' },
    { name: 'two store steps fail', failing: ['premium_info', 'is_logged_in'], imAndPushFail: true, reported: 'cannot clear premium_info' },
  ])('$name: every step runs, and the first store failure is reported ($reported)', async ({ failing, imAndPushFail, reported }) => {
    const { container, storage, tim, push } = await containerWithStored(signedIn);
    const fail = (key: string) => Promise.reject(new Error(`cannot clear ${key}`));
    const realRemove = storage.remove.bind(storage);
    // The signed-in flag is written with `setBool` while the records go through `remove`, so both
    // methods need a spy for `failing` to cover all four keys.
    const realSetBool = storage.setBool.bind(storage);
    vi.spyOn(storage, 'remove').mockImplementation((key) => (failing.includes(key) ? fail(key) : realRemove(key)));
    vi.spyOn(storage, 'setBool').mockImplementation((key, value) => (failing.includes(key) ? fail(key) : realSetBool(key, value)));
    // A bare spy still calls the real method, so these just count calls unless the branch below
    // makes them reject.
    const timLogout = vi.spyOn(tim, 'logout');
    const unregisterPush = vi.spyOn(push, 'unregisterPush');
    if (imAndPushFail === true) {
      timLogout.mockRejectedValue(new Error('IM gone'));
      unregisterPush.mockRejectedValue(new Error('push gone'));
    }

    // Turns the result into a plain value, undefined for success or the error's message, so the
    // same comparison serves the rows that resolve and the rows that reject.
    const outcome = await container.read(userInfoProvider.notifier).logout().then(
      () => undefined,
      (error: unknown) => (error instanceof Error ? error.message : String(error)),
    );

    expect(outcome).toBe(reported);
    expect(container.read(userInfoProvider)).toBeUndefined();
    for (const key of ['user_info', 'user_status', 'premium_info']) {
      // A key whose removal failed stays stored while the others are gone. With `failing:
      // ['user_info']`, `user_status` and `premium_info` must still be cleared. Wrapping the
      // result with its key makes a failed comparison name that key.
      expect({ key, cleared: stored(key) === null }).toEqual({ key, cleared: !failing.includes(key) });
    }
    // If the write fails, the seeded 'true' remains.
    expect(stored('is_logged_in')).toBe(failing.includes('is_logged_in') ? 'true' : 'false');
    expect(stored('user_profile_cache_7')).toBeNull();
    // IM and push are each asked once in every row, so an earlier store failure neither skips them
    // nor causes a repeat.
    expect(timLogout).toHaveBeenCalledTimes(1);
    expect(unregisterPush).toHaveBeenCalledTimes(1);
    // The completion line appears even when the logout goes on to reject: it marks that the steps
    // have run, not that they succeeded.
    expect(lines.some((line) => line.includes('UserInfoStateNotifier: Logout completed'))).toBe(true);
  });

  // A refusal is a resolved result with a false first argument, not a rejection, so it takes a
  // different path from the 'IM gone' cases. The cached credential has to go either way, as it
  // belongs to the user who is leaving.
  it.each([
    ['the IM logout succeeds', undefined],
    ['the SDK refuses the IM logout', new TimLogoutResult(false, 6014, 'not logged in')],
  ])('removes the cached IM credential when %s', async (_case, refusal) => {
    // The expiry lies far in the future, so the token's removal cannot be put down to its having
    // run out.
    const { container, tim } = await containerWithStored({
      ...signedIn,
      tim_token: 'sig-of-the-user',
      tim_token_expiry: '2099-01-01T00:00:00.000',
      tim_token_uid: '7',
    });
    if (refusal !== undefined) vi.spyOn(tim, 'logout').mockResolvedValue(refusal);

    await container.read(userInfoProvider.notifier).logout();

    expect(stored('tim_token')).toBeNull();
    expect(stored('tim_token_expiry')).toBeNull();
  });

  it('keeps a save that was under way from signing the user back in', async () => {
    const { container } = await containerWithStored({ user_info: userJson(complete) });
    const notifier = container.read(userInfoProvider.notifier);

    // Not awaited on purpose: the save is begun first and the logout starts while it is still
    // under way.
    const save = notifier.updateUserInfo(new UserInfo({ ...complete, nickName: 'Bea' }));
    const logout = notifier.logout();
    // Both have to settle before the checks, since whichever finishes last decides what is stored.
    // If the save wrote after the clearing, `user_info` would be back and the flag would read
    // 'true'.
    await Promise.all([save, logout]);

    expect(container.read(userInfoProvider)).toBeUndefined();
    expect(stored('user_info')).toBeNull();
    expect(stored('is_logged_in')).toBe('false');
  });

  it('drops a status answer that arrives after the logout, so no ban shows for the signed-out app', async () => {
    const { container, userService } = await containerWithStored({ user_info: userJson(complete) });
    const stop = keepAlive(container);
    let answer!: (value: ApiResponse<AccountStatusInfo>) => void;
    // The answer is held back, so the check starts while signed in and is still waiting when the
    // logout runs.
    userService.getUserStatus.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const check = container.read(accountStatusProvider.notifier).checkUserStatus();

    await container.read(userInfoProvider.notifier).logout();
    answer(statusAnswer({ isBanned: true }));
    // Waits until the late answer has been fully handled; checking earlier could pass simply
    // because the ban had not arrived yet.
    await check;

    expect(container.read(accountStatusProvider).banned).toBe(false);
    // Dropping the answer must not leave the loading flag on, or watchers would show a check that
    // has no end.
    expect(container.read(accountStatusProvider).isLoading).toBe(false);
    stop();
  });
});
