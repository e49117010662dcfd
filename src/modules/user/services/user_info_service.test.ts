/*
 * Checks how `UserInfoService` migrates, saves, reads and clears the stored login, using the real
 * storage classes over localStorage or a fake backend. Tests that need existing data seed it
 * before opening the storage, then act through the service and compare both its getters and the
 * raw stored text. The previous app's data and the coin setting are replaced by spies, which show
 * whether a migration read, cleared or changed anything. Captured log lines serve as evidence too,
 * mainly that a session key never appears in them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PreferencesStore } from '@/platform/preferences/preferences_store.ts';
import { FakePreferencesBackend } from '@/platform/preferences/fake_preferences_backend.ts';
import type { LegacyDataSource } from '@/plugins/legacy_data_plugin.ts';
import { StorageRepository } from '@/platform/storage/storage_repository.ts';
import type { JsonMap } from '@/core/records/json_reader.ts';
import { UserInfo } from '../models/user_info.ts';
import { CombinedUserInfo } from '../models/combined_user_info.ts';
import { PremiumUserInfo } from '../models/premium_user_info.ts';
import { SESSION_KEY_SECRET, UserInfoIncompleteException, UserInfoService, type UseCoinsSetting } from './user_info_service.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { waitFor } from '@/test/wait.ts';

/**
 * The web form of Capacitor Preferences puts this in front of each key in localStorage. Without
 * it, seeded values would be invisible to the store and `stored` would find nothing.
 */
const PREFIX = 'CapacitorStorage.';

function seed(values: Record<string, string>): void {
  for (const [key, value] of Object.entries(values)) localStorage.setItem(PREFIX + key, value);
}

/**
 * Reads past the service and its storage, so it shows what was really persisted; a key that was
 * never written or was removed gives null.
 */
const stored = (key: string) => localStorage.getItem(PREFIX + key);

async function openStorage(): Promise<StorageRepository> {
  const storage = new StorageRepository(new PreferencesStore());
  await storage.init();
  return storage;
}

/**
 * `read` and `clear` are second names for the two plugin methods, typed as mocks so that tests can
 * count calls.
 */
interface FakeLegacy extends LegacyDataSource {
  readonly read: ReturnType<typeof vi.fn>;
  readonly clear: ReturnType<typeof vi.fn>;
}

function legacyWith(read: () => Promise<JsonMap | undefined>): FakeLegacy {
  const readFn = vi.fn(read);
  const clearFn = vi.fn(() => Promise.resolve(true));
  // Each spy is placed under both names. A call by the service to `readAndroidMMKVData` is
  // therefore counted on `read`, and likewise for `clear`.
  return { readAndroidMMKVData: readFn, clearAndroidMMKVData: clearFn, read: readFn, clear: clearFn };
}

/**
 * Records each value in call order. An empty list means the setting was never touched, which
 * differs from [false], where it was switched off explicitly.
 */
function settingsSpy(): UseCoinsSetting & { values: boolean[] } {
  const values: boolean[] = [];
  return {
    values,
    setUseCoinsEnabled(enabled) {
      values.push(enabled);
      return Promise.resolve();
    },
  };
}

/**
 * Kept as JSON text, not as an object, because "login_info" is itself a string that the service
 * has to parse.
 */
const legacyUser = JSON.stringify({ uid: 42, sessionKey: 'legacy-key', nickName: 'Old' });

const lines = captureLogLines();

