import { Capacitor } from '@capacitor/core';
import { browserChannelScript, channelScriptingAllowed } from '../channels/channel_script.ts';
import { BrowserNotificationPermissions } from './browser_notification_permissions.ts';
import { NativeNotificationPermissions } from './native_notification_permissions.ts';
import type { NotificationPermissions } from './notification_permission.ts';
import { ScriptedNotificationPermissions } from './scripted_notification_permissions.ts';

let current: NotificationPermissions | undefined;

/**
 * The notification permission of this platform, chosen at first use: the native plugin on
 * phones, the Notifications API in the browser; outside production builds behind the stand-in a
 * test can script.
 */
export function notificationPermissions(): NotificationPermissions {
  if (current === undefined) {
    const platform = Capacitor.isNativePlatform() ? new NativeNotificationPermissions() : new BrowserNotificationPermissions();
    current = channelScriptingAllowed() ? new ScriptedNotificationPermissions(browserChannelScript(), platform) : platform;
  }
  return current;
}

/** Replaces the facility (tests); returns the one it replaced. */
export function setNotificationPermissions(next: NotificationPermissions): NotificationPermissions {
  const previous = notificationPermissions();
  current = next;
  return previous;
}
