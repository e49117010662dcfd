import { createHash, randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';

/** What a uid and session key amount to. */
export type SessionState = 'valid' | 'expired' | 'unknown';

export interface NewSession {
  readonly uid: number;
  readonly sessionKey: string;
  /** Milliseconds since the epoch. */
  readonly expiresAt: number;
}

/** How long a session lasts when nothing ends it sooner. */
export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

function digestOf(sessionKey: string): string {
  return createHash('sha256').update(sessionKey, 'utf8').digest('hex');
}

/** True for a uid the store can hold: a positive whole number. */
export function isUid(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

/**
 * The users' sessions, kept in the `sessions` table. Session keys are random and only their
 * SHA-256 digests are stored, so a key is known to its holder alone.
 */
export class SessionStore {
  constructor(
    private readonly connection: Database.Database,
    private readonly lifetimeMs: number = SESSION_LIFETIME_MS,
  ) {}

  /** Makes sure the user exists; without a uid, creates a new user. Gives the user's uid. */
  ensureUser(uid?: number): number {
    const now = new Date().toISOString();
    if (uid === undefined) {
      return Number(this.connection.prepare('INSERT INTO users (created_at) VALUES (?)').run(now).lastInsertRowid);
    }
    if (!isUid(uid)) throw new RangeError(`Not a uid: ${String(uid)}`);
    this.connection.prepare('INSERT OR IGNORE INTO users (uid, created_at) VALUES (?, ?)').run(uid, now);
    return uid;
  }

  /** Opens a new session for an existing user. */
  create(uid: number): NewSession {
    const sessionKey = randomBytes(32).toString('hex');
    const expiresAt = Date.now() + this.lifetimeMs;
    this.connection
      .prepare('INSERT INTO sessions (uid, session_key_hash, expires_at, created_at) VALUES (?, ?, ?, ?)')
      .run(uid, digestOf(sessionKey), expiresAt, new Date().toISOString());
    return { uid, sessionKey, expiresAt };
  }

  /** Whether the session key belongs to the user and has not expired. */
  check(uid: number, sessionKey: string): SessionState {
    const expiresAt = this.connection
      .prepare('SELECT expires_at FROM sessions WHERE uid = ? AND session_key_hash = ?')
      .pluck()
      .get(uid, digestOf(sessionKey)) as number | undefined;
    if (expiresAt === undefined) return 'unknown';
    return expiresAt > Date.now() ? 'valid' : 'expired';
  }

  /** Ends every running session of the user at once; gives how many were running. */
  expireAll(uid: number): number {
    const now = Date.now();
    return this.connection
      .prepare('UPDATE sessions SET expires_at = ? WHERE uid = ? AND expires_at > ?')
      .run(now, uid, now).changes;
  }
}
