import { registerPlugin } from '@capacitor/core';
import type { PreferencesBackend } from '../preferences/preferences_backend.ts';

/** The plugin's name, as the native projects register it. */
export const SECURE_STORAGE_PLUGIN = 'QuorletSecureStorage';

/**
 * The native side of the secure key-value store: text values by key, kept encrypted by the
 * platform (the Android Keystore, the iOS Keychain) and readable by this app only. See
 * `native_dependency.md` beside this file for what the native projects must provide.
 */
export interface SecureStorageNative {
  /** Method "keys": every key this app has stored. */
  keys(): Promise<{ keys: string[] }>;
  /** Method "get": the value under the key, null when there is none. */
  get(options: { key: string }): Promise<{ value: string | null }>;
  /** Method "set": stores the value under the key, replacing any earlier one. */
  set(options: { key: string; value: string }): Promise<void>;
  /** Method "remove": removes the key; removing a missing key succeeds. */
  remove(options: { key: string }): Promise<void>;
}

/**
 * The native plugin. It has no browser implementation on purpose: the browser build keeps its
 * values in the plain store and never calls it.
 */
export const secureStorageNative = registerPlugin<SecureStorageNative>(SECURE_STORAGE_PLUGIN);

/** The plugin in the shape of the app's key-value backends. */
export function secureStorageBackend(native: SecureStorageNative = secureStorageNative): PreferencesBackend {
  return {
    async keys() {
      return (await native.keys()).keys;
    },
    async get(key) {
      return (await native.get({ key })).value;
    },
    async set(key, value) {
      await native.set({ key, value });
    },
    async remove(key) {
      await native.remove({ key });
    },
  };
}
