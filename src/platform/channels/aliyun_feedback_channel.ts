import { CapacitorException, ExceptionCode, registerPlugin, WebPlugin } from '@capacitor/core';
import { browserChannelScript, readScriptedJson, type ChannelScript } from './channel_script.ts';
import { showFeedbackStandInNotice } from './feedback_stand_in_notice.ts';

/** The channel's name, as the native side registers it. */
export const ALIYUN_FEEDBACK_CHANNEL = 'aliyun_feedback_plugin';

/** Script names of the browser stand-in. */
export const FeedbackScript = {
  /** JSON: the count the next unread-count reads answer; null for an answer without a count. */
  unreadCount: 'feedback_unread_count',
  /** A message: the next unread-count reads fail on the channel with it. */
  unreadCountFailure: 'feedback_unread_count_failure',
  /** A message: the next openings fail on the channel with it. */
  openFailure: 'feedback_open_failure',
  /** JSON list of the arguments of every opening so far. */
  openCalls: 'feedback_open_calls',
} as const;

/** The argument of the "openFeedback" method. */
export interface OpenFeedbackArguments {
  /** The user id as text; left out for a signed-out user. */
  readonly userId?: string;
  readonly extInfo: Readonly<Record<string, string>>;
}

/** The native side of the "aliyun_feedback_plugin" channel. */
export interface AliyunFeedbackNative {
  /** Method "openFeedback": shows the customer-feedback screen. */
  openFeedback(options: OpenFeedbackArguments): Promise<void>;
  /** Method "getUnreadCount": the number of unread support replies; absent when unknown. */
  getUnreadCount(): Promise<{ value?: unknown }>;
}

/**
 * The browser stand-in. Outside release builds it keeps each opening's arguments for tests to read,
 * shows in place of the feedback screen a passing notice that the screen was opened, and answers
 * the scripted unread count (0 unless scripted), or fails as scripted. A release build in the
 * browser has no feedback screen: opening it fails as unavailable and the count is 0.
 */
export class BrowserFeedbackChannel extends WebPlugin implements AliyunFeedbackNative {
  constructor(
    private readonly script: ChannelScript = browserChannelScript(),
    private readonly showScreen: (visitPath: string | undefined) => void = showFeedbackStandInNotice,
  ) {
    super();
  }

  openFeedback(options: OpenFeedbackArguments): Promise<void> {
    if (!this.script.scriptable) {
      return Promise.reject(new CapacitorException('Customer feedback is unavailable in the browser', ExceptionCode.Unavailable));
    }
    const failure = this.script.get(FeedbackScript.openFailure);
    if (failure !== undefined) return Promise.reject(new CapacitorException(failure, ExceptionCode.Unavailable));
    const previous = readScriptedJson(this.script, FeedbackScript.openCalls);
    const calls: unknown[] = Array.isArray(previous) ? (previous as unknown[]) : [];
    const call: OpenFeedbackArguments = options.userId === undefined
      ? { extInfo: { ...options.extInfo } }
      : { userId: options.userId, extInfo: { ...options.extInfo } };
    this.script.set(FeedbackScript.openCalls, JSON.stringify([...calls, call]));
    this.showScreen(options.extInfo.visitPath);
    return Promise.resolve();
  }

  getUnreadCount(): Promise<{ value?: unknown }> {
    const failure = this.script.get(FeedbackScript.unreadCountFailure);
    if (failure !== undefined) return Promise.reject(new CapacitorException(failure, ExceptionCode.Unavailable));
    if (this.script.get(FeedbackScript.unreadCount) === undefined) return Promise.resolve({ value: 0 });
    return Promise.resolve({ value: readScriptedJson(this.script, FeedbackScript.unreadCount) ?? null });
  }
}

/** The channel of this platform: the native plugin on phones, the stand-in in the browser. */
export const aliyunFeedbackNative = registerPlugin<AliyunFeedbackNative>(ALIYUN_FEEDBACK_CHANNEL, {
  web: () => new BrowserFeedbackChannel(),
});
