import { randomBytes } from 'node:crypto';
import { perContext } from '../../stand_in_context.ts';
import type { WireUpload } from './im_protocol.ts';
import { imStoreOf } from './im_store.ts';

export const UPLOAD_PATH_PREFIX = '/im/uploads/';
export const FILE_PATH_PREFIX = '/im/files/';

/**
 * The types a message file is stored and served as: pictures, sounds and videos the clients send.
 * Any other type a client names (a page, a vector picture with scripts, ...) is stored as
 * "application/octet-stream", which no browser shows as a page.
 */
export const SERVED_CONTENT_TYPES: ReadonlySet<string> = new Set([
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'image/heic',
  'audio/mp4',
  'audio/aac',
  'audio/mpeg',
  'audio/webm',
  'audio/ogg',
  'audio/wav',
  'video/mp4',
  'video/quicktime',
  'video/webm',
]);

export const DEFAULT_CONTENT_TYPE = 'application/octet-stream';

/** The most uploads one user may have begun and not finished at once. */
export const MAX_PENDING_UPLOADS_PER_USER = 20;

/** How long a begun upload waits for its bytes before it is dropped (and its place freed). */
export const PENDING_UPLOAD_LIFETIME_MS = 10 * 60 * 1000;

/** The type a file is stored and served as: `contentType` when allowed (any case), else octet-stream. */
export function servedContentType(contentType: string | undefined): string {
  const type = contentType?.trim().toLowerCase();
  return type !== undefined && SERVED_CONTENT_TYPES.has(type) ? type : DEFAULT_CONTENT_TYPE;
}

interface PendingUpload {
  readonly uid: string;
  readonly begunAt: number;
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

  constructor(
    private readonly store: ReturnType<typeof imStoreOf>,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /**
   * Begins an upload of `uid`; undefined when the user already has `MAX_PENDING_UPLOADS_PER_USER`
   * unfinished ones (those begun more than `PENDING_UPLOAD_LIFETIME_MS` ago are dropped first).
   */
  begin(uid: string, origin: string, size: number, contentType: string | undefined): WireUpload | undefined {
    this.dropStale();
    let pendingOfUser = 0;
    for (const upload of this.pending.values()) if (upload.uid === uid) pendingOfUser++;
    if (pendingOfUser >= MAX_PENDING_UPLOADS_PER_USER) return undefined;
    const token = randomBytes(16).toString('hex');
    const name = randomBytes(16).toString('hex');
    this.pending.set(token, { uid, begunAt: this.now(), name, size, contentType: servedContentType(contentType), chunks: [], received: 0 });
    if (size === 0) this.finish(token);
    return { uploadUrl: `${origin}${UPLOAD_PATH_PREFIX}${token}`, fileUrl: `${origin}${FILE_PATH_PREFIX}${name}` };
  }

  /** Takes the chunk that starts at `offset`; the last one stores the file. */
  receive(token: string, offset: number, bytes: Buffer): ChunkOutcome {
    this.dropStale();
    const upload = this.pending.get(token);
    if (upload === undefined) return { ok: false, status: 404, error: 'no such upload' };
    if (offset !== upload.received) return { ok: false, status: 409, error: `expected offset ${upload.received}` };
    if (upload.received + bytes.length > upload.size) return { ok: false, status: 413, error: 'more bytes than announced' };
    upload.chunks.push(bytes);
    upload.received += bytes.length;
    if (upload.received === upload.size) this.finish(token);
    return { ok: true, received: upload.received, size: upload.size };
  }

  /** Drops the uploads begun too long ago; the map keeps them in the order they began. */
  private dropStale(): void {
    const limit = this.now() - PENDING_UPLOAD_LIFETIME_MS;
    for (const [token, upload] of this.pending) {
      if (upload.begunAt > limit) break;
      this.pending.delete(token);
    }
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
