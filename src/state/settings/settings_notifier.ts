import { appLocaleProvider, currentLanguageCodeProvider } from '@/core/locale/locale_providers.ts';
import type { PayType } from '@/modules/purchase/models/pay_type.ts';
import { StateNotifier, type ReaderRef } from '@/core/providers/index.ts';
import { SettingsState, type SettingsStatePatch } from '@/modules/settings/models/settings_state.ts';
import type { SettingsService } from '@/modules/settings/services/settings_service.ts';
import { UpdateVipBadgeVisibilityRequest } from '@/modules/user/models/update_vip_badge_visibility_request.ts';
import { Logger } from '@/utils/logger.ts';
import { userInfoProvider } from '../user/user_info_provider.ts';
import { userServiceProvider } from '../user/user_service_provider.ts';
import { sameLanguageCode } from './language_code.ts';

const TAG = 'SettingsNotifier';

/** What the settings state needs of the settings store. */
export type SettingsStore = Pick<
  SettingsService,
  | 'getVibrationEnabled'
  | 'setVibrationEnabled'
  | 'getUseCoinsEnabled'
  | 'setUseCoinsEnabled'
  | 'getEnableSound'
  | 'setEnableSound'
  | 'getInAppNotificationEnabled'
  | 'setInAppNotificationEnabled'
  | 'getMinorModeEnabled'
  | 'setMinorModeEnabled'
  | 'getPersonalizedAdsEnabled'
  | 'setPersonalizedAdsEnabled'
  | 'getUnreadSupportCount'
  | 'setUnreadSupportCount'
  | 'getAppVersion'
  | 'getDefaultPayType'
  | 'setDefaultPayType'
  | 'setMinorModePassword'
  | 'upgradeMinorModePassword'
  | 'verifyMinorModePassword'
  | 'getMinorModePasswordWait'
>;

/** Where the unread customer-support count is read. */
export type SupportUnreadSource = () => Promise<number>;

/** The stored values a read of the store gives. */
type Loaded = Omit<SettingsStatePatch, 'languageCode'>;
type LoadedKey = keyof Loaded;

/**
 * The settings state of the whole app: the switches and values of the settings store, the UI
 * language code (followed from the locale state) and the unread customer-support count. Made once
 * for the life of the app, it starts from the defaults and reads the store at once (`loaded`
 * settles when that first read is done, and never fails); a value the user changes before a read
 * has finished keeps the user's value. Every switch and setter writes the store first and then the
 * state; a failed write fails the operation and leaves the state as it was. The store comes from
 * `store`, so that the settings store's module is fetched only when the settings are first needed.
 */
export class SettingsNotifier extends StateNotifier<SettingsState> {
  /** Counts the writes; a read of the store keeps every value written after it started. */
  private writes = 0;
  private readonly lastWrite = new Map<LoadedKey, number>();
  private passwordUpgraded = false;
  private readonly stopLocale: () => void;
  /** Settles when the first read of the store is done (whether or not it succeeded). */
  readonly loaded: Promise<void>;

  constructor(
    private readonly ref: ReaderRef,
    private readonly store: () => Promise<SettingsStore>,
    private readonly supportUnread: SupportUnreadSource = () => Promise.resolve(0),
  ) {
    super(new SettingsState({ languageCode: ref.read(currentLanguageCodeProvider) }));
    this.loaded = this.loadSettings();
    void this.refreshUnreadSupportCountFromNative();
    this.stopLocale = ref.listen(currentLanguageCodeProvider, (_previous, code) => {
      if (this.mounted && code !== this.state.languageCode) this.state = this.state.copyWith({ languageCode: code });
    });
  }

  override dispose(): void {
    this.stopLocale();
    super.dispose();
  }

  /** Reads every stored value again. */
  refreshSettings(): Promise<void> {
    return this.loadSettings();
  }

  toggleVibration(): Promise<void> {
    const next = !this.state.isVibrationEnabled;
    return this.write({ isVibrationEnabled: next }, (store) => store.setVibrationEnabled(next), `Vibration toggled to: ${next}`);
  }

  toggleUseCoins(): Promise<void> {
    const next = !this.state.isUseCoinsEnabled;
    return this.write({ isUseCoinsEnabled: next }, (store) => store.setUseCoinsEnabled(next), `Use coins toggled to: ${next}`);
  }

