import type Database from 'better-sqlite3';
import { perContext } from '../../stand_in_context.ts';

/** The value a ledger row counts for in rankings: paid gifts in shells, nothing for free ones or decorations. */
const PAID_VALUE = `CASE WHEN kind = 'GIFT' AND currency_type = 'COIN' THEN unit_price * quantity ELSE 0 END`;

/** One user's place in a ranking. */
export interface RankedUser {
  readonly rank: number;
  readonly uid: number;
  readonly score: number;
}

/** One gift kind a user holds of those received, with its count and who sent the last one. */
export interface ReceivedGift {
  /** The ledger row of the last one received. */
  readonly lastEntryId: number;
  readonly itemId: number;
  readonly count: number;
  readonly lastSenderUid: number;
}

/** One gift kind a user has sent, to anyone. */
export interface SentGift {
  readonly itemId: number;
  readonly sentCount: number;
  readonly totalCoins: number;
}

/** Ranks by score, best first; equal scores by the user id, so a page boundary never moves. */
function ranked(rows: readonly { uid: number; score: number }[]): RankedUser[] {
  return rows.map((row, index) => ({ rank: index + 1, uid: row.uid, score: row.score }));
}

/**
 * What the gift ledger tells of collections and rankings. Only gifts count (never given
 * decorations); in values only paid gifts do, though a free gift still counts as received.
 */
export class GiftCollectionStore {
  constructor(private readonly connection: Database.Database) {}

  /** How many of each gift the user has received, by item id. */
  receivedCounts(uid: number): Map<number, number> {
    const rows = this.connection
      .prepare(`SELECT item_id, SUM(quantity) AS count FROM gift_ledger WHERE target_uid = ? AND kind = 'GIFT' GROUP BY item_id`)
      .all(uid) as { item_id: number; count: number }[];
    return new Map(rows.map((row) => [row.item_id, row.count]));
  }

  /** The user's lifetime paid gift value received, in shells. */
  receivedValue(uid: number): number {
    return this.connection.prepare(`SELECT COALESCE(SUM(${PAID_VALUE}), 0) FROM gift_ledger WHERE target_uid = ?`).pluck().get(uid) as number;
  }

  /** Who sent the user paid gift value, best first. */
  sendersOf(uid: number): RankedUser[] {
    const rows = this.connection
      .prepare(
        `SELECT sender_uid AS uid, SUM(${PAID_VALUE}) AS score FROM gift_ledger WHERE target_uid = ?
          GROUP BY sender_uid HAVING score > 0 ORDER BY score DESC, uid ASC`,
      )
      .all(uid) as { uid: number; score: number }[];
    return ranked(rows);
  }

  /**
   * The week's ranking of paid gift value, from `from` (inclusive) to `to` (exclusive), in epoch
   * milliseconds: by value received (charm) or sent (wealth).
   */
  weeklyRanking(metric: 'CHARM' | 'WEALTH', from: number, to: number): RankedUser[] {
    const column = metric === 'CHARM' ? 'target_uid' : 'sender_uid';
    const rows = this.connection
      .prepare(
        `SELECT ${column} AS uid, SUM(${PAID_VALUE}) AS score FROM gift_ledger WHERE created_at >= ? AND created_at < ?
          GROUP BY ${column} HAVING score > 0 ORDER BY score DESC, uid ASC`,
      )
      .all(from, to) as { uid: number; score: number }[];
    return ranked(rows);
  }

  /** The gifts the user has sent, by kind, the most valuable first. */
  sentBy(uid: number): SentGift[] {
    const rows = this.connection
      .prepare(
        `SELECT item_id, SUM(quantity) AS sent_count, SUM(${PAID_VALUE}) AS total_coins, MIN(id) AS first_id FROM gift_ledger
          WHERE sender_uid = ? AND kind = 'GIFT' GROUP BY item_id ORDER BY total_coins DESC, first_id ASC`,
      )
      .all(uid) as { item_id: number; sent_count: number; total_coins: number }[];
    return rows.map((row) => ({ itemId: row.item_id, sentCount: row.sent_count, totalCoins: row.total_coins }));
  }

  /** The gifts the user has received, one entry per gift, the latest received first. */
  receivedBy(uid: number): ReceivedGift[] {
    const rows = this.connection
      .prepare(
        // With MAX the only aggregate, SQLite takes the bare sender_uid from the row holding the maximum.
        `SELECT item_id, SUM(quantity) AS count, MAX(id) AS last_id, sender_uid AS last_sender
           FROM gift_ledger WHERE target_uid = ? AND kind = 'GIFT' GROUP BY item_id ORDER BY last_id DESC`,
      )
      .all(uid) as { item_id: number; count: number; last_id: number; last_sender: number }[];
    return rows.map((row) => ({ lastEntryId: row.last_id, itemId: row.item_id, count: row.count, lastSenderUid: row.last_sender }));
  }
}

export const giftCollectionsOf = perContext((context) => new GiftCollectionStore(context.db.connection));
