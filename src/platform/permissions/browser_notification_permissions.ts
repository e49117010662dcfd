import type { NotificationPermissionStatus, NotificationPermissions } from './notification_permission.ts';

/** What the browser implementation needs of the Notifications API. */
export interface NotificationHost {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

/** "default" may still be asked for; a browser's "denied" is final (it never asks again by itself). */
export function fromBrowserPermission(permission: NotificationPermission): NotificationPermissionStatus {
  if (permission === 'granted') return 'granted';
  return permission === 'denied' ? 'permanentlyDenied' : 'denied';
}

/**
 * Browsers: the Notifications API. A browser has no app page in its settings to open, so that
 * answers false; without the API the permission reads as denied.
 */
export class BrowserNotificationPermissions implements NotificationPermissions {
  constructor(private readonly host: () => NotificationHost | undefined = () => (typeof Notification === 'undefined' ? undefined : Notification)) {}

  status(): Promise<NotificationPermissionStatus> {
    const api = this.host();
    return Promise.resolve(api === undefined ? 'denied' : fromBrowserPermission(api.permission));
  }

  async request(): Promise<NotificationPermissionStatus> {
    const api = this.host();
    if (api === undefined) return 'denied';
    return fromBrowserPermission(await api.requestPermission());
  }

  openAppSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