  togglePersonalizedAds(): Promise<void> {
    const next = !this.state.isPersonalizedAdsEnabled;
    return this.write(
      { isPersonalizedAdsEnabled: next },
      (store) => store.setPersonalizedAdsEnabled(next),
      `Personalized ads toggled to: ${next}`,
    );
  }

  toggleMinorMode(): Promise<void> {
    const next = !this.state.isMinorModeEnabled;
    return this.write({ isMinorModeEnabled: next }, (store) => store.setMinorModeEnabled(next), `Minor mode toggled to: ${next}`);
  }

  /** Sets the message sound; nothing happens when it already is so. */
  async setEnableSound(enabled: boolean): Promise<void> {
    if (enabled === this.state.enableSound) return;
    await this.write(
      { enableSound: enabled },
      (store) => store.setEnableSound(enabled),
      `Message sound notification ${enabled ? 'enabled' : 'disabled'}`,
    );
  }

  /** Sets the in-app banner; nothing happens when it already is so. */
  async setEnableInAppNotifications(enabled: boolean): Promise<void> {
    if (enabled === this.state.enableInAppNotifications) return;
    await this.write(
      { enableInAppNotifications: enabled },
      (store) => store.setInAppNotificationEnabled(enabled),
      `In-app notification banner ${enabled ? 'enabled' : 'disabled'}`,
    );
  }

  setDefaultPayType(payType: PayType): Promise<void> {
    return this.write(
      { defaultPayType: payType },
      (store) => store.setDefaultPayType(payType),
      `Default pay type changed to: ${payType.value}`,
    );
  }

  /**
   * Asks the locale state to switch to the language of `code`, unless that language is already in
   * use ("en-US" and "en", "zh-CN" and "zh", "zh-TW" and "zh_TW" are the same). The state's
   * `languageCode` follows through the locale subscription.
   */
  async setLanguage(code: string): Promise<void> {
    if (sameLanguageCode(code, this.ref.read(currentLanguageCodeProvider))) return;
    await this.ref.read(appLocaleProvider.notifier).setLocale(code);
    Logger.i(`Language change requested: ${code}`, { tag: TAG });
  }

  /**
   * Asks the server to show or hide the user's VIP badge to others and, once it agreed, keeps the
   * flag in the current user (when one is held). True on success; a refusal or a failure changes
   * nothing and answers false. The state is not touched: the flag lives in the current user.
   */
  async setHideVipBadge(hide: boolean): Promise<boolean> {
    try {
      const response = await this.ref
        .read(userServiceProvider)
        .updateVipBadgeVisibility(new UpdateVipBadgeVisibilityRequest({ hideVipBadge: hide }));
      if (response.code !== 0) {
        Logger.w(`Failed to update hideVipBadge: ${response.msg}`, { tag: TAG });
        return false;
      }
      const user = this.ref.read(userInfoProvider)?.userInfo;
      if (user !== undefined) {
        await this.ref.read(userInfoProvider.notifier).updateUserInfo(user.copyWith({ hideVipBadge: hide }));
      }
      Logger.i(`Hide VIP badge toggled to: ${hide}`, { tag: TAG });
      return true;
    } catch (error) {
      Logger.e(`Failed to update hideVipBadge: ${String(error)}`, { tag: TAG });
      return false;
    }
  }

  /** Reads the unread customer-support count, stores it and shows it; a failure is logged and the count shown stays. */
  refreshSupportUnreadCount(): Promise<void> {
    return this.refreshUnreadSupportCountFromNative();
  }

  /** Stores the minor-mode password as a salted digest; the state does not change. */
  async setMinorModePassword(password: string): Promise<void> {
    await (await this.store()).setMinorModePassword(password);
    Logger.i('Minor mode password updated', { tag: TAG });
  }

  /** Whether the text is the stored minor-mode password; false while checks are paused after wrong ones. */
  async verifyMinorModePassword(password: string): Promise<boolean> {
    return (await this.store()).verifyMinorModePassword(password);
  }

  /**
   * Milliseconds until the next minor-mode password check is allowed, 0 when it is allowed now:
   * after too many wrong passwords checks pause, and the dialog keeps its "Confirm" disabled.
   */
  async minorModePasswordWait(): Promise<number> {
    return (await this.store()).getMinorModePasswordWait();
  }