// Several tests switch to fake timers and never switch back, so this also covers one that fails
// halfway and would otherwise freeze the clock for the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('UserInfoService.initialize', () => {
  // The previous app offers a complete signed-in user here, so the missing "user_info" proves that
  // the flag alone stops the migration.
  it('does nothing else once the migration flag is set', async () => {
    seed({ migration_completed: 'true' });
    const legacy = legacyWith(() => Promise.resolve({ login_info: legacyUser, is_login: true }));
    await new UserInfoService(await openStorage(), settingsSpy(), legacy).initialize();

    expect(legacy.read).not.toHaveBeenCalled();
    expect(stored('user_info')).toBeNull();
  });

  // A user already stored counts as newer than anything in the previous app. Its data is neither
  // read nor cleared, but the flag is set, so later starts skip the question.
  it('leaves the previous app alone when this app has stored a user, and still sets the flag', async () => {
    seed({ user_info: JSON.stringify({ uid: 1, sessionKey: 'k' }) });
    const legacy = legacyWith(() => Promise.resolve({ login_info: legacyUser, is_login: true }));
    await new UserInfoService(await openStorage(), settingsSpy(), legacy).initialize();

    expect(legacy.read).not.toHaveBeenCalled();
    expect(legacy.clear).not.toHaveBeenCalled();
    expect(stored('migration_completed')).toBe('true');
  });

  it('sets the flag when the previous app left no data', async () => {
    const legacy = legacyWith(() => Promise.resolve(undefined));
    await new UserInfoService(await openStorage(), settingsSpy(), legacy).initialize();

    expect(legacy.read).toHaveBeenCalledTimes(1);
    expect(legacy.clear).not.toHaveBeenCalled();
    expect(stored('migration_completed')).toBe('true');
  });

  // The login and the use-shells entry move independently. A signed-out app or unreadable login
  // saves no user (`savedUid` undefined), yet its setting still moves. For that entry, true and
  // the text "TRUE" give true, "yes" gives false, and a missing entry makes no call at all. In
  // each of these cases the old data is cleared once.
  it.each([
    {
      name: 'a signed-in previous app',
      data: { login_info: legacyUser, is_login: true, use_shell_key: true },
      savedUid: 42,
      useCoins: [true],
    },
    { name: 'a signed-out previous app', data: { login_info: legacyUser, is_login: false, use_shell_key: 'TRUE' }, savedUid: undefined, useCoins: [true] },
    { name: 'a stored login that is not JSON', data: { login_info: '{oops', is_login: true, use_shell_key: 'yes' }, savedUid: undefined, useCoins: [false] },
    { name: 'no use-shells entry', data: { login_info: legacyUser, is_login: true }, savedUid: 42, useCoins: [] },
  ])('moves $name and clears its data', async ({ data, savedUid, useCoins }) => {
    const storage = await openStorage();
    const settings = settingsSpy();
    const legacy = legacyWith(() => Promise.resolve(data));
    const service = new UserInfoService(storage, settings, legacy);
    await service.initialize();

    expect(service.userInfo?.uid).toBe(savedUid);
    // Without a saved user the signed-in flag stays unwritten (null); "false" would mean that a
    // logout had taken place.
    expect(stored('is_logged_in')).toBe(savedUid === undefined ? null : 'true');
    expect(settings.values).toEqual(useCoins);
    expect(legacy.clear).toHaveBeenCalledTimes(1);
    expect(stored('migration_completed')).toBe('true');
  });

  // "is_login" must be a real boolean: the text "true" aborts the migration, although the
  // use-shells entry accepts text. The old data survives, but since the flag is set, later starts
  // will not try again.
  it('gives up on data of the wrong kind without clearing it, and still sets the flag', async () => {
    const legacy = legacyWith(() => Promise.resolve({ login_info: legacyUser, is_login: 'true' }));
    await new UserInfoService(await openStorage(), settingsSpy(), legacy).initialize();

    expect(legacy.clear).not.toHaveBeenCalled();
    expect(stored('user_info')).toBeNull();
    expect(stored('migration_completed')).toBe('true');
    expect(lines.some((line) => line.includes('Failed to migrate legacy data: '))).toBe(true);
  });

  it('waits at most 5 seconds for the previous app, then goes on and sets the flag', async () => {
    // Storage is opened on the real clock, so that the fake one governs only the wait inside
    // `initialize`.
    const storage = await openStorage();
    vi.useFakeTimers();
    // Never settles, like a plugin that does not answer; only the time limit can end the wait.
    const legacy = legacyWith(() => new Promise<JsonMap | undefined>(() => {}));
    let done = false;
    const run = new UserInfoService(storage, settingsSpy(), legacy).initialize().then(() => {
      done = true;
    });

    // One millisecond short of the limit: 4999 must leave `initialize` pending with no flag, and 1
    // more makes 5000 and releases it. The async form of the advance also lets promise callbacks
    // run, so `done` is up to date when checked.
    await vi.advanceTimersByTimeAsync(4999);
    expect(done).toBe(false);
    expect(stored('migration_completed')).toBeNull();

    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(done).toBe(true);
    expect(stored('migration_completed')).toBe('true');
  });

  // The limit ends the waiting, not the read. Data that arrives afterwards is still processed,
  // provided nothing about the login has changed in between.
  it('lets a late migration still save the user after the time limit', async () => {
    const storage = await openStorage();
    vi.useFakeTimers();
    // Assigned only when the service calls the read, so `deliver` may not be used before
    // `initialize` has started the migration.
    let deliver!: (data: JsonMap) => void;
    const legacy = legacyWith(() => new Promise<JsonMap | undefined>((resolve) => (deliver = resolve)));
    const service = new UserInfoService(storage, settingsSpy(), legacy);
    const run = service.initialize();
    await vi.advanceTimersByTimeAsync(5000);
    await run;

    deliver({ login_info: legacyUser, is_login: true });
    await waitFor(() => expect(service.userInfo?.uid).toBe(42));
  });

  // Each `meanwhile` runs between the time limit and the late delivery. The two logout rows matter
  // most: they leave no stored user, so a check for an existing "user_info" would let the old
  // login back in. The service must therefore notice that a sign-in or logout happened, not just
  // look at what is stored.
  it.each([
    {
      name: 'a sign-in',
      meanwhile: (service: UserInfoService) => service.saveUserInfo(new UserInfo({ uid: 7, sessionKey: 'new-key' })),
      uid: 7,
      loggedIn: 'true',
    },
    { name: 'a sign-in and a logout', meanwhile: async (service: UserInfoService) => {
        await service.saveUserInfo(new UserInfo({ uid: 7, sessionKey: 'new-key' }));
        await service.logout();
      }, uid: undefined, loggedIn: 'false' },
    { name: 'a logout', meanwhile: (service: UserInfoService) => service.logout(), uid: undefined, loggedIn: 'false' },
  ])('never lets a late migration replace $name made after the time limit', async ({ meanwhile, uid, loggedIn }) => {
    const storage = await openStorage();
    vi.useFakeTimers();
    let deliver!: (data: JsonMap) => void;
    const legacy = legacyWith(() => new Promise<JsonMap | undefined>((resolve) => (deliver = resolve)));
    const settings = settingsSpy();
    const service = new UserInfoService(storage, settings, legacy);
    const run = service.initialize();
    await vi.advanceTimersByTimeAsync(5000);
    await run;

    await meanwhile(service);
    deliver({ login_info: legacyUser, is_login: true, use_shell_key: true });
    // Clearing shows that the late migration really acted on the data. Without this wait, the
    // checks below could pass merely because nothing had happened yet.
    await waitFor(() => expect(legacy.clear).toHaveBeenCalledTimes(1));

    expect(service.userInfo?.uid).toBe(uid);
    expect(stored('is_logged_in')).toBe(loggedIn);
    // Only the login is protected from late data; the use-shells setting is still taken over.
    expect(settings.values).toEqual([true]);
  });
});

