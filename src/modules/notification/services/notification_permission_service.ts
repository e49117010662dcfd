/*
 * Puts three asynchronous calls of the platform's permission layer behind plain return values: the
 * status is read, the permission is asked for, or the settings are opened, and the outcome is
 * logged. No result is kept between calls, so a caller that sent the user to the settings must
 * read the status again to learn of a change.
 */
import type { NotificationPermissionStatus, NotificationPermissions } from '@/platform/permissions/runtime_permissions.ts';
import { Logger } from '@/utils/logger.ts';

const TAG = 'NotificationPermissionService';

/**
 * Reads and requests the system's notification permission and opens the app's page in the system
 * settings. Nothing here fails its caller: a failed read or request counts as denied, a failed
 * settings hand-over as false.
 */
export class NotificationPermissionService {
  /**
   * A function rather than an object, called inside the try block of the method that needs it, so
   * a throw from the lookup itself is caught too.
   */
  constructor(private readonly permissions: () => NotificationPermissions) {}

  async checkNotificationPermissionStatus(): Promise<NotificationPermissionStatus> {
    try {
      // The await matters: returning the bare promise would let its rejection pass the catch
      // below.
      const status = await this.permissions().status();
      Logger.i(`Notification permission status: ${status}`, { tag: TAG });
      Logger.d(
        `isGranted: ${status === 'granted'}, isDenied: ${status === 'denied'}, isPermanentlyDenied: ${status === 'permanentlyDenied'}, ` +
          `isRestricted: ${status === 'restricted'}, isLimited: ${status === 'limited'}`,
        { tag: TAG },
      );
      return status;
    } catch (error) {
      Logger.e('Failed to check notification permission status', { error, tag: TAG });
      // The caller can't tell this from a real refusal; the error log alone shows the difference.
      return 'denied';
    }
  }

  async requestNotificationPermission(): Promise<NotificationPermissionStatus> {
    try {
      const status = await this.permissions().request();
      Logger.i(`Notification permission request result: ${status}`, { tag: TAG });
      return status;
    } catch (error) {
      Logger.e('Failed to request notification permission', { error, tag: TAG });
      return 'denied';
    }
  }

  async openAppSettingsPage(): Promise<boolean> {
    try {
      const opened = await this.permissions().openAppSettings();
      Logger.i(`Opened app settings: ${opened}`, { tag: TAG });
      return opened;
    } catch (error) {
      Logger.e('Failed to open app settings', { error, tag: TAG });
      return false;
    }
  }
}
