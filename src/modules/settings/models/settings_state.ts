/**
 * The user's message-alert switches as the settings page shows them: the message sound, vibration
 * and the in-app banner. All three are on until the user turns them off.
 */
export class SettingsState {
  static readonly initial = new SettingsState();

  constructor(
    readonly enableSound = true,
    readonly isVibrationEnabled = true,
    readonly enableInAppNotifications = true,
  ) {}

  copyWith(patch: { enableSound?: boolean; isVibrationEnabled?: boolean; enableInAppNotifications?: boolean }): SettingsState {
    return new SettingsState(
      patch.enableSound ?? this.enableSound,
      patch.isVibrationEnabled ?? this.isVibrationEnabled,
      patch.enableInAppNotifications ?? this.enableInAppNotifications,
    );
  }
}
