import type { StorageRepository } from '@/platform/storage/storage_repository.ts';
import { Logger } from '@/utils/logger.ts';
import { extractAndroidUseCoinsSetting, LegacyDataPlugin, type LegacyDataSource } from '@/plugins/legacy_data_plugin.ts';
import { platformSecretStore, type SecretStore } from '@/platform/secure_storage/index.ts';
import { CombinedUserInfo } from '../models/combined_user_info.ts';
import { JsonReadError, parseJsonMap, readErrorText } from '@/core/records/json_reader.ts';
import { PremiumUserInfo } from '../models/premium_user_info.ts';
import { UserInfo } from '../models/user_info.ts';

const TAG = 'UserInfoService';

export const USER_INFO_KEY = 'user_info';
export const PREMIUM_INFO_KEY = 'premium_info';
export const IS_LOGGED_IN_KEY = 'is_logged_in';
export const USER_STATUS_KEY = 'user_status';
export const MIGRATION_COMPLETED_KEY = 'migration_completed';
/** The session key's entry in the secret store (phones only). */
export const SESSION_KEY_SECRET = 'user_session_key';

/** How long start-up waits for the previous app's data before it goes on. */
export const MIGRATION_TIME_LIMIT_MS = 5000;

/** Where the migration puts the previous app's use-shells switch. */
export interface UseCoinsSetting {
  setUseCoinsEnabled(enabled: boolean): Promise<void>;
}

/** Thrown where a bottle may only be picked or thrown with a complete profile. */
export class UserInfoIncompleteException extends Error {
  static readonly text = 'Please complete your personal information first';

  constructor() {
    super(UserInfoIncompleteException.text);
    this.name = 'UserInfoIncompleteException';
  }

  override toString(): string {
    return this.message;
  }
}

// Every write of the stored login (a save of the user record, a logout, the migration's save) runs
// after the one before it has finished, whichever service instance started it: two instances
// share one store, and interleaved writes could leave one user's record beside another's key.
const loginWriteLanes = new WeakMap<object, Promise<unknown>>();

function inLoginWriteLane<T>(store: object, task: () => Promise<T>): Promise<T> {
  const previous = loginWriteLanes.get(store) ?? Promise.resolve();
  const run = previous.then(task);
  loginWriteLanes.set(
    store,
    run.catch(() => undefined),
  );
  return run;
}

/**
 * Keeps the signed-in user between launches: the user and VIP records as JSON texts in the store, a
 * signed-in flag, and the one-time move of the previous app's stored login at the first launch. It
 * holds nothing in memory; every call goes to the store.
 *
 * On phones the session key is a secret: it lives in the platform's secure storage, and the stored
 * "user_info" record holds every other field in its usual form. In the browser (no secret store)
 * the record keeps the key too.
 */
export class UserInfoService {
  private readonly secrets: SecretStore | undefined;

  constructor(
    private readonly storage: StorageRepository,
    private readonly settings: UseCoinsSetting,
    private readonly legacy: LegacyDataSource = LegacyDataPlugin,
    secrets: SecretStore | null = platformSecretStore() ?? null,
  ) {
    this.secrets = secrets ?? undefined;
  }

  /** The stored user record, with its session key from the secret store where there is one. */
  get userInfo(): UserInfo | undefined {
    const user = this.readRecord(USER_INFO_KEY, 'Failed to parse user info: ', (json) => UserInfo.fromJson(json));
    if (user === undefined || this.secrets === undefined) return user;
    if (!this.secrets.isOpen) {
      Logger.w('Secure storage is not open; the stored session key cannot be read', { tag: TAG });
      return user;
    }
    try {
      const key = this.secrets.get(SESSION_KEY_SECRET);
      return key === undefined ? user : user.copyWith({ sessionKey: key });
    } catch (error) {
      Logger.e(`Failed to read the stored session key: ${readErrorText(error)}`, { tag: TAG });
      return user;
    }
  }

