import { registerPlugin } from '@capacitor/core';
import type { NotificationPermissionStatus, NotificationPermissions } from './notification_permission.ts';

/** The app's native plugin "NotificationPermission": the status, the request and the settings page. */
export interface NotificationPermissionPlugin {
  status(): Promise<{ status: NotificationPermissionStatus }>;
  request(): Promise<{ status: NotificationPermissionStatus }>;
  openAppSettings(): Promise<{ opened: boolean }>;
}

export const NotificationPermissionNative = registerPlugin<NotificationPermissionPlugin>('NotificationPermission');

/** Phones: the native plugin's answers as they are; its failures reach the caller. */
export class NativeNotificationPermissions implements NotificationPermissions {
  constructor(private readonly plugin: NotificationPermissionPlugin = NotificationPermissionNative) {}

  async status(): Promise<NotificationPermissionStatus> {
    return (await this.plugin.status()).status;
  }
  async request(): Promise<NotificationPermissionStatus> {
    return (await this.plugin.request()).status;
  }
  async openAppSettings(): Promise<boolean> {
    return (await this.plugin.openAppSettings()).opened;
  }
}
