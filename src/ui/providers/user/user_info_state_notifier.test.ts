/*
 * Exercises the holder of the signed-in user through a real provider container, with the storage
 * repository running over localStorage and the IM and push services over local SDKs. Each test
 * seeds the stored records first, because the holder reads them once, when its provider is first
 * read. The first group checks what is derived from those records, login validity and profile
 * completeness being judged independently. The second follows a logout: the order of state and
 * store, the resets in other providers, and a store that fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../../core/providers/index.ts';
import { storageRepositoryProvider } from '../../../core/global_providers.ts';
import { StorageRepository } from '../../../modules/storage/repositories/storage_repository.ts';
import { PreferencesStore } from '../../../platform/preferences/preferences_store.ts';
import { LocalImSdk } from '../../../platform/im/local_im_sdk.ts';
import { LocalPushSdk } from '../../../platform/push/index.ts';
import { TimService } from '../../../modules/tim/services/tim_service.ts';
import { PushService } from '../../../modules/push/services/push_service.ts';
import { TimLoginStatus } from '../../../modules/tim/models/tim_login_status.ts';
import { TimUser } from '../../../modules/tim/models/tim_user.ts';
import { pushServiceProvider } from '../push/push_service_provider.ts';
import { currentTimUserProvider, timLoginStatusProvider, timServiceProvider } from '../tim/tim_providers.ts';
import { AccountStatusNotifier, accountStatusProvider, userInfoProvider } from './user_info_provider.ts';
import { captureLogLines } from '../../../test/log_capture.ts';

/**
 * The preferences store keeps its entries under this prefix, so 'user_info' is found in
 * localStorage as 'CapacitorStorage.user_info'.
 */
const PREFIX = 'CapacitorStorage.';
/**
 * Reads localStorage directly, past the repository, so a check sees what was really written; null
 * means the key is gone.
 */
const stored = (key: string) => localStorage.getItem(PREFIX + key);

/**
 * Passes both the login and the profile check; the cases below spread it and spoil one field at a
 * time, so a changed answer can be traced to that field.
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
 * Seeding comes before init and before the user provider is read; a record written later would not
 * reach the holder, whose state is set in its constructor.
 */
async function containerWithStored(values: Record<string, string>) {
  for (const [key, value] of Object.entries(values)) localStorage.setItem(PREFIX + key, value);
  const storage = new StorageRepository(new PreferencesStore());
  await storage.init();
  const tim = new TimService(new LocalImSdk());
  const push = new PushService(new LocalPushSdk());
  const container = new ProviderContainer({
    overrides: [
      storageRepositoryProvider.overrideWithValue(storage),
      timServiceProvider.overrideWithValue(tim),
      pushServiceProvider.overrideWithValue(push),
    ],
  });
  // These are the very instances the overrides hand out, so a spy placed on one of them sees the
  // calls the holder makes.
  return { container, tim, push };
}

/**
 * JSON.stringify drops keys whose value is undefined, so { ...complete, sessionKey: undefined } is
 * stored with no sessionKey at all, unlike the empty string, which is kept.
 */
const userJson = (fields: Record<string, unknown>) => JSON.stringify(fields);

const lines = captureLogLines();

interface StoredCase {
  readonly name: string;
  readonly stored: Record<string, string>;
  /**
   * The two expectations are independent: uid 0 gives an invalid login with a complete profile,
   * gender 0 a valid login with an incomplete one.
   */
  readonly valid: boolean;
  readonly complete: boolean;
}

describe('UserInfoStateNotifier with a stored user', () => {
  // The login check only asks whether a session key is present, so an empty one passes, while the
  // profile check treats empty text as missing. A record that cannot be parsed gives the same
  // answers as no record.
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
    // Reading isValidLogin writes its outcome to the log, which this line relies on.
    expect(lines.some((line) => line.includes('isValidLogin 结果: '))).toBe(true);
    // The login check may log whether a key exists, but the key's text must not appear in any
    // captured line.
    expect(lines.join('\n')).not.toContain('secret-session-key');
  });

  it('answers who the user is from the stored records', async () => {
    // The premium state is in lower case here and in capitals in other tests; the lower-case form
    // must count as premium too.
    const { container } = await containerWithStored({
      user_info: userJson({ ...complete, account: 'ann@example.com' }),
      premium_info: userJson({ premiumState: 'valid' }),
    });
    const notifier = container.read(userInfoProvider.notifier);

    expect(notifier.uid).toBe(5);
    expect(notifier.sessionKey).toBe('secret-session-key');
    expect(notifier.account).toBe('ann@example.com');
    expect(notifier.isPremiumUser).toBe(true);
    expect(container.read(userInfoProvider)?.userInfo?.nickName).toBe('Ann');
  });
});

