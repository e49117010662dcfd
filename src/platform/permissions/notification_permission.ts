import type { PermissionStatus } from './permission.ts';

/** Where the notification permission stands: the runtime statuses, and iOS's quiet "provisional" grant. */
export type NotificationPermissionStatus = PermissionStatus | 'provisional';

/** The notification permission of this app on this device. */
export interface NotificationPermissions {
  status(): Promise<NotificationPermissionStatus>;
  /** Shows the system's permission dialog (where it still may) and answers the resulting status. */
  request(): Promise<NotificationPermissionStatus>;
  /** Opens the app's page in the system settings; whether that worked. */
  openAppSettings(): Promise<boolean>;
}
