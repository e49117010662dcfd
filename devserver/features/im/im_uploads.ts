import { randomBytes } from 'node:crypto';
import { perContext } from '../../stand_in_context.ts';
import type { WireUpload } from './im_protocol.ts';
import { imStoreOf } from './im_store.ts';

export const UPLOAD_PATH_PREFIX = '/im/uploads/';
export const FILE_PATH_PREFIX = '/im/files/';

const CONTENT_TYPE = /^[a-z0-9][\w.+-]*\/[\w.+-]+$/i;

interface PendingUpload {
  readonly name: string;
  readonly size: number;
  readonly contentType: string;
  readonly chunks: Buffer[];
  received: number;
}

/** What a chunk did: the bytes received so far of the whole size. */
export type ChunkOutcome =
  | { readonly ok: true; readonly received: number; readonly size: number }
  | { readonly ok: false; readonly status: 404 | 409 | 413; readonly error: string };

/**
 * Message files on their way in: a logged-in client asks for an upload (a random address known to
 * it alone), posts the bytes in chunks, and once all have come the file is stored and served.
 */
export class ImUploads {
  private readonly pending = new Map<string, PendingUpload>();

  constructor(private readonly store: ReturnType<typeof imStoreOf>) {}

  begin(origin: string, size: number, contentType: string | undefined): WireUpload {
    const token = randomBytes(16).toString('hex');
    const name = randomBytes(16).toString('hex');
    const type = contentType !== undefined && CONTENT_TYPE.test(contentType) ? contentType : 'application/octet-stream';
    this.pending.set(token, { name, size, contentType: type, chunks: [], received: 0 });
    if (size === 0) this.finish(token);
    return { uploadUrl: `${origin}${UPLOAD_PATH_PREFIX}${token}`, fileUrl: `${origin}${FILE_PATH_PREFIX}${name}` };
  }

  /** Takes the chunk that starts at `offset`; the last one stores the file. */
  receive(token: string, offset: number, bytes: Buffer): ChunkOutcome {
    const upload = this.pending.get(token);
    if (upload === undefined) return { ok: false, status: 404, error: 'no such upload' };
    if (offset !== upload.received) return { ok: false, status: 409, error: `expected offset ${upload.received}` };
    if (upload.received + bytes.length > upload.size) return { ok: false, status: 413, error: 'more bytes than announced' };
    upload.chunks.push(bytes);
    upload.received += bytes.length;
    if (upload.received === upload.size) this.finish(token);
    return { ok: true, received: upload.received, size: upload.size };
  }

  private finish(token: string): void {
    const upload = this.pending.get(token);
    if (upload === undefined) return;
    this.pending.delete(token);
    this.store.addFile(upload.name, upload.contentType, Buffer.concat(upload.chunks));
  }

  clear(): void {
    this.pending.clear();
  }
}

export const imUploadsOf = perContext((context) => context.clearedOnReset(new ImUploads(imStoreOf(context))));
