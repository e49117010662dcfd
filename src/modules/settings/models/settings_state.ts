import type { PayType } from '@/modules/purchase/models/pay_type.ts';
import { defineState } from '@/core/records/define_state.ts';
import { definedFields } from '@/core/records/defined_fields.ts';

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
export class SettingsState extends defineState<SettingsStateData>({
  isVibrationEnabled: true,
  isUseCoinsEnabled: false,
  enableSound: true,
  enableInAppNotifications: true,
  isMinorModeEnabled: false,
  isPersonalizedAdsEnabled: true,
  languageCode: 'en',
  unreadSupportCount: 0,
  appVersion: '1.0.0',
  defaultPayType: undefined,
}) {
  static readonly initial = new SettingsState();

  /** A copy; a value left out or given as undefined keeps its value, and the app's version never changes. */
  override copyWith(patch: SettingsStatePatch): this {
    const { appVersion: _version, ...changes } = patch as Partial<SettingsStateData>;
    return super.copyWith(definedFields(changes));
  }
}
