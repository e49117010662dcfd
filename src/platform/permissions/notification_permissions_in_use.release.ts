import { Capacitor } from '@capacitor/core';
import { BrowserNotificationPermissions } from './browser_notification_permissions.ts';
import { NativeNotificationPermissions } from './native_notification_permissions.ts';
import type { NotificationPermissions } from './notification_permission.ts';

let current: NotificationPermissions | undefined;

/**
 * The notification permission of this platform, chosen at first use: the native plugin on
 * phones, the Notifications API in the browser.
 */
export function notificationPermissions(): NotificationPermissions {
  current ??= Capacitor.isNativePlatform() ? new NativeNotificationPermissions() : new BrowserNotificationPermissions();
  return current;
}

/** Replaces the facility (tests); returns the one it replaced. */
export function setNotificationPermissions(next: NotificationPermissions): NotificationPermissions {
  const previous = notificationPermissions();
  current = next;
  return previous;
}
