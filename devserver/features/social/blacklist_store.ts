import type Database from 'better-sqlite3';
import { perContext } from '../../stand_in_context.ts';

/** Another user in one of a user's lists, with the moment it joined the list. */
export interface Listed {
  readonly peerUid: number;
  readonly at: number;
}

/** Who blocked whom, kept in the `blacklist` table. */
export class BlacklistStore {
  constructor(private readonly connection: Database.Database) {}

  /** Puts the peer on the user's blacklist; a second time changes nothing. */
  add(uid: number, peerUid: number, now = Date.now()): void {
    this.connection.prepare('INSERT OR IGNORE INTO blacklist (uid, peer_uid, created_at) VALUES (?, ?, ?)').run(uid, peerUid, now);
  }

  /** Takes the peer off the user's blacklist. */
  remove(uid: number, peerUid: number): void {
    this.connection.prepare('DELETE FROM blacklist WHERE uid = ? AND peer_uid = ?').run(uid, peerUid);
  }

  /** Whether the user has blocked the peer. */
  has(uid: number, peerUid: number): boolean {
    return this.connection.prepare('SELECT 1 FROM blacklist WHERE uid = ? AND peer_uid = ?').get(uid, peerUid) !== undefined;
  }

  /** Whether either of the two has blocked the other. */
  eitherBlocked(a: number, b: number): boolean {
    return (
      this.connection
        .prepare('SELECT 1 FROM blacklist WHERE (uid = ? AND peer_uid = ?) OR (uid = ? AND peer_uid = ?)')
        .get(a, b, b, a) !== undefined
    );
  }

  /** The users the user has blocked, newest first. */
  blockedBy(uid: number): Listed[] {
    return this.connection
      .prepare('SELECT peer_uid AS peerUid, created_at AS at FROM blacklist WHERE uid = ? ORDER BY created_at DESC, rowid DESC')
      .all(uid) as Listed[];
  }
}

/** The stand-in's blacklists. */
export const blacklistOf = perContext((context) => new BlacklistStore(context.db.connection));
