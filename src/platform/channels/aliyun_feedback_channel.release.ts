import { CapacitorException, ExceptionCode, registerPlugin, WebPlugin } from '@capacitor/core';
import type { AliyunFeedbackNative } from './aliyun_feedback_channel.ts';

export type { OpenFeedbackArguments, AliyunFeedbackNative } from './aliyun_feedback_channel.ts';

/** The channel's name, as the native side registers it. */
export const ALIYUN_FEEDBACK_CHANNEL = 'aliyun_feedback_plugin';

/** A browser has no feedback screen: opening it fails as unavailable, and the count is 0. */
class UnavailableFeedbackChannel extends WebPlugin implements AliyunFeedbackNative {
  openFeedback(): Promise<void> {
    return Promise.reject(new CapacitorException('Customer feedback is unavailable in the browser', ExceptionCode.Unavailable));
  }

  getUnreadCount(): Promise<{ value?: unknown }> {
    return Promise.resolve({ value: 0 });
  }
}

/** The channel of this platform: the native plugin on phones; in a browser, none. */
export const aliyunFeedbackNative = registerPlugin<AliyunFeedbackNative>(ALIYUN_FEEDBACK_CHANNEL, {
  web: () => new UnavailableFeedbackChannel(),
});