  get premiumInfo(): PremiumUserInfo | undefined {
    return this.readRecord(PREMIUM_INFO_KEY, 'Failed to parse premium info: ', (json) => PremiumUserInfo.fromJson(json));
  }

  /** Absent only when both records are absent. */
  get combinedUserInfo(): CombinedUserInfo | undefined {
    const user = this.userInfo;
    const premium = this.premiumInfo;
    if (user === undefined && premium === undefined) return undefined;
    return new CombinedUserInfo(user, premium);
  }

  /**
   * Opens the secret store so that the session key can be read synchronously. Start-up runs it
   * before anything reads the stored user; a failure is logged and leaves the key unreadable (the
   * user then signs in again), it never stops start-up.
   */
  async openSecureStorage(): Promise<void> {
    if (this.secrets === undefined || this.secrets.isOpen) return;
    try {
      await this.secrets.open();
    } catch (error) {
      Logger.e(`Failed to open secure storage: ${readErrorText(error)}`, { tag: TAG });
    }
  }

  saveUserInfo(user: UserInfo): Promise<void> {
    return inLoginWriteLane(this.storage, () => this.writeUserRecord(user));
  }

  updateUserInfo(user: UserInfo): Promise<void> {
    return this.saveUserInfo(user);
  }

  async savePremiumInfo(premium: PremiumUserInfo): Promise<void> {
    const json = premium.toJson();
    Logger.d(`save premium info ${JSON.stringify(json)}`, { tag: TAG });
    await this.storage.setString(PREMIUM_INFO_KEY, JSON.stringify(json));
  }

  async updatePremiumInfo(premium: PremiumUserInfo): Promise<void> {
    await this.savePremiumInfo(premium);
    Logger.i('Premium info updated successfully', { tag: TAG });
  }

  /** Saves the parts that are present; an absent part leaves its stored record untouched. */
  async updateCombinedUserInfo(combined: CombinedUserInfo): Promise<void> {
    Logger.i('Updating combined user info', { tag: TAG });
    const saves: Promise<void>[] = [];
    if (combined.userInfo !== undefined) saves.push(this.saveUserInfo(combined.userInfo));
    if (combined.premiumInfo !== undefined) saves.push(this.savePremiumInfo(combined.premiumInfo));
    await Promise.all(saves);
    Logger.i('Combined user info updated successfully', { tag: TAG });
  }

  /**
   * Removes the stored login and marks the app signed out. Every step is tried even when an earlier
   * one failed, so as much of the login as possible is gone; each failure is logged, and the first
   * one then reaches the caller.
   */
  logout(): Promise<void> {
    return inLoginWriteLane(this.storage, async () => {
      const failures: unknown[] = [];
      const attempt = async (what: string, step: () => Promise<unknown>) => {
        try {
          await step();
        } catch (error) {
          Logger.e(`Logout could not clear ${what}: ${readErrorText(error)}`, { tag: TAG });
          failures.push(error);
        }
      };
      await attempt(`"${USER_INFO_KEY}"`, () => this.storage.remove(USER_INFO_KEY));
      await attempt(`"${USER_STATUS_KEY}"`, () => this.storage.remove(USER_STATUS_KEY));
      await attempt(`"${PREMIUM_INFO_KEY}"`, () => this.storage.remove(PREMIUM_INFO_KEY));
      const secrets = this.secrets;
      if (secrets !== undefined) {
        await attempt('the stored session key', async () => {
          await secrets.open();
          await secrets.remove(SESSION_KEY_SECRET);
        });
      }
      await attempt(`"${IS_LOGGED_IN_KEY}"`, () => this.storage.setBool(IS_LOGGED_IN_KEY, false));
      if (failures.length > 0) throw failures[0];
    });
  }

  /**
   * The one-time migration step of start-up. It runs at the first launch only, and reads the
   * previous app's data only when this app has never stored a user; it waits for that at most
   * 5 seconds. The flag is set whatever the outcome, so the data is read at most once.
   */
  async initialize(): Promise<void> {
    await this.openSecureStorage();
    if (this.storage.getBool(MIGRATION_COMPLETED_KEY) === true) return;
    if (!this.storage.containsKey(USER_INFO_KEY)) await this.runBoundedMigration();
    await this.storage.setBool(MIGRATION_COMPLETED_KEY, true);
  }

