import { ThemeMode } from '@/core/theme/theme_mode.ts';
import { PayType } from '@/core/network/models/pay_type.ts';
import { readPlatformAppInfo } from '@/platform/app_info/app_info_reader.ts';
import type { AppInfoSource } from '@/platform/app_info/platform_app_info.ts';
import type { StorageRepository } from '@/platform/storage/storage_repository.ts';
import { Logger } from '@/utils/logger.ts';
import type { RandomBytes } from '../models/minor_mode_password_record.ts';
import { SettingsKeys } from '../settings_keys.ts';

const TAG = 'SettingsService';
const FALLBACK_APP_VERSION = '1.0.0';

/** Runs a synchronous store read and hands its value, or its error, back as a promise. */
function settle<T>(read: () => T): Promise<T> {
  try {
    return Promise.resolve(read());
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/** The part of the key-value store the settings store uses. */
export type SettingsStorage = Pick<
  StorageRepository,
  'getBool' | 'setBool' | 'getInt' | 'setInt' | 'getString' | 'setString'
>;

/**
 * The user's general preferences and the app's one-time hint flags, kept in the key-value store.
 * It holds no state: every getter reads the store, every setter writes it at once. Store errors
 * (a key holding a value of another kind, a failed write) reach the caller; only `getAppVersion`
 * answers a fallback instead of failing.
 *
 * The minor-mode password is kept only as a salted digest and is never given back: a typed
 * password is checked with `verifyMinorModePassword`.
 */
export class SettingsService {
  constructor(
    private readonly storage: SettingsStorage,
    private readonly appInfo: AppInfoSource = readPlatformAppInfo,
    /** The salts' randomness; the platform's secure random numbers when not given. */
    private readonly randomBytes?: RandomBytes,
  ) {}

  /** The minor-mode password's digest record, fetched with its hashing when a password is first set or checked. */
  private async passwordRecords() {
    const { MinorModePasswordRecord, secureRandomBytes } = await import('../models/minor_mode_password_record.ts');
    return { MinorModePasswordRecord, randomBytes: this.randomBytes ?? secureRandomBytes };
  }

  getEnableSound(): Promise<boolean> {
    return this.readFlag(SettingsKeys.soundEnabled, true);
  }

  setEnableSound(enabled: boolean): Promise<void> {
    return this.writeFlag(SettingsKeys.soundEnabled, enabled);
  }

  getVibrationEnabled(): Promise<boolean> {
    return this.readFlag(SettingsKeys.vibrationEnabled, true);
  }

  setVibrationEnabled(enabled: boolean): Promise<void> {
    return this.writeFlag(SettingsKeys.vibrationEnabled, enabled);
  }

  getInAppNotificationEnabled(): Promise<boolean> {
    return this.readFlag(SettingsKeys.inAppNotificationEnabled, true);
  }

  setInAppNotificationEnabled(enabled: boolean): Promise<void> {
    return this.writeFlag(SettingsKeys.inAppNotificationEnabled, enabled);
  }

  getPersonalizedAdsEnabled(): Promise<boolean> {
    return this.readFlag(SettingsKeys.personalizedAdsEnabled, true);
  }

  setPersonalizedAdsEnabled(enabled: boolean): Promise<void> {
    return this.writeFlag(SettingsKeys.personalizedAdsEnabled, enabled);
  }

  getMinorModeEnabled(): Promise<boolean> {
    return this.readFlag(SettingsKeys.minorModeEnabled, false);
  }

  setMinorModeEnabled(enabled: boolean): Promise<void> {
    return this.writeFlag(SettingsKeys.minorModeEnabled, enabled);
  }

  getUseCoinsEnabled(): Promise<boolean> {
    return this.readFlag(SettingsKeys.useCoinsEnabled, false);
  }

  setUseCoinsEnabled(enabled: boolean): Promise<void> {
    return this.writeFlag(SettingsKeys.useCoinsEnabled, enabled);
  }

  getHasSeenThrowOnboarding(): Promise<boolean> {
    return this.readFlag(SettingsKeys.hasSeenThrowOnboarding, false);
  }

  setHasSeenThrowOnboarding(): Promise<void> {
    return this.writeFlag(SettingsKeys.hasSeenThrowOnboarding, true);
  }

  getHasSeenFilterOnboarding(): Promise<boolean> {
    return this.readFlag(SettingsKeys.hasSeenFilterOnboarding, false);
  }

  setHasSeenFilterOnboarding(): Promise<void> {
    return this.writeFlag(SettingsKeys.hasSeenFilterOnboarding, true);
  }

  getShowFilterOnNextHomeEntry(): Promise<boolean> {
    return this.readFlag(SettingsKeys.showFilterOnNextHomeEntry, false);
  }

  setShowFilterOnNextHomeEntry(show: boolean): Promise<void> {
    return this.writeFlag(SettingsKeys.showFilterOnNextHomeEntry, show);
  }

  getHasSeenMinorModeReminder(): Promise<boolean> {
    return this.readFlag(SettingsKeys.hasSeenMinorModeReminder, false);
  }

  setHasSeenMinorModeReminder(): Promise<void> {
    return this.writeFlag(SettingsKeys.hasSeenMinorModeReminder, true);
  }

  getHasSeenCommunityGuidelinesHint(): Promise<boolean> {
    return this.readFlag(SettingsKeys.hasSeenCommunityGuidelinesHint, false);
  }

  setHasSeenCommunityGuidelinesHint(): Promise<void> {
    return this.writeFlag(SettingsKeys.hasSeenCommunityGuidelinesHint, true);
  }

  getUnreadSupportCount(): Promise<number> {
    return settle(() => this.storage.getInt(SettingsKeys.unreadSupportCount) ?? 0);
  }

  async setUnreadSupportCount(count: number): Promise<void> {
    await this.storage.setInt(SettingsKeys.unreadSupportCount, count);
  }

  /**
   * The China build's preferred pay type: the stored default, else the last pay type of a VIP
   * purchase, else that of a shell purchase; absent when none is stored. A text that names no pay
   * type reads as Google Play.
   */
  getDefaultPayType(): Promise<PayType | undefined> {
    return settle(() => {
      const text =
        this.storage.getString(SettingsKeys.defaultPayTypeChina) ??
        this.storage.getString(SettingsKeys.premiumLastPayType) ??
        this.storage.getString(SettingsKeys.coinPurchaseLastPayType);
      return text === undefined ? undefined : PayType.fromValue(text);
    });
  }

  async setDefaultPayType(payType: PayType): Promise<void> {
    await this.storage.setString(SettingsKeys.defaultPayTypeChina, payType.value);
  }

  /** "light" and "dark" as stored by the theme state; anything else, or nothing, is the system's. */
  getThemeMode(): Promise<ThemeMode> {
    return settle(() => {
      const stored = this.storage.getString(SettingsKeys.currentThemeMode);
      if (stored === 'light') return ThemeMode.light;
      if (stored === 'dark') return ThemeMode.dark;
      return ThemeMode.system;
    });
  }

  /** The version name the platform reports, read anew each time; "1.0.0" when it cannot tell. */
  async getAppVersion(): Promise<string> {
    try {
      const { version } = await this.appInfo();
      return version === '' ? FALLBACK_APP_VERSION : version;
    } catch (error) {
      Logger.w(`Failed to read the app version: ${String(error)}`, { tag: TAG });
      return FALLBACK_APP_VERSION;
    }
  }

  /** Stores a new salted digest of the password; the password itself is never stored. */
  async setMinorModePassword(password: string): Promise<void> {
    const { MinorModePasswordRecord, randomBytes } = await this.passwordRecords();
    const record = MinorModePasswordRecord.create(password, randomBytes);
    await this.storage.setString(SettingsKeys.minorModePassword, record.toStorageText());
  }

  /**
   * Whether the password is the stored one; false when none is stored. A plain password left by an
   * earlier version is replaced by its salted digest on the first check, before comparing.
   */
  async verifyMinorModePassword(password: string): Promise<boolean> {
    const stored = this.storage.getString(SettingsKeys.minorModePassword);
    if (stored === undefined) return false;
    const { MinorModePasswordRecord, randomBytes } = await this.passwordRecords();
    let record = MinorModePasswordRecord.parse(stored);
    if (record === undefined) {
      record = MinorModePasswordRecord.create(stored, randomBytes);
      await this.storage.setString(SettingsKeys.minorModePassword, record.toStorageText());
      Logger.i('Minor mode password moved to its salted digest', { tag: TAG });
    }
    return record.matches(password);
  }

  private readFlag(key: string, fallback: boolean): Promise<boolean> {
    return settle(() => this.storage.getBool(key) ?? fallback);
  }

  private async writeFlag(key: string, value: boolean): Promise<void> {
    await this.storage.setBool(key, value);
  }
}
