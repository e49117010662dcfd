import { Capacitor } from '@capacitor/core';
import { AppConfig } from '@/core/config/app_config.ts';
import { AliyunFeedbackPlugin, type FeedbackClient } from '@/plugins/aliyun_feedback_plugin.ts';
import { formatLocalIso } from '@/platform/storage/expiry_time.ts';
import { DeviceInfoManager } from '@/platform/device/device_info_manager.ts';
import { Logger } from '@/utils/logger.ts';

const TAG = 'SupportService';

/** Where customer support was opened from, as the feedback record's "visitPath" says it. */
export const SupportVisitPath = {
  settings: 'Settings -> Support',
  notificationList: 'Notification List -> Support Overlay',
  premium: 'Premium -> Support',
} as const;

/** The device facts the feedback record carries. */
export type SupportDeviceFacts = Pick<DeviceInfoManager, 'model' | 'osVersion'>;

/** The version facts the feedback record carries. */
export type SupportVersionSource = Pick<AppConfig, 'isInitialized' | 'version'>;

export interface SupportServiceDependencies {
  readonly feedback?: FeedbackClient;
  readonly device?: SupportDeviceFacts;
  readonly versions?: SupportVersionSource;
  readonly now?: () => Date;
  /** The platform the app runs on: "android", "ios" or "web". */
  readonly platform?: string;
}

/**
 * Customer support: opens the feedback screen with facts about the user and the device, and reads
 * the number of unread support replies.
 */
export class SupportService {
  private readonly feedback: FeedbackClient;
  private readonly device: SupportDeviceFacts;
  private readonly versions: SupportVersionSource;
  private readonly now: () => Date;
  private readonly platform: string;

  constructor(dependencies: SupportServiceDependencies = {}) {
    this.feedback = dependencies.feedback ?? AliyunFeedbackPlugin;
    this.device = dependencies.device ?? DeviceInfoManager.instance;
    this.versions = dependencies.versions ?? AppConfig.instance;
    this.now = dependencies.now ?? (() => new Date());
    this.platform = dependencies.platform ?? Capacitor.getPlatform();
  }

  /**
   * Opens the feedback screen for the user (absent when signed out), saying where it was opened
   * from. A failure reaches the caller, which shows its own message.
   */
  async openSupport(userId: number | undefined, visitPath: string): Promise<void> {
    const extInfo = this.buildExtInfo(userId, visitPath);
    await this.feedback.openFeedback(extInfo, userId === undefined ? undefined : String(userId));
  }

  /** The unread support replies; 0 when they cannot be read. */
  async getUnreadCount(): Promise<number> {
    try {
      return await this.feedback.getUnreadCount();
    } catch (error) {
      Logger.e('Failed to fetch support unread count', { error, tag: TAG });
      return 0;
    }
  }

  /** The feedback record's extra information, without absent or empty entries. */
  private buildExtInfo(userId: number | undefined, visitPath: string): Record<string, string> {
    const entries: [string, string | undefined][] = [
      ['loginTime', formatLocalIso(this.now())],
      ['visitPath', visitPath],
      ['model', this.device.model],
      ['os_version', this.device.osVersion],
      ['uid', userId === undefined ? undefined : String(userId)],
      ['app_version', this.versions.isInitialized ? this.versions.version : undefined],
      ['platform', this.platform],
    ];
    const extInfo: Record<string, string> = {};
    for (const [key, value] of entries) {
      if (value !== undefined && value !== '') extInfo[key] = value;
    }
    return extInfo;
  }
}
