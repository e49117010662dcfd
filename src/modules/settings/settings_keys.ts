/** The key-value keys the settings store reads and writes. */
export const SettingsKeys = {
  soundEnabled: 'sound_enabled',
  vibrationEnabled: 'vibration_enabled',
  inAppNotificationEnabled: 'in_app_notification_enabled',
  personalizedAdsEnabled: 'personalized_ads_enabled',
  minorModeEnabled: 'minor_mode_enabled',
  useCoinsEnabled: 'use_coins_enabled',
  hasSeenThrowOnboarding: 'has_seen_throw_onboarding',
  hasSeenFilterOnboarding: 'has_seen_filter_onboarding',
  showFilterOnNextHomeEntry: 'show_filter_on_next_home_entry',
  hasSeenMinorModeReminder: 'has_seen_minor_mode_reminder',
  hasSeenCommunityGuidelinesHint: 'has_seen_community_guidelines_hint',
  unreadSupportCount: 'unread_support_count',
  defaultPayTypeChina: 'default_pay_type_china',
  /** Read only, as a fallback of the default pay type; nothing in the app writes it. */
  premiumLastPayType: 'premium_last_pay_type',
  /** Read only, as the last fallback of the default pay type; nothing in the app writes it. */
  coinPurchaseLastPayType: 'coin_purchase_last_pay_type',
  minorModePassword: 'minor_mode_password',
  /** Wrong minor-mode passwords typed since the last right one or the last new one. */
  minorModePasswordFailures: 'minor_mode_password_failures',
  /** Until when (milliseconds since the epoch) password checks are refused after too many wrong ones. */
  minorModePasswordLockedUntil: 'minor_mode_password_locked_until',
  /** Written by the theme state; the settings store only reads it. */
  currentThemeMode: 'current_theme_mode',
} as const;
