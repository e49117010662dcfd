import type { PayType } from '@/modules/purchase/models/pay_type.ts';

/** The values of a settings state; each one left out takes its default. */
export interface SettingsStateData {
  readonly isVibrationEnabled: boolean;
  readonly isUseCoinsEnabled: boolean;
  readonly enableSound: boolean;
  readonly enableInAppNotifications: boolean;
  readonly isMinorModeEnabled: boolean;
  readonly isPersonalizedAdsEnabled: boolean;
  readonly languageCode: string;
  readonly unreadSupportCount: number;
  readonly appVersion: string;
  readonly defaultPayType: PayType | undefined;
}

/** What `copyWith` may change: every value but the app's version; the pay type can be replaced, never cleared. */
export type SettingsStatePatch = Partial<Omit<SettingsStateData, 'appVersion' | 'defaultPayType'>> & {
  readonly defaultPayType?: PayType;
};

/**
 * The one in-memory picture of the user's preferences: the message-alert switches (sound,
 * vibration, the in-app banner; all on until turned off), whether bottle throws and picks may spend
 * shells (off, as the store's default says), minor mode (off) and personalised ads (on), the UI
 * language code ("en", "zh" or "zh_TW"), the count of unread customer-support replies, the app's
 * version name and the China build's preferred pay type (absent until one is chosen or bought with).
 * Replaced whole on every change; it is never saved itself.
 */
export class SettingsState implements SettingsStateData {
  static readonly initial = new SettingsState();

  readonly isVibrationEnabled: boolean;
  readonly isUseCoinsEnabled: boolean;
  readonly enableSound: boolean;
  readonly enableInAppNotifications: boolean;
  readonly isMinorModeEnabled: boolean;
  readonly isPersonalizedAdsEnabled: boolean;
  readonly languageCode: string;
  readonly unreadSupportCount: number;
  readonly appVersion: string;
  readonly defaultPayType: PayType | undefined;

  constructor(data: Partial<SettingsStateData> = {}) {
    this.isVibrationEnabled = data.isVibrationEnabled ?? true;
    this.isUseCoinsEnabled = data.isUseCoinsEnabled ?? false;
    this.enableSound = data.enableSound ?? true;
    this.enableInAppNotifications = data.enableInAppNotifications ?? true;
    this.isMinorModeEnabled = data.isMinorModeEnabled ?? false;
    this.isPersonalizedAdsEnabled = data.isPersonalizedAdsEnabled ?? true;
    this.languageCode = data.languageCode ?? 'en';
    this.unreadSupportCount = data.unreadSupportCount ?? 0;
    this.appVersion = data.appVersion ?? '1.0.0';
    this.defaultPayType = data.defaultPayType;
  }

  copyWith(patch: SettingsStatePatch): SettingsState {
    return new SettingsState({
      isVibrationEnabled: patch.isVibrationEnabled ?? this.isVibrationEnabled,
      isUseCoinsEnabled: patch.isUseCoinsEnabled ?? this.isUseCoinsEnabled,
      enableSound: patch.enableSound ?? this.enableSound,
      enableInAppNotifications: patch.enableInAppNotifications ?? this.enableInAppNotifications,
      isMinorModeEnabled: patch.isMinorModeEnabled ?? this.isMinorModeEnabled,
      isPersonalizedAdsEnabled: patch.isPersonalizedAdsEnabled ?? this.isPersonalizedAdsEnabled,
      languageCode: patch.languageCode ?? this.languageCode,
      unreadSupportCount: patch.unreadSupportCount ?? this.unreadSupportCount,
      appVersion: this.appVersion,
      defaultPayType: patch.defaultPayType ?? this.defaultPayType,
    });
  }
}
