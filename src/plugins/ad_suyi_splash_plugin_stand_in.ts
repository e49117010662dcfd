import { CapacitorException, ExceptionCode, WebPlugin } from '@capacitor/core';
import { browserChannelScript, readScriptedJson, type ChannelScript } from '@/platform/channels/channel_script.ts';

/** Script names of the browser stand-in of the splash-ad SDK. */
export const AdSplashScript = {
  /** A message: "initSdk" fails on the channel with it. */
  initFailure: 'ad_splash_init_failure',
  /** A message: "showSplash" fails on the channel with it. */
  showFailure: 'ad_splash_show_failure',
  /** JSON list of {type, afterMs}: the events each "showSplash" is answered with, timed from the call. */
  events: 'ad_splash_events',
  /** JSON list of every call received so far, as {method, argument}. */
  calls: 'ad_splash_calls',
} as const;

/** One call the stand-in received. */
export interface AdSplashCall {
  readonly method: 'initSdk' | 'showSplash' | 'dispose';
  readonly argument?: unknown;
}

/** One scripted event: its type and how long after "showSplash" it arrives. */
export interface ScriptedAdSplashEvent {
  readonly type: string;
  readonly afterMs: number;
}

/** The scripted events, dropping entries that are not {type text, afterMs number ≥ 0}. */
export function scriptedAdSplashEvents(script: ChannelScript): ScriptedAdSplashEvent[] {
  const value = readScriptedJson(script, AdSplashScript.events);
  if (!Array.isArray(value)) return [];
  return (value as unknown[]).flatMap((entry) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { type, afterMs } = entry as { type?: unknown; afterMs?: unknown };
    if (typeof type !== 'string' || typeof afterMs !== 'number' || !Number.isFinite(afterMs) || afterMs < 0) return [];
    return [{ type, afterMs }];
  });
}

/**
 * The browser side of the splash-ad channel. Outside release builds it records every call, fails
 * "initSdk" or "showSplash" as scripted and answers each "showSplash" with the scripted events at
 * their delays. Where nothing can be scripted (a release build) every call fails as unavailable.
 */
export class AdSuyiSplashWeb extends WebPlugin {
  constructor(
    private readonly script: ChannelScript = browserChannelScript(),
    private readonly eventName = 'ad_suyi_splash_plugin_events',
  ) {
    super();
  }

  initSdk(config: unknown): Promise<void> {
    return this.receive({ method: 'initSdk', argument: config }, AdSplashScript.initFailure);
  }

  async showSplash(request: unknown): Promise<void> {
    await this.receive({ method: 'showSplash', argument: request }, AdSplashScript.showFailure);
    for (const event of scriptedAdSplashEvents(this.script)) {
      setTimeout(() => {
        this.notifyListeners(this.eventName, { type: event.type });
      }, event.afterMs);
    }
  }

  dispose(): Promise<void> {
    return this.receive({ method: 'dispose' });
  }

  private receive(call: AdSplashCall, failureName?: string): Promise<void> {
    if (!this.script.scriptable) {
      return Promise.reject(new CapacitorException('The splash ad SDK is unavailable in the browser', ExceptionCode.Unavailable));
    }
    const previous = readScriptedJson(this.script, AdSplashScript.calls);
    const calls: unknown[] = Array.isArray(previous) ? (previous as unknown[]) : [];
    this.script.set(AdSplashScript.calls, JSON.stringify([...calls, call]));
    const failure = failureName === undefined ? undefined : this.script.get(failureName);
    if (failure !== undefined) return Promise.reject(new CapacitorException(failure, ExceptionCode.Unavailable));
    return Promise.resolve();
  }
}
