import { Logger } from '@/utils/logger.ts';
import { legacyDataNative, type LegacyDataNative } from '@/platform/channels/legacy_data_channel.ts';

export type { LegacyDataNative } from '@/platform/channels/legacy_data_channel.ts';

/** A JSON object as the previous app stored it. */
export type JsonMap = Readonly<Record<string, unknown>>;

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const TAG = 'LegacyDataPlugin';

/** What the stored-login migration uses of the previous app's data. */
export interface LegacyDataSource {
  readAndroidMMKVData(): Promise<JsonMap | undefined>;
  clearAndroidMMKVData(): Promise<boolean>;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The "use_shell_key" entry: a flag as it is, a text true exactly when it reads "true" in any case, otherwise absent. */
export function extractAndroidUseCoinsSetting(data: JsonMap): boolean | undefined {
  const value = data.use_shell_key;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value.toLowerCase() === 'true';
  return undefined;
}

/**
 * Client of the "legacy_data_plugin" channel: the previous Android app's stored data, read once
 * and then cleared. A failure of the channel itself gives absent or false (logged at debug level);
 * an answer that is not a JSON object, or a clear answer that is not a flag, reaches the caller as
 * an error.
 */
export class LegacyDataChannel implements LegacyDataSource {
  constructor(private readonly channel: LegacyDataNative = legacyDataNative) {}

  /** The previous app's data; absent when there is none or the channel fails. */
  async readAndroidMMKVData(): Promise<JsonMap | undefined> {
    let answer: { value?: string | null } | undefined;
    try {
      answer = await this.channel.readAndroidMMKVData();
    } catch (error) {
      Logger.d(`Failed to read Android MMKV data: ${messageOf(error)}`, { tag: TAG });
      return undefined;
    }
    const text: unknown = answer?.value;
    if (text === undefined || text === null || text === '') return undefined;
    if (typeof text !== 'string') throw new TypeError('Android MMKV data is not JSON text');
    const parsed: unknown = JSON.parse(text);
    if (!isJsonMap(parsed)) throw new TypeError('Android MMKV data is not a JSON object');
    return parsed;
  }

  /** Whether the previous app's data was cleared; false when the channel fails. */
  async clearAndroidMMKVData(): Promise<boolean> {
    let answer: { value?: unknown } | undefined;
    try {
      answer = await this.channel.clearAndroidMMKVData();
    } catch (error) {
      Logger.d(`Failed to clear Android MMKV data: ${messageOf(error)}`, { tag: TAG });
      return false;
    }
    const value = answer?.value;
    if (typeof value !== 'boolean') throw new TypeError('Android MMKV clear answer is not a flag');
    return value;
  }

  /** The previous app's use-shells switch in its data, when it holds one. */
  extractAndroidUseCoinsSetting(data: JsonMap): boolean | undefined {
    return extractAndroidUseCoinsSetting(data);
  }
}

// Development and test builds only: the check is made when the app is built, so release builds
// carry none of the stand-ins' scripting.
if (import.meta.env.MODE !== 'production') {
  void import('@/platform/channels/channel_test_hooks.ts').then(({ installChannelTestHooks }) => installChannelTestHooks());
}

/** The app's one client of the channel. */
export const LegacyDataPlugin = new LegacyDataChannel();
