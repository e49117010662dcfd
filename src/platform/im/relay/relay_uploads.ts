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

/** The type a file's name tells, for the relay to serve it with. */
function contentTypeOf(name: string): string {
  const extension = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase() ?? '';
  const types: Record<string, string> = {
    png: 'image/png',
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    gif: 'image/gif',
    webp: 'image/webp',
    mp4: 'video/mp4',
    m4a: 'audio/mp4',
    aac: 'audio/aac',
    mp3: 'audio/mpeg',
  };
  return types[extension] ?? 'application/octet-stream';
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
    const upload = await begin(RelayOp.beginUpload, { size: bytes.length, contentType: contentTypeOf(path) });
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
