import { memoryChannelScript, readScriptedJson, type ChannelScript } from '../channels/channel_script_base.ts';
import type { PushListener, PushResult, PushSdk, PushTap } from './push_sdk.ts';

/** The push-layer calls the stand-in can be told to fail, and that it records. */
export type LocalPushMethod =
  | 'register'
  | 'getRegistrationId'
  | 'forceUseFCMPushChannel'
  | 'disablePostNotificationInForeground'
  | 'addPushListener'
  | 'removePushListener'
  | 'unregister';

/** One call the stand-in received, with its arguments (listeners left out). */
export interface LocalPushCall {
  readonly method: LocalPushMethod;
  readonly args: readonly unknown[];
}

/** The script keys of the stand-in, below the channel script's prefix. */
export const LocalPushScript = {
  /** The registration id, made up once and then kept, as a phone keeps its own. */
  registrationId: 'push.registration_id',
  /** JSON {method: {code, errorMessage?}}: the answer of those calls instead of success. */
  results: 'push.results',
  /** JSON list of `LocalPushCall`: every call received, kept across reloads. */
  calls: 'push.calls',
} as const;

/**
 * The browser stand-in for the push service. A browser receives no push notifications, so taps
 * arrive only when something hands one in through `simulateTap` (tests and development tools).
 * Results, the registration id and the record of calls live in the channel script, so a test can
 * set them before the app starts and read them after a reload.
 */
export class LocalPushSdk implements PushSdk {
  private readonly tapListeners = new Set<(tap: PushTap) => void>();
  private readonly pushListeners = new Set<PushListener>();

  /** Without a script, one in memory: a fresh stand-in with nothing scripted. */
  constructor(private readonly script: ChannelScript = memoryChannelScript()) {}

  onNotificationTap(listener: (tap: PushTap) => void): () => void {
    this.tapListeners.add(listener);
    return () => {
      this.tapListeners.delete(listener);
    };
  }

  register(): Promise<PushResult> {
    return this.answer('register', []);
  }

  async getRegistrationId(): Promise<PushResult<string>> {
    const result = await this.answer('getRegistrationId', []);
    if (result.code !== 0) return { code: result.code, ...(result.errorMessage === undefined ? {} : { errorMessage: result.errorMessage }) };
    let id = this.script.get(LocalPushScript.registrationId);
    if (id === undefined) {
      id = `local-${crypto.randomUUID()}`;
      this.script.set(LocalPushScript.registrationId, id);
    }
    return { code: 0, data: id };
  }

  forceUseFCMPushChannel(enable: boolean): Promise<PushResult> {
    return this.answer('forceUseFCMPushChannel', [enable]);
  }

  disablePostNotificationInForeground(disable: boolean): Promise<PushResult> {
    return this.answer('disablePostNotificationInForeground', [disable]);
  }

  async addPushListener(listener: PushListener): Promise<PushResult> {
    const result = await this.answer('addPushListener', []);
    if (result.code === 0) this.pushListeners.add(listener);
    return result;
  }

  async removePushListener(listener: PushListener): Promise<PushResult> {
    const result = await this.answer('removePushListener', []);
    if (result.code === 0) this.pushListeners.delete(listener);
    return result;
  }

  unregister(): Promise<PushResult> {
    return this.answer('unregister', []);
  }

  /** Reports a tap as the native push layer would. */
  simulateTap(tap: PushTap): void {
    for (const listener of [...this.tapListeners]) listener(tap);
  }

  /** The calls received so far, oldest first. */
  calls(): LocalPushCall[] {
    const calls = readScriptedJson(this.script, LocalPushScript.calls);
    return Array.isArray(calls) ? (calls as LocalPushCall[]) : [];
  }

  resetCalls(): void {
    this.script.remove(LocalPushScript.calls);
  }

  /** Makes `method` answer `result` from now on; none puts success back. */
  setResult(method: LocalPushMethod, result: PushResult | undefined): void {
    const results = { ...this.results() };
    if (result === undefined) delete results[method];
    else results[method] = result;
    this.script.set(LocalPushScript.results, JSON.stringify(results));
  }

  private results(): Partial<Record<LocalPushMethod, PushResult>> {
    const results = readScriptedJson(this.script, LocalPushScript.results);
    return results !== null && typeof results === 'object' && !Array.isArray(results)
      ? (results)
      : {};
  }

  private answer(method: LocalPushMethod, args: readonly unknown[]): Promise<PushResult> {
    this.script.set(LocalPushScript.calls, JSON.stringify([...this.calls(), { method, args }]));
    const scripted = this.results()[method];
    if (scripted === undefined || typeof scripted.code !== 'number') return Promise.resolve({ code: 0 });
    return Promise.resolve({ code: scripted.code, ...(scripted.errorMessage === undefined ? {} : { errorMessage: String(scripted.errorMessage) }) });
  }
}
