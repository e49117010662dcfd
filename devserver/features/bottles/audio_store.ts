import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import { perContext } from '../../stand_in_context.ts';
import type { AudioType } from './audio_types.ts';

/** A stored clip's public name: 32 lowercase hexadecimal digits, a dot and its extension. */
export const AUDIO_NAME_PATTERN = /^([0-9a-f]{32})\.(m4a|webm)$/;

export interface StoredAudio {
  readonly contentType: string;
  readonly bytes: Buffer;
}

/** The voice clips of bottles, kept as BLOBs in `uploaded_audio` under random ids. */
export class AudioStore {
  constructor(
    private readonly connection: Database.Database,
    private readonly newId: () => string = () => randomBytes(16).toString('hex'),
  ) {}

  /** Keeps the clip for the user under a fresh random name, which it gives back. */
  save(uid: number, type: AudioType, bytes: Buffer, now = Date.now()): string {
    const id = this.newId();
    this.connection
      .prepare('INSERT INTO uploaded_audio (id, uid, extension, content_type, size, bytes, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(id, uid, type.extension, type.contentType, bytes.length, bytes, now);
    return `${id}.${type.extension}`;
  }

  /** The clip of a public name; undefined for a name of the wrong shape or one that names nothing. */
  find(name: string): StoredAudio | undefined {
    const match = AUDIO_NAME_PATTERN.exec(name);
    if (match === null) return undefined;
    const [, id, extension] = match;
    const row = this.connection.prepare('SELECT extension, content_type, bytes FROM uploaded_audio WHERE id = ?').get(id) as
      | { extension: string; content_type: string; bytes: Buffer }
      | undefined;
    if (row === undefined || row.extension !== extension) return undefined;
    return { contentType: row.content_type, bytes: row.bytes };
  }
}

/** The stand-in's voice clips (in the database). */
export const audioOf = perContext((context) => new AudioStore(context.db.connection));
