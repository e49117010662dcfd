import { readScriptedJson, type ChannelScript } from '../channels/channel_script.ts';
import type { NotificationPermissionStatus, NotificationPermissions } from './notification_permission.ts';

/** The channel-script entry through which tests choose the notification permission's answers. */
export const NOTIFICATION_PERMISSION_SCRIPT = 'permissions.notification';

/** What a test may choose; every field is optional. */
export interface NotificationPermissionScript {
  /** The status reported now. */
  readonly status?: NotificationPermissionStatus;
  /** The status a request answers (and keeps); the current status when absent. */
  readonly requestResult?: NotificationPermissionStatus;
  /** Whether opening the settings page works. */
  readonly settingsResult?: boolean;
  /** Opening the settings (successfully) grants this status, as a user switching it on would. */
  readonly statusAfterSettings?: NotificationPermissionStatus;
}

const STATUSES: ReadonlySet<string> = new Set(['granted', 'denied', 'permanentlyDenied', 'restricted', 'limited', 'provisional']);

/**
 * The stand-in of the notification permission in development and test builds: while a test has
 * scripted it, it answers as scripted (and records what the settings page did to it); otherwise
 * the platform's own answers stand.
 */
export class ScriptedNotificationPermissions implements NotificationPermissions {
  constructor(
    private readonly script: ChannelScript,
    private readonly platform: NotificationPermissions,
  ) {}

  private read(): NotificationPermissionScript | undefined {
    const value = readScriptedJson(this.script, NOTIFICATION_PERMISSION_SCRIPT);
    return typeof value === 'object' && value !== null ? (value) : undefined;
  }

  private write(next: NotificationPermissionScript): void {
    this.script.set(NOTIFICATION_PERMISSION_SCRIPT, JSON.stringify(next));
  }

  status(): Promise<NotificationPermissionStatus> {
    const scripted = this.read();
    if (scripted?.status !== undefined && STATUSES.has(scripted.status)) return Promise.resolve(scripted.status);
    return this.platform.status();
  }

  async request(): Promise<NotificationPermissionStatus> {
    const scripted = this.read();
    if (scripted === undefined) return this.platform.request();
    const status = scripted.requestResult ?? (await this.status());
    this.write({ ...scripted, status });
    return status;
  }

  async openAppSettings(): Promise<boolean> {
    const scripted = this.read();
    if (scripted?.settingsResult === undefined) return this.platform.openAppSettings();
    if (scripted.settingsResult && scripted.statusAfterSettings !== undefined) {
      this.write({ ...scripted, status: scripted.statusAfterSettings });
    }
    return Promise.resolve(scripted.settingsResult);
  }
}