describe('UserInfoStateNotifier.logout', () => {
  // The stored record is sampled inside the listener, at the moment the state becomes absent,
  // since after logout has finished both orders would look the same.
  it('shows the signed-out state before the store is touched, then clears the stored login keys', async () => {
    const { container, tim } = await containerWithStored({
      user_info: userJson(complete),
      premium_info: userJson({ premiumState: 'VALID' }),
      user_status: 'x',
      is_logged_in: 'true',
      migration_completed: 'true',
    });
    const userAtNotification: Array<string | null> = [];
    container.listen(userInfoProvider, (_previous, next) => {
      // Runs synchronously with the state change, so a non-null value proves that the removal had
      // not happened yet.
      if (next === undefined) userAtNotification.push(stored('user_info'));
    });
    const timLogout = vi.spyOn(tim, 'logout');

    await container.read(userInfoProvider.notifier).logout();

    expect(container.read(userInfoProvider)).toBeUndefined();
    // One entry means watchers are told of the sign-out once, not again as each later step
    // completes.
    expect(userAtNotification).toHaveLength(1);
    expect(userAtNotification[0]).not.toBeNull();
    expect(stored('user_info')).toBeNull();
    expect(stored('premium_info')).toBeNull();
    expect(stored('user_status')).toBeNull();
    // The login flag is overwritten with 'false' while the records above are removed outright.
    expect(stored('is_logged_in')).toBe('false');
    // The migration marker is not part of the login and has to survive a logout.
    expect(stored('migration_completed')).toBe('true');
    expect(timLogout).toHaveBeenCalledTimes(1);
    expect(lines.some((line) => line.includes('UserInfoStateNotifier: Logout completed and TIM status reset'))).toBe(true);
  });

  it('resets the IM state and the account status for their watchers', async () => {
    const { container } = await containerWithStored({ user_info: userJson(complete) });
    // The listeners keep the three providers watched during the logout, as a screen would; the
    // returned functions end the watching at the end of the test.
    const keepStatus = container.listen(timLoginStatusProvider, () => {});
    const keepUser = container.listen(currentTimUserProvider, () => {});
    const keepAccount = container.listen(accountStatusProvider, () => {});
    // Both IM providers are moved away from their signed-out values first, otherwise the checks
    // after logout would pass without any reset.
    container.read(timLoginStatusProvider.notifier).state = TimLoginStatus.login;
    container.read(currentTimUserProvider.notifier).setUser(new TimUser({ userId: '5' }));
    // The account status is never changed here, so its value alone could not show a reset. The spy
    // sits on the prototype because the provider creates the instance itself.
    const reset = vi.spyOn(AccountStatusNotifier.prototype, 'reset');

    await container.read(userInfoProvider.notifier).logout();

    expect(container.read(timLoginStatusProvider)).toBe(TimLoginStatus.logout);
    expect(container.read(currentTimUserProvider)).toBeUndefined();
    expect(reset).toHaveBeenCalledTimes(1);
    expect(container.read(accountStatusProvider).banned).toBe(false);
    keepStatus();
    keepUser();
    keepAccount();
  });

  it('passes a store failure to the caller, with the state already signed out', async () => {
    const { container } = await containerWithStored({ user_info: userJson(complete) });
    const storage = container.read(storageRepositoryProvider);
    // Every removal now rejects, so logout stops at its store step, after the state has already
    // been cleared.
    vi.spyOn(storage, 'remove').mockRejectedValue(new Error('disk full'));

    await expect(container.read(userInfoProvider.notifier).logout()).rejects.toThrow('disk full');
    // The user stays signed out on screen even though the stored login could not be removed; the
    // caller learns of that from the rejection.
    expect(container.read(userInfoProvider)).toBeUndefined();
  });
});
