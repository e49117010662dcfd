import { preferencesStore, type PreferencesStore } from '../preferences/preferences_store.ts';

/**
 * The thin store of texts, integers, booleans, lists of texts and JSON objects over the platform
 * key-value store. Reads are synchronous once `init` has opened the store; writes report success.
 *
 * Every value is kept as plain text, so a key's kind is checked when it is read: a boolean read
 * accepts only "true" or "false", an integer read only decimal integer text, and a list read only a
 * JSON array of texts. Anything else is a read of the wrong kind and throws. A text read returns the
 * stored text whatever it encodes.
 */
export class StorageRepository {
  private attached: PreferencesStore | undefined;
  private initStarted = false;

  constructor(private readonly store: PreferencesStore = preferencesStore) {}

  /** Opens the platform store. Runs once; a second call fails. */
  async init(): Promise<void> {
    if (this.initStarted) throw new Error('StorageRepository already initialized');
    this.initStarted = true;
    try {
      await this.store.open();
    } catch (error) {
      this.initStarted = false;
      throw error;
    }
    this.attached = this.store;
  }

  get isInitialized(): boolean {
    return this.attached !== undefined;
  }

  getString(key: string): string | undefined {
    return this.requireStore().get(key);
  }

  getInt(key: string): number | undefined {
    const text = this.requireStore().get(key);
    if (text === undefined) return undefined;
    if (!/^-?\d+$/.test(text)) throw wrongKind(key, 'an integer');
    const value = Number(text);
    if (!Number.isSafeInteger(value)) throw wrongKind(key, 'an integer');
    return value;
  }

  getBool(key: string): boolean | undefined {
    const text = this.requireStore().get(key);
    if (text === undefined) return undefined;
    if (text === 'true') return true;
    if (text === 'false') return false;
    throw wrongKind(key, 'a boolean');
  }

  getStringList(key: string): string[] | undefined {
    const text = this.requireStore().get(key);
    if (text === undefined) return undefined;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw wrongKind(key, 'a list of texts');
    }
    if (!Array.isArray(parsed) || !parsed.every((item): item is string => typeof item === 'string')) {
      throw wrongKind(key, 'a list of texts');
    }
    return parsed;
  }

  async setString(key: string, value: string): Promise<boolean> {
    await this.requireStore().set(key, value);
    return true;
  }

  async setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) throw new TypeError(`Value for "${key}" is not an integer`);
    await this.requireStore().set(key, String(value));
    return true;
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    await this.requireStore().set(key, value ? 'true' : 'false');
    return true;
  }

  async setStringList(key: string, value: readonly string[]): Promise<boolean> {
    await this.requireStore().set(key, JSON.stringify(value));
    return true;
  }

  /** Removing a missing key succeeds. */
  async remove(key: string): Promise<boolean> {
    await this.requireStore().remove(key);
    return true;
  }

  containsKey(key: string): boolean {
    return this.requireStore().get(key) !== undefined;
  }

  /**
   * The JSON object under the key. Text that is not JSON, or JSON that is not an object, is dropped:
   * the key is removed and the result is absent.
   */
  getObject(key: string): Record<string, unknown> | undefined {
    const store = this.requireStore();
    const text = store.get(key);
    if (text === undefined) return undefined;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    if (isJsonObject(parsed)) return parsed;
    // The key is gone from memory at once; the platform removal finishes on its own.
    store.remove(key).catch(() => undefined);
    return undefined;
  }

  /** Stores the object as JSON text; false when it cannot be encoded or stored. */
  async setObject(key: string, value: Readonly<Record<string, unknown>>): Promise<boolean> {
    const store = this.requireStore();
    try {
      const text = JSON.stringify(value);
      if (typeof text !== 'string') return false;
      await store.set(key, text);
      return true;
    } catch {
      return false;
    }
  }

  /** The platform store needs no closing. */
  dispose(): Promise<void> {
    return Promise.resolve();
  }

  private requireStore(): PreferencesStore {
    if (this.attached === undefined) throw new Error('StorageRepository not initialized. Call init() first.');
    return this.attached;
  }
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wrongKind(key: string, kind: string): TypeError {
  return new TypeError(`Value stored for "${key}" is not ${kind}`);
}
