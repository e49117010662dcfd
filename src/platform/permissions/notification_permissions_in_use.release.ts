import { Capacitor } from '@capacitor/core';
import { BrowserNotificationPermissions } from './browser_notification_permissions.ts';
import { NativeNotificationPermissions } from './native_notification_permissions.ts';
import type { NotificationPermissions } from './notification_permission.ts';
import { replaceable } from '@/utils/replaceable.ts';

/**
 * The notification permission of this platform, chosen at first use: the native plugin on
 * phones, the Notifications API in the browser.
 */
const inUse = replaceable<NotificationPermissions>(() =>
  Capacitor.isNativePlatform() ? new NativeNotificationPermissions() : new BrowserNotificationPermissions(),
);
export const notificationPermissions = inUse.get;

/** Replaces the facility (tests); returns the one it replaced. */
export const setNotificationPermissions = inUse.replace;
