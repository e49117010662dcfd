import { Capacitor } from '@capacitor/core';
import { capacitorTempFileStore } from './capacitor_temp_file_store.ts';
import { MemoryTempFileStore } from './memory_temp_file_store.ts';
import type { TempFileStore } from './temp_file_store.ts';

let inUse: TempFileStore | undefined;

/** The temporary files of this platform: the phone's cache directory, or the page's memory. */
export function tempFileStore(): TempFileStore {
  inUse ??= Capacitor.isNativePlatform() ? capacitorTempFileStore() : new MemoryTempFileStore();
  return inUse;
}