describe('UserInfoService records', () => {
  // The seeded text is not JSON and doubles as the secret. `JSON.parse` errors may quote their
  // input, so logging such an error as it is could write the key to the log. The unreadable text
  // also stays in storage rather than being deleted.
  it('gives absent for a stored record that is not JSON, keeps the text, and never logs it', async () => {
    seed({ user_info: 'secret-session-key' });
    const service = new UserInfoService(await openStorage(), settingsSpy(), legacyWith(() => Promise.resolve(undefined)));

    expect(service.userInfo).toBeUndefined();
    expect(service.combinedUserInfo).toBeUndefined();
    expect(stored('user_info')).toBe('secret-session-key');
    expect(lines.some((line) => line.includes('Failed to parse user info: '))).toBe(true);
    expect(lines.join('\n')).not.toContain('secret-session-key');
  });

  it('saves the user with the signed-in flag and logs the record without its session key', async () => {
    // No secret store is passed, so the session key belongs inside "user_info" itself. The
    // password is left out of the stored record in either form, even as a field name.
    const service = new UserInfoService(await openStorage(), settingsSpy(), legacyWith(() => Promise.resolve(undefined)));
    await service.saveUserInfo(new UserInfo({ uid: 9, sessionKey: 'secret-session-key', password: 'pw' }));

    expect(JSON.parse(stored('user_info') ?? '{}')).toMatchObject({ uid: 9, sessionKey: 'secret-session-key' });
    expect(stored('user_info')).not.toContain('password');
    expect(stored('is_logged_in')).toBe('true');
    expect(lines.join('\n')).not.toContain('secret-session-key');
  });

  // The migration flag must outlive the logout; otherwise the next start could read the previous
  // app again and bring an old login back. The signed-in flag is written as "false" rather than
  // removed.
  it('logout removes the stored login and marks the app signed out', async () => {
    seed({
      user_info: JSON.stringify({ uid: 1, sessionKey: 'k' }),
      premium_info: JSON.stringify({ premiumState: 'VALID' }),
      user_status: 'banned',
      is_logged_in: 'true',
      migration_completed: 'true',
    });
    const service = new UserInfoService(await openStorage(), settingsSpy(), legacyWith(() => Promise.resolve(undefined)));
    await service.logout();

    expect(stored('user_info')).toBeNull();
    expect(stored('premium_info')).toBeNull();
    expect(stored('user_status')).toBeNull();
    expect(stored('is_logged_in')).toBe('false');
    expect(stored('migration_completed')).toBe('true');
    expect(service.combinedUserInfo).toBeUndefined();
  });
});