  /**
   * Reads every stored value and shows them. A value written while the read was under way keeps
   * the written value; a value that cannot be read keeps what the state shows. Failures are logged.
   */
  private async loadSettings(): Promise<void> {
    const startedAt = this.writes;
    try {
      const store = await this.store();
      const read: { [K in LoadedKey]: Loaded[K] | undefined } = {
        isVibrationEnabled: await this.readValue('vibration', () => store.getVibrationEnabled()),
        isUseCoinsEnabled: await this.readValue('use coins', () => store.getUseCoinsEnabled()),
        enableSound: await this.readValue('sound', () => store.getEnableSound()),
        enableInAppNotifications: await this.readValue('in-app notification', () => store.getInAppNotificationEnabled()),
        isMinorModeEnabled: await this.readValue('minor mode', () => store.getMinorModeEnabled()),
        isPersonalizedAdsEnabled: await this.readValue('personalized ads', () => store.getPersonalizedAdsEnabled()),
        unreadSupportCount: await this.readValue('unread support count', () => store.getUnreadSupportCount()),
        defaultPayType: await this.readValue('default pay type', () => store.getDefaultPayType()),
      };
      const appVersion = await store.getAppVersion();
      await this.upgradeStoredPassword(store);
      if (!this.mounted) return;
      const current = this.state;
      const kept = <K extends LoadedKey>(key: K): Loaded[K] | undefined =>
        (this.lastWrite.get(key) ?? 0) > startedAt ? undefined : read[key];
      this.state = new SettingsState({
        isVibrationEnabled: kept('isVibrationEnabled') ?? current.isVibrationEnabled,
        isUseCoinsEnabled: kept('isUseCoinsEnabled') ?? current.isUseCoinsEnabled,
        enableSound: kept('enableSound') ?? current.enableSound,
        enableInAppNotifications: kept('enableInAppNotifications') ?? current.enableInAppNotifications,
        isMinorModeEnabled: kept('isMinorModeEnabled') ?? current.isMinorModeEnabled,
        isPersonalizedAdsEnabled: kept('isPersonalizedAdsEnabled') ?? current.isPersonalizedAdsEnabled,
        languageCode: this.ref.read(currentLanguageCodeProvider),
        unreadSupportCount: kept('unreadSupportCount') ?? current.unreadSupportCount,
        appVersion,
        defaultPayType: kept('defaultPayType') ?? current.defaultPayType,
      });
    } catch (error) {
      Logger.e(`Failed to load settings: ${String(error)}`, { tag: TAG });
    }
  }

  /** A plain password left by an earlier version becomes its digest record at the first load. */
  private async upgradeStoredPassword(store: SettingsStore): Promise<void> {
    if (this.passwordUpgraded) return;
    try {
      await store.upgradeMinorModePassword();
      this.passwordUpgraded = true;
    } catch (error) {
      Logger.e(`Failed to upgrade the stored minor mode password: ${String(error)}`, { tag: TAG });
    }
  }

  /** One stored value; absent (the state's value stays) when the store cannot read it. */
  private async readValue<T>(name: string, read: () => Promise<T>): Promise<T | undefined> {
    try {
      return await read();
    } catch (error) {
      Logger.e(`Failed to load settings: the ${name} setting is unreadable: ${String(error)}`, { tag: TAG });
      return undefined;
    }
  }

  private async refreshUnreadSupportCountFromNative(): Promise<void> {
    try {
      const count = await this.supportUnread();
      await (await this.store()).setUnreadSupportCount(count);
      this.wrote(['unreadSupportCount']);
      if (this.mounted) this.state = this.state.copyWith({ unreadSupportCount: count });
    } catch (error) {
      Logger.w(`Failed to refresh support unread count: ${String(error)}`, { tag: TAG });
    }
  }

  private wrote(keys: readonly LoadedKey[]): void {
    this.writes += 1;
    for (const key of keys) this.lastWrite.set(key, this.writes);
  }

  /** Writes the store, then the state; a failed write reaches the caller and the state stays. */
  private async write(patch: Loaded, save: (store: SettingsStore) => Promise<void>, logLine: string): Promise<void> {
    await save(await this.store());
    this.wrote(Object.keys(patch) as LoadedKey[]);
    if (!this.mounted) return;
    this.state = this.state.copyWith(patch);
    Logger.i(logLine, { tag: TAG });
  }
}
