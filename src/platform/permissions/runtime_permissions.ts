/*
 * Holds the one runtime-permission facility that callers share, and re-exports the related types
 * and functions. The browser facility is created on the first read and stays until a test replaces
 * it.
 */
import { BrowserRuntimePermissions } from './browser_runtime_permissions.ts';
import type { RuntimePermissions } from './permission.ts';

export { Permission, permissionName } from './permission.ts';
export type { PermissionStatus, RuntimePermissions } from './permission.ts';

let current: RuntimePermissions | undefined;

/** The facility in use: the browser's unless replaced. */
export function runtimePermissions(): RuntimePermissions {
  current ??= new BrowserRuntimePermissions();
  return current;
}

/** Replaces the facility (tests); returns the one it replaced. */
export function setRuntimePermissions(next: RuntimePermissions): RuntimePermissions {
  // Goes through the getter, not `current`, so a swap before any use still has a facility to
  // return for restoring later.
  const previous = runtimePermissions();
  current = next;
  return previous;
}
export type { NotificationPermissionStatus, NotificationPermissions } from './notification_permission.ts';
export { notificationPermissions, setNotificationPermissions } from './notification_permissions_in_use.ts';
export { NOTIFICATION_PERMISSION_SCRIPT, type NotificationPermissionScript } from './scripted_notification_permissions.ts';