describe('UserInfoService.logout with failing steps', () => {
  it('tries every step, then reports the first failure', async () => {
    // This backend is used directly, so its keys carry no prefix, and single operations can be
    // made to fail.
    const backend = new FakePreferencesBackend({
      user_info: JSON.stringify({ uid: 1, sessionKey: 'k' }),
      premium_info: JSON.stringify({ premiumState: 'VALID' }),
      user_status: 'banned',
      is_logged_in: 'true',
    });
    const store = new PreferencesStore(backend);
    const storage = new StorageRepository(store);
    await storage.init();
    // Taken before the spy replaces the method: calling `backend.remove` from inside the mock
    // would call the mock again without end. `bind` keeps the backend as `this`.
    const realRemove = backend.remove.bind(backend);
    vi.spyOn(backend, 'remove').mockImplementation((key) =>
      key === 'user_info' ? Promise.reject(new Error('disk full')) : realRemove(key),
    );
    const service = new UserInfoService(storage, settingsSpy(), legacyWith(() => Promise.resolve(undefined)));

    // The caller does learn of the failure, but only after the other steps have run. A stuck
    // "user_info" must not leave the status, the premium record or the signed-in flag behind.
    await expect(service.logout()).rejects.toThrow('disk full');

    expect(backend.data.has('user_status')).toBe(false);
    expect(backend.data.has('premium_info')).toBe(false);
    expect(backend.data.get('is_logged_in')).toBe('false');
    expect(lines.some((line) => line.includes('Logout could not clear "user_info"'))).toBe(true);
  });
});

