import type { FileStore } from '../../file_store/file_store.ts';
import type { ImResult } from '../im_sdk.ts';
import { RelayClientCode, RelayOp, type RelayUpload } from './relay_protocol.ts';

/** Asks the relay for an upload address; the connection's `request`. */
export type BeginUpload = (op: typeof RelayOp.beginUpload, args: Record<string, unknown>) => Promise<ImResult<RelayUpload>>;

export interface UploadOptions {
  readonly files: FileStore;
  readonly fetch: typeof fetch;
  readonly chunkBytes: number;
}

const EXTENSION_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  mp3: 'audio/mpeg',
};

const AUDIO_EXTENSIONS = new Set(['m4a', 'aac', 'mp3']);

const ascii = (bytes: Uint8Array, from: number, length: number): string => String.fromCharCode(...bytes.subarray(from, from + length));

/**
 * The type of a file for the relay to serve it with: what its first bytes show, with its name's
 * extension telling sound from picture where the container is the same (a browser records voice
 * as WebM, a phone as MPEG-4 audio, whatever the file is named); else what the extension tells.
 */
export function contentTypeOf(name: string, bytes: Uint8Array): string {
  const extension = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase() ?? '';
  const sound = AUDIO_EXTENSIONS.has(extension);
  if (bytes[0] === 0x89 && ascii(bytes, 1, 3) === 'PNG') return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (ascii(bytes, 0, 4) === 'GIF8') return 'image/gif';
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') return 'image/webp';
  if (bytes[0] === 0x1a && bytes[1] === 0x45 && bytes[2] === 0xdf && bytes[3] === 0xa3) return sound ? 'audio/webm' : 'video/webm';
  if (ascii(bytes, 4, 4) === 'ftyp') {
    const brand = ascii(bytes, 8, 4);
    if (brand === 'M4A ' || sound) return 'audio/mp4';
    if (brand === 'qt  ') return 'video/quicktime';
    if (brand.startsWith('heic') || brand === 'mif1') return 'image/heic';
    return 'video/mp4';
  }
  return EXTENSION_TYPES[extension] ?? 'application/octet-stream';
}

/**
 * Uploads the files of one message to the relay, chunk by chunk, and reports the share of all
 * their bytes sent so far in whole percent. Answers each file's address, in the order given.
 */
export async function uploadFiles(
  paths: readonly string[],
  begin: BeginUpload,
  options: UploadOptions,
  onProgress: (percent: number) => void,
): Promise<ImResult<string[]>> {
  const contents: Uint8Array[] = [];
  for (const path of paths) {
    const bytes = await options.files.read(path);
    if (bytes === undefined) return { code: RelayClientCode.fileMissing, desc: `no file ${path}` };
    contents.push(bytes);
  }
  const total = contents.reduce((sum, bytes) => sum + bytes.length, 0);
  let sent = 0;
  const addresses: string[] = [];
  for (const [i, bytes] of contents.entries()) {
    const path = paths[i] ?? '';
    const upload = await begin(RelayOp.beginUpload, { size: bytes.length, contentType: contentTypeOf(path, bytes) });
    if (upload.code !== 0 || upload.value === undefined) return { code: upload.code, desc: upload.desc };
    for (let offset = 0; offset < bytes.length; offset += options.chunkBytes) {
      const chunk = bytes.subarray(offset, offset + options.chunkBytes);
      let response: Response;
      try {
        response = await options.fetch(`${upload.value.uploadUrl}?offset=${offset}`, {
          method: 'POST',
          headers: { 'content-type': 'application/octet-stream' },
          body: chunk as Uint8Array<ArrayBuffer>,
        });
      } catch (error) {
        return { code: RelayClientCode.uploadFailed, desc: error instanceof Error ? error.message : String(error) };
      }
      if (!response.ok) return { code: RelayClientCode.uploadFailed, desc: `upload refused: HTTP ${response.status}` };
      sent += chunk.length;
      onProgress(Math.floor((sent * 100) / total));
    }
    addresses.push(upload.value.fileUrl);
  }
  if (total === 0) onProgress(100);
  return { code: 0, desc: '', value: addresses };
}
