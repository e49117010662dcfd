import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import { perContext } from '../../stand_in_context.ts';
import type { ImageType } from './image_types.ts';

/** Why a picture was uploaded: the user's avatar, or any other image (report evidence). */
export type UploadKind = 'avatar' | 'image';

/** A stored picture's public name: 32 lowercase hexadecimal digits, a dot and its extension. */
export const IMAGE_NAME_PATTERN = /^([0-9a-f]{32})\.(png|jpg|gif|webp)$/;

export interface StoredImage {
  readonly name: string;
  readonly contentType: string;
  readonly bytes: Buffer;
}

interface ImageRow {
  readonly extension: string;
  readonly content_type: string;
  readonly bytes: Buffer;
}

/** The uploaded pictures, kept as BLOBs in the `uploaded_images` table under random ids. */
export class ImageStore {
  constructor(
    private readonly connection: Database.Database,
    private readonly newId: () => string = () => randomBytes(16).toString('hex'),
  ) {}

  /** Keeps the bytes for the user under a fresh random name, which it gives back. */
  save(uid: number, kind: UploadKind, type: ImageType, bytes: Buffer, now = Date.now()): string {
    const id = this.newId();
    this.connection
      .prepare(
        `INSERT INTO uploaded_images (id, uid, kind, extension, content_type, size, bytes, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(id, uid, kind, type.extension, type.contentType, bytes.length, bytes, now);
    return `${id}.${type.extension}`;
  }

  /**
   * The picture of a public name, or undefined for a name of the wrong shape or one that names
   * nothing stored (the extension must be the stored picture's own).
   */
  find(name: string): StoredImage | undefined {
    const match = IMAGE_NAME_PATTERN.exec(name);
    if (match === null) return undefined;
    const [, id, extension] = match;
    const row = this.connection
      .prepare('SELECT extension, content_type, bytes FROM uploaded_images WHERE id = ?')
      .get(id) as ImageRow | undefined;
    if (row === undefined || row.extension !== extension) return undefined;
    return { name, contentType: row.content_type, bytes: row.bytes };
  }

  /** Who uploaded the picture of a public name; undefined when the name names nothing stored. */
  uploaderOf(name: string): number | undefined {
    const match = IMAGE_NAME_PATTERN.exec(name);
    if (match === null) return undefined;
    const [, id, extension] = match;
    const row = this.connection.prepare('SELECT uid, extension FROM uploaded_images WHERE id = ?').get(id) as
      | { readonly uid: number; readonly extension: string }
      | undefined;
    return row === undefined || row.extension !== extension ? undefined : row.uid;
  }

  /** How many pictures are stored, for tests. */
  count(): number {
    return this.connection.prepare('SELECT COUNT(*) FROM uploaded_images').pluck().get() as number;
  }
}

/** The stand-in's uploaded pictures (in the database). */
export const imagesOf = perContext((context) => new ImageStore(context.db.connection));
