import type { StorageRepository } from '../../storage/repositories/storage_repository.ts';
import { Logger } from '../../../utils/logger.ts';
import { extractAndroidUseCoinsSetting, LegacyDataPlugin, type LegacyDataSource } from '../../../plugins/legacy_data_plugin.ts';
import { CombinedUserInfo } from '../models/combined_user_info.ts';
import { JsonReadError, parseJsonMap, readErrorText } from '../../shared/models/json_reader.ts';
import { PremiumUserInfo } from '../models/premium_user_info.ts';
import { UserInfo } from '../models/user_info.ts';

const TAG = 'UserInfoService';

export const USER_INFO_KEY = 'user_info';
export const PREMIUM_INFO_KEY = 'premium_info';
export const IS_LOGGED_IN_KEY = 'is_logged_in';
export const USER_STATUS_KEY = 'user_status';
export const MIGRATION_COMPLETED_KEY = 'migration_completed';

/** How long start-up waits for the previous app's data before it goes on. */
export const MIGRATION_TIME_LIMIT_MS = 5000;

/** Where the migration puts the previous app's use-shells switch. */
export interface UseCoinsSetting {
  setUseCoinsEnabled(enabled: boolean): Promise<void>;
}

/**
 * Keeps the signed-in user between launches: the user and VIP records as JSON texts in the store, a
 * signed-in flag, and the one-time move of the previous app's stored login at the first launch. It
 * holds nothing in memory; every call goes to the store.
 */
export class UserInfoService {
  constructor(
    private readonly storage: StorageRepository,
    private readonly settings: UseCoinsSetting,
    private readonly legacy: LegacyDataSource = LegacyDataPlugin,
  ) {}

  get userInfo(): UserInfo | undefined {
    return this.readRecord(USER_INFO_KEY, 'Failed to parse user info: ', (json) => UserInfo.fromJson(json));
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

  async saveUserInfo(user: UserInfo): Promise<void> {
    const logged = user.toJson();
    delete logged.sessionKey;
    Logger.d(`save user info ${JSON.stringify(logged)}`, { tag: TAG });
    await this.storage.setString(USER_INFO_KEY, JSON.stringify(user.toJson()));
    await this.storage.setBool(IS_LOGGED_IN_KEY, true);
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

  /** Removes the stored login; a store failure reaches the caller. */
  async logout(): Promise<void> {
    await this.storage.remove(USER_INFO_KEY);
    await this.storage.remove(USER_STATUS_KEY);
    await this.storage.remove(PREMIUM_INFO_KEY);
    await this.storage.setBool(IS_LOGGED_IN_KEY, false);
  }

  /**
   * The one-time migration step of start-up. It runs at the first launch only, and reads the
   * previous app's data only when this app has never stored a user; it waits for that at most
   * 5 seconds. The flag is set whatever the outcome, so the data is read at most once.
   */
  async initialize(): Promise<void> {
    if (this.storage.getBool(MIGRATION_COMPLETED_KEY) === true) return;
    if (!this.storage.containsKey(USER_INFO_KEY)) await this.runBoundedMigration();
    await this.storage.setBool(MIGRATION_COMPLETED_KEY, true);
  }

  private async runBoundedMigration(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeLimit = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), MIGRATION_TIME_LIMIT_MS);
    });
    const migration = this.migrateLegacyData().then(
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

  private async migrateLegacyData(): Promise<void> {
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
        await this.saveUserInfo(UserInfo.fromJson(parseJsonMap(loginInfo)));
        Logger.i('Successfully migrated user data from Android MMKV', { tag: TAG });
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