describe('UserInfoService with a secret store (phones)', () => {
  // Builds a service whose fourth argument is a separate store for the session key. That store is
  // handed over unopened: opening it is the job of the service, which the start-up tests below
  // rely on.
  async function withSecrets(initial: Record<string, string> = {}) {
    const secretBackend = new FakePreferencesBackend(initial);
    const secrets = new PreferencesStore(secretBackend);
    const storage = await openStorage();
    const service = new UserInfoService(storage, settingsSpy(), legacyWith(() => Promise.resolve(undefined)), secrets);
    return { service, storage, secrets, secretBackend };
  }

  // The record is split on saving and joined on reading: "user_info" holds uid and nickname
  // without any `sessionKey` field, and the getter adds the key from the secret store.
  it('keeps the session key in the secret store and every other field in "user_info"', async () => {
    const { service, secretBackend } = await withSecrets();
    await service.saveUserInfo(new UserInfo({ uid: 9, sessionKey: 'secret-session-key', nickName: 'Ann' }));

    const record = JSON.parse(stored('user_info') ?? '{}') as Record<string, unknown>;
    expect(record).toMatchObject({ uid: 9, nickName: 'Ann' });
    expect(record).not.toHaveProperty('sessionKey');
    expect(stored('user_info')).not.toContain('secret-session-key');
    expect(secretBackend.data.get(SESSION_KEY_SECRET)).toBe('secret-session-key');
    expect(service.userInfo?.sessionKey).toBe('secret-session-key');
    expect(service.combinedUserInfo?.userInfo?.nickName).toBe('Ann');
    expect(lines.join('\n')).not.toContain('secret-session-key');
  });

  it('reads a stored user with its key once start-up has opened the secret store', async () => {
    seed({ user_info: JSON.stringify({ uid: 9, nickName: 'Ann' }), migration_completed: 'true' });
    const { service } = await withSecrets({ [SESSION_KEY_SECRET]: 'secret-session-key' });

    // Before `initialize` the record is readable but its key is not, so code running that early
    // sees a user without a session key.
    expect(service.userInfo?.sessionKey).toBeUndefined();
    await service.initialize();
    expect(service.userInfo?.sessionKey).toBe('secret-session-key');
  });

  // Holds back the write of "key-a" while a second save starts. Unordered, "key-b" would be
  // written first and "key-a" then land on top, leaving user 2 with the key of user 1. Saves must
  // therefore run one after another, and the last one called wins.
  it('never pairs one user\'s record with another\'s key when saves overlap', async () => {
    const { service, storage, secrets, secretBackend } = await withSecrets();
    let releaseFirst!: () => void;
    const firstWrite = new Promise<void>((resolve) => (releaseFirst = resolve));
    const realSet = secretBackend.set.bind(secretBackend);
    vi.spyOn(secretBackend, 'set').mockImplementation(async (key, value) => {
      if (value === 'key-a') await firstWrite;
      return realSet(key, value);
    });
    // The current-user state and start-up each hold their own service over the one store.
    const other = new UserInfoService(storage, settingsSpy(), legacyWith(() => Promise.resolve(undefined)), secrets);

    const first = service.saveUserInfo(new UserInfo({ uid: 1, sessionKey: 'key-a' }));
    const second = other.saveUserInfo(new UserInfo({ uid: 2, sessionKey: 'key-b' }));
    // Gives the overlapping saves a turn to run before the first key write is released.
    await Promise.resolve();
    releaseFirst();
    await Promise.all([first, second]);

    expect(service.userInfo?.uid).toBe(2);
    expect(service.userInfo?.sessionKey).toBe('key-b');
  });

  it('removes the key at logout', async () => {
    const { service, secretBackend } = await withSecrets();
    await service.saveUserInfo(new UserInfo({ uid: 9, sessionKey: 'secret-session-key' }));
    await service.logout();

    expect(secretBackend.data.has(SESSION_KEY_SECRET)).toBe(false);
    expect(service.userInfo).toBeUndefined();
  });

  // The failure of the key write must stop the whole save. Neither the record nor the signed-in
  // flag may appear, and the key must not fall back into plain storage.
  it('stores nothing in clear when the secret store fails', async () => {
    const { service, secretBackend } = await withSecrets();
    secretBackend.failWrites = true;

    await expect(service.saveUserInfo(new UserInfo({ uid: 9, sessionKey: 'secret-session-key' }))).rejects.toThrow();
    expect(stored('user_info')).toBeNull();
    expect(stored('is_logged_in')).toBeNull();
  });

  it('starts without the key when the secret store cannot open, and says so', async () => {
    seed({ user_info: JSON.stringify({ uid: 9 }), migration_completed: 'true' });
    const { service, secretBackend } = await withSecrets();
    // Opening the secret store fails because listing its keys rejects. Start-up must survive that:
    // the user record stays readable and only its session key is undefined.
    vi.spyOn(secretBackend, 'keys').mockRejectedValue(new Error('keystore locked'));

    await expect(service.initialize()).resolves.toBeUndefined();
    expect(service.userInfo?.uid).toBe(9);
    expect(service.userInfo?.sessionKey).toBeUndefined();
    expect(lines.some((line) => line.includes('Failed to open secure storage'))).toBe(true);
  });
});

describe('UserInfoService.updateCombinedUserInfo', () => {
  // Only the user part is given. The absent premium part means "no change", not "delete", so the
  // seeded VALID record must still be there after the save.
  it('saves the parts present and leaves an absent part stored as it was', async () => {
    seed({ premium_info: JSON.stringify({ premiumState: 'VALID', endTime: '2030-01-01' }) });
    const service = new UserInfoService(await openStorage(), settingsSpy(), legacyWith(() => Promise.resolve(undefined)));
    await service.updateCombinedUserInfo(new CombinedUserInfo(new UserInfo({ uid: 4, sessionKey: 'k' })));

    expect(service.userInfo?.uid).toBe(4);
    expect(stored('is_logged_in')).toBe('true');
    expect(service.premiumInfo?.equals(new PremiumUserInfo({ premiumState: 'VALID', endTime: '2030-01-01' }))).toBe(true);
  });
});

describe('UserInfoIncompleteException', () => {
  // `String(error)` on a plain Error puts the name in front of the message. Here the bare sentence
  // is expected, so it can be shown as it is.
  it('reads as its message', () => {
    const error = new UserInfoIncompleteException();
    expect(String(error)).toBe('Please complete your personal information first');
    expect(error.message).toBe('Please complete your personal information first');
  });
});
