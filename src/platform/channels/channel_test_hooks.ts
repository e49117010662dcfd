import { browserAnalyticsStarts } from './analytics_sdk.ts';
import { FeedbackScript, type OpenFeedbackArguments } from './aliyun_feedback_channel.ts';
import { CHANNEL_SCRIPT_PREFIX, browserChannelScript, channelScriptingAllowed, readScriptedJson, type ChannelScript } from './channel_script.ts';
import { LegacyDataScript } from './legacy_data_channel.ts';

/** The operations whose failure a test can script. */
export type LegacyDataOperation = 'read' | 'clear';
export type FeedbackOperation = 'open' | 'unreadCount';

/**
 * What end-to-end tests drive the browser stand-ins of the native channels with, as
 * `window.__quorletTestHooks`. Only builds other than production have it.
 */
export interface ChannelTestHooks {
  /** The previous app's data: an object (stored as its JSON text), raw answer text, or null for none. */
  setBrowserLegacyData(data: Readonly<Record<string, unknown>> | string | null): void;
  /** The previous app's data still held (as the JSON text the channel answers), or null once cleared. */
  getBrowserLegacyData(): string | null;
  /** Makes the operation fail on the channel with the message, or (null) succeed again. */
  scriptLegacyDataFailure(operation: LegacyDataOperation, message: string | null): void;
  /** The unread support count the feedback channel answers; null for an answer without a count. */
  scriptFeedbackUnreadCount(count: number | null): void;
  /** Makes the operation fail on the channel with the message, or (null) succeed again. */
  scriptFeedbackFailure(operation: FeedbackOperation, message: string | null): void;
  /** The arguments of every feedback-screen opening so far. */
  feedbackOpenCalls(): OpenFeedbackArguments[];
  /** The market channel of every analytics start in this page's life. */
  analyticsStarts(): string[];
  /** Forgets what was scripted for, and recorded by, the feedback and legacy-data stand-ins. */
  resetChannelScripts(): void;
}

declare global {
  interface Window {
    __quorletTestHooks?: Record<string, unknown>;
  }
}

function setOrRemove(script: ChannelScript, name: string, value: string | null): void {
  if (value === null) script.remove(name);
  else script.set(name, value);
}

/** The hooks over a script store. */
export function createChannelTestHooks(script: ChannelScript): ChannelTestHooks {
  return {
    setBrowserLegacyData(data) {
      const text = data === null || typeof data === 'string' ? data : JSON.stringify(data);
      setOrRemove(script, LegacyDataScript.data, text);
    },
    getBrowserLegacyData() {
      return script.get(LegacyDataScript.data) ?? null;
    },
    scriptLegacyDataFailure(operation, message) {
      setOrRemove(script, operation === 'read' ? LegacyDataScript.readFailure : LegacyDataScript.clearFailure, message);
    },
    scriptFeedbackUnreadCount(count) {
      script.set(FeedbackScript.unreadCount, JSON.stringify(count));
    },
    scriptFeedbackFailure(operation, message) {
      setOrRemove(script, operation === 'open' ? FeedbackScript.openFailure : FeedbackScript.unreadCountFailure, message);
    },
    feedbackOpenCalls() {
      const calls = readScriptedJson(script, FeedbackScript.openCalls);
      return Array.isArray(calls) ? (calls as OpenFeedbackArguments[]) : [];
    },
    analyticsStarts() {
      return [...browserAnalyticsStarts()];
    },
    resetChannelScripts() {
      for (const name of [...Object.values(LegacyDataScript), ...Object.values(FeedbackScript)]) script.remove(name);
    },
  };
}

/**
 * Puts the channel hooks on `window.__quorletTestHooks` (beside any hooks other parts of the app
 * put there). Does nothing in production builds and outside a browser; safe to call repeatedly.
 * Scripted values live under localStorage keys starting "quorlet_test.", so a test may also seed
 * them before the app's scripts run.
 */
export function installChannelTestHooks(): void {
  if (typeof window === 'undefined' || !channelScriptingAllowed()) return;
  const hooks = (window.__quorletTestHooks ??= {});
  Object.assign(hooks, createChannelTestHooks(browserChannelScript()));
}

export { CHANNEL_SCRIPT_PREFIX };
