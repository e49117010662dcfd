import { Logger } from '@/utils/logger.ts';
import { aliyunFeedbackNative, type AliyunFeedbackNative, type OpenFeedbackArguments } from '@/platform/channels/aliyun_feedback_channel.ts';

export type { AliyunFeedbackNative, OpenFeedbackArguments } from '@/platform/channels/aliyun_feedback_channel.ts';

const TAG = 'AliyunFeedbackPlugin';

/** What the support service uses of the customer-feedback channel. */
export interface FeedbackClient {
  openFeedback(extInfo: Readonly<Record<string, string>>, userId?: string): Promise<void>;
  getUnreadCount(): Promise<number>;
}

/**
 * Client of the "aliyun_feedback_plugin" channel: opens the customer-feedback screen and reads the
 * number of unread support replies. Opening passes a failure on after logging it; the count never
 * fails and is 0 when it cannot be read.
 */
export class AliyunFeedbackChannel implements FeedbackClient {
  constructor(private readonly channel: AliyunFeedbackNative = aliyunFeedbackNative) {}

  /** Opens the feedback screen with the extra information and, when given, the user id. */
  async openFeedback(extInfo: Readonly<Record<string, string>>, userId?: string): Promise<void> {
    const options: OpenFeedbackArguments = userId === undefined ? { extInfo } : { userId, extInfo };
    try {
      await this.channel.openFeedback(options);
    } catch (error) {
      Logger.e('Failed to open Aliyun feedback', { error, tag: TAG });
      throw error;
    }
  }

  /** The unread support replies; 0 when the answer has no count or the channel fails. */
  async getUnreadCount(): Promise<number> {
    try {
      const answer = await this.channel.getUnreadCount();
      const value: unknown = answer?.value;
      if (value === undefined || value === null) return 0;
      if (typeof value !== 'number' || !Number.isFinite(value)) {
        throw new TypeError('Unread count answer is not a number');
      }
      return Math.max(0, Math.trunc(value));
    } catch (error) {
      Logger.e('Failed to fetch Aliyun feedback unread count', { error, tag: TAG });
      return 0;
    }
  }
}

// Development and test builds only: the check is made when the app is built, so release builds
// carry none of the stand-ins' scripting.
if (import.meta.env.MODE !== 'production') {
  void import('@/platform/channels/channel_test_hooks.ts').then(({ installChannelTestHooks }) => installChannelTestHooks());
}

/** The app's one client of the channel. */
export const AliyunFeedbackPlugin = new AliyunFeedbackChannel();
