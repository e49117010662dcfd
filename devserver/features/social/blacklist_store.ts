import type Database from 'better-sqlite3';
import { perContext } from '../../stand_in_context.ts';

/** Who blocked whom, kept in the `blacklist` table. */
export class BlacklistStore {
  constructor(private readonly connection: Database.Database) {}

  /** Puts the peer on the user's blacklist; a second time changes nothing. */
  add(uid: number, peerUid: number, now = Date.now()): void {
    this.connection.prepare('INSERT OR IGNORE INTO blacklist (uid, peer_uid, created_at) VALUES (?, ?, ?)').run(uid, peerUid, now);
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
}

/** The stand-in's blacklists. */
export const blacklistOf = perContext((context) => new BlacklistStore(context.db.connection));
