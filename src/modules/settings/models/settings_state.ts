/**
 * The user's message-alert switches as the settings page shows them: the message sound, vibration
 * and the in-app banner. All three are on until the user turns them off. Beside them, the count of
 * unread customer-support replies the chat tab's badge adds up, and whether minor mode is on (off
 * until the stored setting says otherwise).
 */
export class SettingsState {
  static readonly initial = new SettingsState();

  constructor(
    readonly enableSound = true,
    readonly isVibrationEnabled = true,
    readonly enableInAppNotifications = true,
    readonly unreadSupportCount = 0,
    readonly isMinorModeEnabled = false,
  ) {}

  copyWith(patch: {
    enableSound?: boolean;
    isVibrationEnabled?: boolean;
    enableInAppNotifications?: boolean;
    unreadSupportCount?: number;
    isMinorModeEnabled?: boolean;
  }): SettingsState {
    return new SettingsState(
      patch.enableSound ?? this.enableSound,
      patch.isVibrationEnabled ?? this.isVibrationEnabled,
      patch.enableInAppNotifications ?? this.enableInAppNotifications,
      patch.unreadSupportCount ?? this.unreadSupportCount,
      patch.isMinorModeEnabled ?? this.isMinorModeEnabled,
    );
  }
}
