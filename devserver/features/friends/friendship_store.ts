import type Database from 'better-sqlite3';
import { perContext } from '../../stand_in_context.ts';

/** Who is friends with whom, and the pending friend requests. */
export class FriendshipStore {
  constructor(private readonly connection: Database.Database) {}

  areFriends(a: number, b: number): boolean {
    return this.connection.prepare('SELECT 1 FROM friendships WHERE low_uid = ? AND high_uid = ?').get(Math.min(a, b), Math.max(a, b)) !== undefined;
  }

  /** Makes the two friends and drops requests between them. */
  befriend(a: number, b: number, now = Date.now()): void {
    this.connection.transaction(() => {
      this.connection.prepare('INSERT OR IGNORE INTO friendships (low_uid, high_uid, created_at) VALUES (?, ?, ?)').run(Math.min(a, b), Math.max(a, b), now);
      this.connection.prepare('DELETE FROM friend_requests WHERE (from_uid = ? AND to_uid = ?) OR (from_uid = ? AND to_uid = ?)').run(a, b, b, a);
    })();
  }

  /** Records a request; false when one from the same user to the same user is pending already. */
  request(fromUid: number, toUid: number, remark: string, now = Date.now()): boolean {
    const result = this.connection
      .prepare('INSERT OR IGNORE INTO friend_requests (from_uid, to_uid, remark, created_at) VALUES (?, ?, ?, ?)')
      .run(fromUid, toUid, remark, now);
    return result.changes === 1;
  }
}

/** The stand-in's friendships. */
export const friendshipsOf = perContext((context) => new FriendshipStore(context.db.connection));
