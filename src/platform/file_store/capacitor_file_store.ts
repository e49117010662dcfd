import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from '@/utils/encoding/base64.ts';
import type { FileStore } from './file_store.ts';

/** Folders under which the app keeps its caches. */
export type StoreDirectory = 'documents' | 'cache';

const DIRECTORIES: Record<StoreDirectory, Directory> = {
  documents: Directory.Documents,
  cache: Directory.Cache,
};

/**
 * A folder through `@capacitor/filesystem`: on phones a real folder of the app's documents (kept
 * across restarts, never cleared by the system) or cache directory (the system may clear it); in
 * the browser the plugin's IndexedDB store.
 */
export function capacitorFileStore(directory: StoreDirectory, folder: string): FileStore {
  const where = DIRECTORIES[directory];
  const path = (name: string) => `${folder}/${name}`;
  return {
    async size(name) {
      try {
        const info = await Filesystem.stat({ path: path(name), directory: where });
        return info.type === 'file' ? info.size : undefined;
      } catch {
        // The plugin answers a missing file with an error.
        return undefined;
      }
    },
    async read(name) {
      let data: string | Blob;
      try {
        ({ data } = await Filesystem.readFile({ path: path(name), directory: where }));
      } catch {
        // The plugin answers a missing file with an error.
        return undefined;
      }
      // Native sides answer base64; the browser store answers the Blob it keeps.
      return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
    },
    async write(name, bytes) {
      // The browser store keeps a Blob as it is (and measures it in bytes); native sides take base64.
      const data = Capacitor.isNativePlatform() ? bytesToBase64(bytes) : new Blob([bytes as Uint8Array<ArrayBuffer>]);
      await Filesystem.writeFile({ path: path(name), data, directory: where, recursive: true });
    },
    async rename(from, to) {
      await Filesystem.rename({ from: path(from), to: path(to), directory: where, toDirectory: where });
    },
    async remove(name) {
      try {
        await Filesystem.deleteFile({ path: path(name), directory: where });
      } catch {
        // Already gone.
      }
    },
    async uri(name) {
      return (await Filesystem.getUri({ path: path(name), directory: where })).uri;
    },
  };
}
