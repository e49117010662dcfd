import { ThemeMode } from '@/core/theme/theme_mode.ts';
import { PayType } from '@/modules/purchase/models/pay_type.ts';
import { readPlatformAppInfo } from '@/platform/app_info/app_info_reader.ts';
import type { AppInfoSource } from '@/platform/app_info/platform_app_info.ts';
import type { StorageRepository } from '@/platform/storage/storage_repository.ts';
import { Logger } from '@/utils/logger.ts';
import type { RandomBytes } from '../models/minor_mode_password_record.ts';
import { SettingsKeys } from '../settings_keys.ts';

const TAG = 'SettingsService';
const FALLBACK_APP_VERSION = '1.0.0';
/** Wrong passwords in a row after which checks pause. */
const FAILURES_PER_WAIT = 5;
/** The first pause; each further 5 wrong passwords double it. */
const FIRST_WAIT_MS = 30_000;

/** The wait imposed by the count of wrong passwords (reached at every 5th). */
function waitAfter(failures: number): number {
  const waits = Math.floor(failures / FAILURES_PER_WAIT);
  return waits === 0 ? 0 : FIRST_WAIT_MS * 2 ** (waits - 1);
}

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
  'getBool' | 'setBool' | 'getInt' | 'setInt' | 'getString' | 'setString' | 'remove'
>;

/**
 * The user's general preferences and the app's one-time hint flags, kept in the key-value store.
 * It holds no state: every getter reads the store, every setter writes it at once. Store errors
 * (a key holding a value of another kind, a failed write) reach the caller; only `getAppVersion`
 * answers a fallback instead of failing.
 *
 * The minor-mode password is kept only as a salted digest and is never given back: a typed
 * password is checked with `verifyMinorModePassword`, and too many wrong ones pause the checks
 * (the count and the pause are kept in the store too, so a restart keeps them).
 */
export class SettingsService {
  constructor(
    private readonly storage: SettingsStorage,
    private readonly appInfo: AppInfoSource = readPlatformAppInfo,
    /** The salts' randomness; the platform's secure random numbers when not given. */
    private readonly randomBytes?: RandomBytes,
    /** Milliseconds since the epoch, for the wait after wrong passwords. */
    private readonly clock: () => number = Date.now,
  ) {}

  /** The minor-mode password's digest record, fetched with its hashing when a password is first set or checked. */
  private async passwordRecords() {
    const { MinorModePasswordRecord, secureRandomBytes } = await import('../models/minor_mode_password_record.ts');
    return { MinorModePasswordRecord, randomBytes: this.randomBytes ?? secureRandomBytes };
  }

  // The switches and one-time hints, one flag each in the store; the sound, vibration, in-app
  // notice and personalised-ads switches are on until written, the others off.
  getEnableSound(): Promise<boolean> { return this.readFlag(SettingsKeys.soundEnabled, true); }
  setEnableSound(enabled: boolean): Promise<void> { return this.writeFlag(SettingsKeys.soundEnabled, enabled); }
  getVibrationEnabled(): Promise<boolean> { return this.readFlag(SettingsKeys.vibrationEnabled, true); }
  setVibrationEnabled(enabled: boolean): Promise<void> { return this.writeFlag(SettingsKeys.vibrationEnabled, enabled); }
  getInAppNotificationEnabled(): Promise<boolean> { return this.readFlag(SettingsKeys.inAppNotificationEnabled, true); }
  setInAppNotificationEnabled(enabled: boolean): Promise<void> { return this.writeFlag(SettingsKeys.inAppNotificationEnabled, enabled); }
  getPersonalizedAdsEnabled(): Promise<boolean> { return this.readFlag(SettingsKeys.personalizedAdsEnabled, true); }
  setPersonalizedAdsEnabled(enabled: boolean): Promise<void> { return this.writeFlag(SettingsKeys.personalizedAdsEnabled, enabled); }
  getMinorModeEnabled(): Promise<boolean> { return this.readFlag(SettingsKeys.minorModeEnabled, false); }
  setMinorModeEnabled(enabled: boolean): Promise<void> { return this.writeFlag(SettingsKeys.minorModeEnabled, enabled); }
  getUseCoinsEnabled(): Promise<boolean> { return this.readFlag(SettingsKeys.useCoinsEnabled, false); }
  setUseCoinsEnabled(enabled: boolean): Promise<void> { return this.writeFlag(SettingsKeys.useCoinsEnabled, enabled); }
  getHasSeenThrowOnboarding(): Promise<boolean> { return this.readFlag(SettingsKeys.hasSeenThrowOnboarding, false); }
  setHasSeenThrowOnboarding(): Promise<void> { return this.writeFlag(SettingsKeys.hasSeenThrowOnboarding, true); }
  getHasSeenFilterOnboarding(): Promise<boolean> { return this.readFlag(SettingsKeys.hasSeenFilterOnboarding, false); }
  setHasSeenFilterOnboarding(): Promise<void> { return this.writeFlag(SettingsKeys.hasSeenFilterOnboarding, true); }
  getShowFilterOnNextHomeEntry(): Promise<boolean> { return this.readFlag(SettingsKeys.showFilterOnNextHomeEntry, false); }
  setShowFilterOnNextHomeEntry(show: boolean): Promise<void> { return this.writeFlag(SettingsKeys.showFilterOnNextHomeEntry, show); }
  getHasSeenMinorModeReminder(): Promise<boolean> { return this.readFlag(SettingsKeys.hasSeenMinorModeReminder, false); }
  setHasSeenMinorModeReminder(): Promise<void> { return this.writeFlag(SettingsKeys.hasSeenMinorModeReminder, true); }
  getHasSeenCommunityGuidelinesHint(): Promise<boolean> { return this.readFlag(SettingsKeys.hasSeenCommunityGuidelinesHint, false); }
  setHasSeenCommunityGuidelinesHint(): Promise<void> { return this.writeFlag(SettingsKeys.hasSeenCommunityGuidelinesHint, true); }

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

