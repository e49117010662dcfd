import { Capacitor } from '@capacitor/core';
import { PreferencesStore } from '../preferences/preferences_store.ts';
import { secureStorageBackend } from './secure_storage_native.ts';

/**
 * A key-value store for secrets, held in memory after `open` so reads are synchronous, like the
 * plain store. Writes go to memory first and then to the platform; a failed platform write puts
 * memory back and reaches the caller.
 */
export type SecretStore = Pick<PreferencesStore, 'open' | 'isOpen' | 'get' | 'set' | 'remove'>;

let nativeStore: PreferencesStore | undefined;

/**
 * The secret store of this platform: on phones the platform's secure storage; in the browser none,
 * because there the plain key-value store serves (a browser has no storage that is safer).
 */
export function platformSecretStore(): SecretStore | undefined {
  if (!Capacitor.isNativePlatform()) return undefined;
  nativeStore ??= new PreferencesStore(secureStorageBackend());
  return nativeStore;
}
