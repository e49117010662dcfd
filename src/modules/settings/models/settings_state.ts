/**
 * The user's message-alert switches as the settings page shows them: the message sound, vibration
 * and the in-app banner. All three are on until the user turns them off. Beside them, the count of
 * unread customer-support replies the chat tab's badge adds up.
 */
export class SettingsState {
  static readonly initial = new SettingsState();

  constructor(
    readonly enableSound = true,
    readonly isVibrationEnabled = true,
    readonly enableInAppNotifications = true,
    readonly unreadSupportCount = 0,
  ) {}

  copyWith(patch: {
    enableSound?: boolean;
    isVibrationEnabled?: boolean;
    enableInAppNotifications?: boolean;
    unreadSupportCount?: number;
  }): SettingsState {
    return new SettingsState(
      patch.enableSound ?? this.enableSound,
      patch.isVibrationEnabled ?? this.isVibrationEnabled,
      patch.enableInAppNotifications ?? this.enableInAppNotifications,
      patch.unreadSupportCount ?? this.unreadSupportCount,
    );
  }
}
