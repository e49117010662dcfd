import { registerPlugin, WebPlugin } from '@capacitor/core';
import { Logger } from '../utils/logger.ts';
import { isJsonMap, type JsonMap } from '../modules/shared/models/json_reader.ts';

const TAG = 'LegacyDataPlugin';

/** The native side of the "legacy_data_plugin" channel. */
export interface LegacyDataNative {
  /** The previous app's key-value data as JSON text; absent or empty when there is none. */
  readAndroidMMKVData(): Promise<{ value?: string | null }>;
  /** Clears the previous app's data; true when it was cleared. */
  clearAndroidMMKVData(): Promise<{ value?: unknown }>;
}

/** The browser has no previous app, so there is no data to read or clear. */
class LegacyDataWeb extends WebPlugin implements LegacyDataNative {
  readAndroidMMKVData(): Promise<{ value?: string | null }> {
    return Promise.resolve({ value: null });
  }

  clearAndroidMMKVData(): Promise<{ value?: unknown }> {
    return Promise.resolve({ value: false });
  }
}

const nativeChannel = registerPlugin<LegacyDataNative>('legacy_data_plugin', {
  web: () => new LegacyDataWeb(),
});

/** What the stored-login migration reads of the previous app. */
export interface LegacyDataSource {
  readAndroidMMKVData(): Promise<JsonMap | undefined>;
  clearAndroidMMKVData(): Promise<boolean>;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Client of the "legacy_data_plugin" channel: the previous Android app's stored data, read once and
 * then cleared. A failure of the channel itself gives absent or false; an answer that is not a JSON
 * object, or a clear answer that is not a flag, reaches the caller as an error.
 */
export class LegacyDataChannel implements LegacyDataSource {
  constructor(private readonly channel: LegacyDataNative = nativeChannel) {}

  async readAndroidMMKVData(): Promise<JsonMap | undefined> {
    let answer: { value?: string | null };
    try {
      answer = await this.channel.readAndroidMMKVData();
    } catch (error) {
      Logger.d(`Failed to read Android MMKV data: ${messageOf(error)}`, { tag: TAG });
      return undefined;
    }
    const text = answer.value;
    if (text === undefined || text === null || text === '') return undefined;
    const parsed: unknown = JSON.parse(text);
    if (!isJsonMap(parsed)) throw new TypeError('Android MMKV data is not a JSON object');
    return parsed;
  }

  async clearAndroidMMKVData(): Promise<boolean> {
    let answer: { value?: unknown };
    try {
      answer = await this.channel.clearAndroidMMKVData();
    } catch (error) {
      Logger.d(`Failed to clear Android MMKV data: ${messageOf(error)}`, { tag: TAG });
      return false;
    }
    if (typeof answer.value !== 'boolean') throw new TypeError('Android MMKV clear answer is not a flag');
    return answer.value;
  }
}

/** The "use_shell_key" entry: a flag as it is, a text true exactly when it reads "true" in any case. */
export function extractAndroidUseCoinsSetting(data: JsonMap): boolean | undefined {
  const value = data.use_shell_key;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value.toLowerCase() === 'true';
  return undefined;
}

/** The app's one client of the channel. */
export const LegacyDataPlugin: LegacyDataSource = new LegacyDataChannel();
