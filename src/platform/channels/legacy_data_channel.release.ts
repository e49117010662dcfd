import { registerPlugin, WebPlugin } from '@capacitor/core';
import type { LegacyDataNative } from './legacy_data_channel.ts';

export type { LegacyDataNative } from './legacy_data_channel.ts';

/** The channel's name, as the native side registers it. */
export const LEGACY_DATA_CHANNEL = 'legacy_data_plugin';

/** A browser has no previous app: nothing to read and nothing to clear. */
class NoLegacyDataChannel extends WebPlugin implements LegacyDataNative {
  readAndroidMMKVData(): Promise<{ value?: string | null }> {
    return Promise.resolve({ value: null });
  }

  clearAndroidMMKVData(): Promise<{ value?: unknown }> {
    return Promise.resolve({ value: false });
  }
}

/** The channel of this platform: the native plugin on phones; in a browser, no previous data. */
export const legacyDataNative = registerPlugin<LegacyDataNative>(LEGACY_DATA_CHANNEL, {
  web: () => new NoLegacyDataChannel(),
});
