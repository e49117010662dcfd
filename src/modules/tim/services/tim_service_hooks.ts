import type { AppLifecycleStatus } from '@/platform/lifecycle/app_lifecycle_status.ts';

/** The three settings switches the IM service reads for incoming messages. */
export interface TimNotificationSettings {
  readonly enableSound: boolean;
  readonly isVibrationEnabled: boolean;
  readonly enableInAppNotifications: boolean;
}

/** Every switch on: what applies while no settings are known. */
export const DEFAULT_NOTIFICATION_SETTINGS: TimNotificationSettings = Object.freeze({
  enableSound: true,
  isVibrationEnabled: true,
  enableInAppNotifications: true,
});

/**
 * What the IM service asks of the app when messages arrive, set once the app is wired; each reads
 * its source afresh at every call. While one is absent, the check that needs it passes.
 */
export interface TimServiceHooks {
  settingsStateGetter?: () => TimNotificationSettings | undefined;
  appLifecycleStatusGetter?: () => AppLifecycleStatus | undefined;
  activeConversationIdGetter?: () => string | undefined;
}

/** The message sound and vibration, and the send sound. */
export interface TimMessageAlerts {
  playMessageNotification(sound: boolean, vibration: boolean): Promise<void>;
  playSendSuccessSound(): Promise<void>;
}
