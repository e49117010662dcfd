/*
 * Keeps named byte arrays as files through Capacitor's Filesystem plugin, which takes and gives
 * file contents as Base64 text. Writing encodes the bytes and reading decodes them, both under the
 * same folder, which listing then reads back as plain names. Failed reads, removals and listings
 * are answered as absence, while a failed write rejects to the caller.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { bytesToBase64 } from '@/utils/encoding/base64.ts';
import type { ByteStore } from './byte_store.ts';

const FOLDER = 'image_cache';

/** The plugin's own Base64 answer, read leniently (a native side may wrap its lines). */
function bytesOfBase64(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  // `atob` gives one character per byte, with codes 0 to 255, so each code fits its array element
  // unchanged.
  for (let at = 0; at < text.length; at += 1) bytes[at] = text.charCodeAt(at);
  return bytes;
}

/** The phones' byte store: one file per name in the app's cache directory, under "image_cache/". */
export class FilesystemByteStore implements ByteStore {
  async read(name: string): Promise<Uint8Array | undefined> {
    try {
      const { data } = await Filesystem.readFile({ path: `${FOLDER}/${name}`, directory: Directory.Cache });
      // The plugin's answer may also be a Blob, whose bytes need no decoding.
      return typeof data === 'string' ? bytesOfBase64(data) : new Uint8Array(await data.arrayBuffer());
    } catch {
      // Decoding runs inside the `try` too, so text that is not valid Base64 also counts as a
      // missing file.
      return undefined;
    }
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    // `recursive` creates the folder when it does not exist yet, as on the first write.
    await Filesystem.writeFile({ path: `${FOLDER}/${name}`, directory: Directory.Cache, data: bytesToBase64(bytes), recursive: true });
  }

  async remove(name: string): Promise<void> {
    await Filesystem.deleteFile({ path: `${FOLDER}/${name}`, directory: Directory.Cache }).catch(() => undefined);
  }

  async list(): Promise<string[]> {
    try {
      const { files } = await Filesystem.readdir({ path: FOLDER, directory: Directory.Cache });
      return files.filter((file) => file.type === 'file').map((file) => file.name);
    } catch {
      return [];
    }
  }
}