  private async writeUserRecord(user: UserInfo): Promise<void> {
    const json = user.toJson();
    const logged = { ...json };
    delete logged.sessionKey;
    Logger.d(`save user info ${JSON.stringify(logged)}`, { tag: TAG });
    const secrets = this.secrets;
    if (secrets !== undefined) {
      // The key is in place before the record that needs it appears.
      await secrets.open();
      if (user.sessionKey === undefined) await secrets.remove(SESSION_KEY_SECRET);
      else await secrets.set(SESSION_KEY_SECRET, user.sessionKey);
      delete json.sessionKey;
    }
    await this.storage.setString(USER_INFO_KEY, JSON.stringify(json));
    await this.storage.setBool(IS_LOGGED_IN_KEY, true);
  }

  private async runBoundedMigration(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeLimit = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), MIGRATION_TIME_LIMIT_MS);
    });
    const migration = this.migrateLegacyData(this.storage.getString(IS_LOGGED_IN_KEY)).then(
      () => 'done' as const,
      (error: unknown) => {
        Logger.e(`Failed to migrate legacy data: ${readErrorText(error)}`, { tag: TAG });
        return 'failed' as const;
      },
    );
    const outcome = await Promise.race([migration, timeLimit]);
    clearTimeout(timer);
    if (outcome === 'timeout') {
      Logger.w('Legacy data migration is taking too long; going on without waiting', { tag: TAG });
    }
  }

  /**
   * `loginMark` is the signed-in flag's stored text when the migration started. The previous app's
   * user is saved only while this app has neither signed in nor out since then: a migration that
   * ends after start-up stopped waiting never replaces a login the user made meanwhile.
   */
  private async migrateLegacyData(loginMark: string | undefined): Promise<void> {
    const data = await this.legacy.readAndroidMMKVData();
    if (data === undefined) return;

    const loginInfo = data.login_info;
    const isLogin = data.is_login;
    if (loginInfo !== undefined && loginInfo !== null && typeof loginInfo !== 'string') {
      throw new JsonReadError('"login_info" should be a text');
    }
    if (isLogin !== undefined && isLogin !== null && typeof isLogin !== 'boolean') {
      throw new JsonReadError('"is_login" should be a flag');
    }

    if (typeof loginInfo === 'string' && isLogin === true) {
      try {
        const user = UserInfo.fromJson(parseJsonMap(loginInfo));
        const saved = await inLoginWriteLane(this.storage, async () => {
          const untouched =
            !this.storage.containsKey(USER_INFO_KEY) && this.storage.getString(IS_LOGGED_IN_KEY) === loginMark;
          if (untouched) await this.writeUserRecord(user);
          return untouched;
        });
        if (saved) Logger.i('Successfully migrated user data from Android MMKV', { tag: TAG });
        else Logger.w('Kept the login made meanwhile; the previous app\'s user record was not moved', { tag: TAG });
      } catch (error) {
        Logger.e(`Failed to parse Android user info: ${readErrorText(error)}`, { tag: TAG });
      }
    }

    const useCoins = extractAndroidUseCoinsSetting(data);
    if (useCoins !== undefined) {
      await this.settings.setUseCoinsEnabled(useCoins);
      Logger.i(`Migrated use coins setting from Android: ${useCoins}`, { tag: TAG });
    }

    await this.legacy.clearAndroidMMKVData();
  }

  private readRecord<T>(key: string, failure: string, read: (json: ReturnType<typeof parseJsonMap>) => T): T | undefined {
    try {
      const text = this.storage.getString(key);
      if (text === undefined) return undefined;
      return read(parseJsonMap(text));
    } catch (error) {
      Logger.e(`${failure}${readErrorText(error)}`, { tag: TAG });
      return undefined;
    }
  }
}
