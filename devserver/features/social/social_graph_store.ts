import type Database from 'better-sqlite3';
import { perContext } from '../../stand_in_context.ts';
import type { Listed } from './blacklist_store.ts';

/** The state of a friend request as it travels. */
export type FriendRequestState = 'PROCESSING' | 'ACCEPT' | 'IGNORE';

/** One friend request as the `friend_requests` table holds it. */
export interface FriendRequestRow {
  readonly id: number;
  readonly from_uid: number;
  readonly to_uid: number;
  readonly remark: string;
  readonly status: FriendRequestState;
  readonly is_read: number;
  readonly sent_at: number;
}


/**
 * Friendships, remark names and friend requests. Every change is made from one user's
 * side: the caller's own relations, and the two rows of a friendship together.
 */
export class SocialGraphStore {
  constructor(private readonly connection: Database.Database) {}

  isFriend(uid: number, peerUid: number): boolean {
    return this.connection.prepare('SELECT 1 FROM friendships WHERE uid = ? AND peer_uid = ?').get(uid, peerUid) !== undefined;
  }

  /** Makes the two friends both ways (a friendship that exists stays as it was). */
  befriend(a: number, b: number, now = Date.now()): void {
    const insert = this.connection.prepare('INSERT OR IGNORE INTO friendships (uid, peer_uid, made_at) VALUES (?, ?, ?)');
    this.connection.transaction(() => {
      insert.run(a, b, now);
      insert.run(b, a, now);
    })();
  }

  /** Ends the friendship both ways. */
  unfriend(a: number, b: number): void {
    this.connection.prepare('DELETE FROM friendships WHERE (uid = ? AND peer_uid = ?) OR (uid = ? AND peer_uid = ?)').run(a, b, b, a);
  }

  /** The user's friends, newest first. */
  friendsOf(uid: number): Listed[] {
    return this.connection
      .prepare('SELECT peer_uid AS peerUid, made_at AS at FROM friendships WHERE uid = ? ORDER BY made_at DESC, rowid DESC')
      .all(uid) as Listed[];
  }

  aliasOf(uid: number, peerUid: number): string | undefined {
    const row = this.connection.prepare('SELECT alias FROM peer_aliases WHERE uid = ? AND peer_uid = ?').get(uid, peerUid) as
      | { alias: string }
      | undefined;
    return row?.alias;
  }

  /** Sets the user's remark name for the peer; an empty one clears it. */
  setAlias(uid: number, peerUid: number, alias: string): void {
    if (alias === '') {
      this.connection.prepare('DELETE FROM peer_aliases WHERE uid = ? AND peer_uid = ?').run(uid, peerUid);
      return;
    }
    this.connection
      .prepare(
        `INSERT INTO peer_aliases (uid, peer_uid, alias) VALUES (?, ?, ?)
         ON CONFLICT (uid, peer_uid) DO UPDATE SET alias = excluded.alias`,
      )
      .run(uid, peerUid, alias);
  }

  /** Drops the pending requests between the two, in either direction. */
  dropPendingBetween(a: number, b: number): void {
    this.connection
      .prepare(
        `DELETE FROM friend_requests WHERE status = 'PROCESSING'
           AND ((from_uid = ? AND to_uid = ?) OR (from_uid = ? AND to_uid = ?))`,
      )
      .run(a, b, b, a);
  }

  /** A request from the sender to the receiver still waiting for an answer. */
  hasPendingRequest(fromUid: number, toUid: number): boolean {
    return (
      this.connection
        .prepare(`SELECT 1 FROM friend_requests WHERE from_uid = ? AND to_uid = ? AND status = 'PROCESSING'`)
        .get(fromUid, toUid) !== undefined
    );
  }

  addRequest(fromUid: number, toUid: number, remark: string, now = Date.now()): number {
    const result = this.connection
      .prepare(`INSERT INTO friend_requests (from_uid, to_uid, remark, status, sent_at) VALUES (?, ?, ?, 'PROCESSING', ?)`)
      .run(fromUid, toUid, remark, now);
    return Number(result.lastInsertRowid);
  }

  request(id: number): FriendRequestRow | undefined {
    return this.connection.prepare('SELECT * FROM friend_requests WHERE id = ?').get(id) as FriendRequestRow | undefined;
  }

  setRequestStatus(id: number, status: FriendRequestState): void {
    this.connection.prepare('UPDATE friend_requests SET status = ? WHERE id = ?').run(status, id);
  }

  /** The requests addressed to the user, newest first. */
  requestsTo(uid: number): FriendRequestRow[] {
    return this.connection.prepare('SELECT * FROM friend_requests WHERE to_uid = ? ORDER BY id DESC').all(uid) as FriendRequestRow[];
  }

  unreadRequestCount(uid: number): number {
    const row = this.connection.prepare('SELECT COUNT(*) AS n FROM friend_requests WHERE to_uid = ? AND is_read = 0').get(uid) as {
      n: number;
    };
    return row.n;
  }

  markRequestsRead(uid: number): void {
    this.connection.prepare('UPDATE friend_requests SET is_read = 1 WHERE to_uid = ? AND is_read = 0').run(uid);
  }
}

/** The stand-in's social graph. */
export const socialGraphOf = perContext((context) => new SocialGraphStore(context.db.connection));
