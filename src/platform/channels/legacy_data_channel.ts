import { CapacitorException, ExceptionCode, registerPlugin, WebPlugin } from '@capacitor/core';
import { browserChannelScript, type ChannelScript } from './channel_script.ts';

/** The channel's name, as the native side registers it. */
export const LEGACY_DATA_CHANNEL = 'legacy_data_plugin';

/** Script names of the browser stand-in. */
export const LegacyDataScript = {
  /** The JSON text the native side answers to a read; unset when there is no previous app data. */
  data: 'legacy_data',
  /** A message: the next reads fail on the channel with it. */
  readFailure: 'legacy_data_read_failure',
  /** A message: the next clears fail on the channel with it. */
  clearFailure: 'legacy_data_clear_failure',
} as const;

/** The native side of the "legacy_data_plugin" channel. */
export interface LegacyDataNative {
  /** Method "readAndroidMMKVData": the previous app's key-value data as JSON text; absent or empty when there is none. */
  readAndroidMMKVData(): Promise<{ value?: string | null }>;
  /** Method "clearAndroidMMKVData": clears the previous app's data; the flag says whether it was cleared. */
  clearAndroidMMKVData(): Promise<{ value?: unknown }>;
}

/**
 * The browser stand-in. A browser has no previous app, so by default there is nothing to read and
 * nothing to clear. Outside release builds a test can script the data the native side would hold
 * (kept until a clear removes it, across reloads) and failures of either method.
 */
export class BrowserLegacyDataChannel extends WebPlugin implements LegacyDataNative {
  constructor(private readonly script: ChannelScript = browserChannelScript()) {
    super();
  }

  readAndroidMMKVData(): Promise<{ value?: string | null }> {
    const failure = this.script.get(LegacyDataScript.readFailure);
    if (failure !== undefined) return Promise.reject(new CapacitorException(failure, ExceptionCode.Unavailable));
    return Promise.resolve({ value: this.script.get(LegacyDataScript.data) ?? null });
  }

  clearAndroidMMKVData(): Promise<{ value?: unknown }> {
    const failure = this.script.get(LegacyDataScript.clearFailure);
    if (failure !== undefined) return Promise.reject(new CapacitorException(failure, ExceptionCode.Unavailable));
    const held = this.script.get(LegacyDataScript.data) !== undefined;
    this.script.remove(LegacyDataScript.data);
    return Promise.resolve({ value: held });
  }
}

/** The channel of this platform: the native plugin on phones, the stand-in in the browser. */
export const legacyDataNative = registerPlugin<LegacyDataNative>(LEGACY_DATA_CHANNEL, {
  web: () => new BrowserLegacyDataChannel(),
});
