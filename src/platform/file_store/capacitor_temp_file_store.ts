/*
 * Serves temporary files by their full address instead of a folder and a name. Callers join a name
 * to the directory address given here, so the later calls pass that path without a `directory`.
 * Lookups and deletes turn a plugin error into an ordinary answer, while reads and writes let it
 * reach the caller.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from '@/utils/encoding/base64.ts';
import type { TempFileStore } from './temp_file_store.ts';

/** The phone's temporary (cache) directory through `@capacitor/filesystem`, by absolute path. */
export function capacitorTempFileStore(): TempFileStore {
  return {
    async temporaryDirectory() {
      const { uri } = await Filesystem.getUri({ path: '', directory: Directory.Cache });
      return uri.replace(/\/+$/, '');
    },
    async exists(path) {
      try {
        return (await Filesystem.stat({ path })).type === 'file';
      } catch {
        return false;
      }
    },
    async size(path) {
      try {
        const info = await Filesystem.stat({ path });
        return info.type === 'file' ? info.size : undefined;
      } catch {
        return undefined;
      }
    },
    async readBytes(path) {
      const { data } = await Filesystem.readFile({ path });
      return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
    },
    async write(path, bytes) {
      await Filesystem.writeFile({ path, data: bytesToBase64(bytes), recursive: true });
    },
    async delete(path) {
      try {
        await Filesystem.deleteFile({ path });
      } catch {
        // Already gone.
      }
    },
  };
}
