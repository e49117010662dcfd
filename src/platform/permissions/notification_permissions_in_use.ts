import { Capacitor } from '@capacitor/core';
import { browserChannelScript, channelScriptingAllowed } from '../channels/channel_script.ts';
import { BrowserNotificationPermissions } from './browser_notification_permissions.ts';
import { NativeNotificationPermissions } from './native_notification_permissions.ts';
import type { NotificationPermissions } from './notification_permission.ts';
import { ScriptedNotificationPermissions } from './scripted_notification_permissions.ts';
import { replaceable } from '@/utils/replaceable.ts';

/**
 * The notification permission of this platform, chosen at first use: the native plugin on
 * phones, the Notifications API in the browser; outside production builds behind the stand-in a
 * test can script.
 */
const inUse = replaceable<NotificationPermissions>(() => {
  const platform = Capacitor.isNativePlatform() ? new NativeNotificationPermissions() : new BrowserNotificationPermissions();
  return channelScriptingAllowed() ? new ScriptedNotificationPermissions(browserChannelScript(), platform) : platform;
});
export const notificationPermissions = inUse.get;

/** Replaces the facility (tests); returns the one it replaced. */
export const setNotificationPermissions = inUse.replace;