  /**
   * Stores a new salted digest of the password; the password itself is never stored. A new
   * password clears the count of wrong ones and any wait they imposed.
   */
  async setMinorModePassword(password: string): Promise<void> {
    const { MinorModePasswordRecord, randomBytes } = await this.passwordRecords();
    const record = MinorModePasswordRecord.create(password, randomBytes);
    await this.storage.setString(SettingsKeys.minorModePassword, record.toStorageText());
    await this.clearPasswordFailures();
  }

  /**
   * Replaces a plain password left by an earlier version by its salted digest record; a stored
   * record, or nothing stored, is left as it is.
   */
  async upgradeMinorModePassword(): Promise<void> {
    await this.storedPasswordRecord();
  }

  /**
   * Milliseconds until the next password check is allowed: 0 when it is allowed now. After every
   * 5th wrong password in a row checks are refused for a while: 30 seconds after the 5th, twice as
   * long after each further 5.
   */
  getMinorModePasswordWait(): Promise<number> {
    return settle(() => this.passwordWait(this.clock()));
  }

  /**
   * Whether the password is the stored one; false when none is stored and, without comparing,
   * while checks are refused (`getMinorModePasswordWait`). A plain password left by an earlier
   * version is replaced by its salted digest before comparing. A right password clears the count
   * of wrong ones; a wrong one adds to it and, at every 5th, starts the wait.
   */
  async verifyMinorModePassword(password: string): Promise<boolean> {
    const now = this.clock();
    if (this.passwordWait(now) > 0) return false;
    const record = await this.storedPasswordRecord();
    if (record === undefined) return false;
    if (record.matches(password)) {
      await this.clearPasswordFailures();
      return true;
    }
    const failures = this.passwordFailures() + 1;
    await this.storage.setInt(SettingsKeys.minorModePasswordFailures, failures);
    if (failures % FAILURES_PER_WAIT === 0) {
      const lockedUntil = Math.min(now + waitAfter(failures), Number.MAX_SAFE_INTEGER);
      await this.storage.setInt(SettingsKeys.minorModePasswordLockedUntil, lockedUntil);
      Logger.w(`Minor mode password checks paused after ${failures} wrong entries`, { tag: TAG });
    }
    return false;
  }

  /** The stored record, made from a plain password first when an earlier version left one. */
  private async storedPasswordRecord() {
    const stored = this.storage.getString(SettingsKeys.minorModePassword);
    if (stored === undefined) return undefined;
    const { MinorModePasswordRecord, randomBytes } = await this.passwordRecords();
    const record = MinorModePasswordRecord.parse(stored);
    if (record !== undefined) return record;
    const upgraded = MinorModePasswordRecord.create(stored, randomBytes);
    await this.storage.setString(SettingsKeys.minorModePassword, upgraded.toStorageText());
    Logger.i('Minor mode password moved to its salted digest', { tag: TAG });
    return upgraded;
  }

  /** Wrong passwords in a row; an unreadable count reads as none. */
  private passwordFailures(): number {
    try {
      return Math.max(0, this.storage.getInt(SettingsKeys.minorModePasswordFailures) ?? 0);
    } catch {
      return 0;
    }
  }

  /**
   * The wait left at `now`, never longer than the wait the count of wrong passwords gives, so a
   * clock put back cannot stretch it; an unreadable entry imposes none.
   */
  private passwordWait(now: number): number {
    let lockedUntil: number | undefined;
    try {
      lockedUntil = this.storage.getInt(SettingsKeys.minorModePasswordLockedUntil);
    } catch {
      return 0;
    }
    const failures = this.passwordFailures();
    if (lockedUntil === undefined || failures < FAILURES_PER_WAIT) return 0;
    return Math.max(0, Math.min(lockedUntil - now, waitAfter(failures)));
  }

  private async clearPasswordFailures(): Promise<void> {
    if (this.storage.getString(SettingsKeys.minorModePasswordFailures) !== undefined) {
      await this.storage.remove(SettingsKeys.minorModePasswordFailures);
    }
    if (this.storage.getString(SettingsKeys.minorModePasswordLockedUntil) !== undefined) {
      await this.storage.remove(SettingsKeys.minorModePasswordLockedUntil);
    }
  }

  private readFlag(key: string, fallback: boolean): Promise<boolean> {
    return settle(() => this.storage.getBool(key) ?? fallback);
  }

  private async writeFlag(key: string, value: boolean): Promise<void> {
    await this.storage.setBool(key, value);
  }
}
