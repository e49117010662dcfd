import type Database from 'better-sqlite3';
import { perContext } from '../../stand_in_context.ts';
import type { BottleRow } from './bottle_store.ts';

/** A bottle the caller picked, with what the pick said a reply costs. */
export interface PickedBottle {
  readonly bottle: BottleRow;
  readonly replyCostsShells: boolean;
  readonly replyPrice: number;
  readonly repliedAt: number | null;
}

interface PickJoin extends BottleRow {
  readonly reply_costs_shells: number;
  readonly reply_price: number;
  readonly replied_at: number | null;
}

/** Replies to picked bottles and the first message of each bottle room. */
export class BottleReplyStore {
  constructor(private readonly connection: Database.Database) {}

  /** Fixes on the pick record what replying to the bottle will cost. */
  setReplyCharge(uid: number, bottleId: number, costsShells: boolean, price: number): void {
    this.connection
      .prepare('UPDATE bottle_picks SET reply_costs_shells = ?, reply_price = ? WHERE uid = ? AND bottle_id = ?')
      .run(costsShells ? 1 : 0, price, uid, bottleId);
  }

  /** The bottle of that message id, when the caller picked it. */
  picked(uid: number, messageId: string): PickedBottle | undefined {
    const row = this.connection
      .prepare(
        `SELECT b.*, p.reply_costs_shells, p.reply_price, p.replied_at FROM bottle_picks p JOIN bottles b ON b.id = p.bottle_id
          WHERE p.uid = ? AND b.message_id = ?`,
      )
      .get(uid, messageId) as PickJoin | undefined;
    if (row === undefined) return undefined;
    return { bottle: row, replyCostsShells: row.reply_costs_shells === 1, replyPrice: row.reply_price, repliedAt: row.replied_at };
  }

  /** Replies the writer received since `since` (epoch ms). */
  repliesTo(writer: number, since: number): number {
    return this.connection
      .prepare('SELECT COUNT(*) FROM bottle_picks p JOIN bottles b ON b.id = p.bottle_id WHERE b.uid = ? AND p.replied_at >= ?')
      .pluck()
      .get(writer, since) as number;
  }

  markReplied(uid: number, bottleId: number, now: number): void {
    this.connection.prepare('UPDATE bottle_picks SET replied_at = ? WHERE uid = ? AND bottle_id = ? AND replied_at IS NULL').run(now, uid, bottleId);
  }

  /** Keeps the room's first bottle; a later save of the same room changes nothing. */
  saveRoom(roomId: string, bottleId: number, savedBy: number, now: number): void {
    this.connection.prepare('INSERT OR IGNORE INTO bottle_rooms (room_id, bottle_id, saved_by, saved_at) VALUES (?, ?, ?, ?)').run(roomId, bottleId, savedBy, now);
  }

  roomBottle(roomId: string): BottleRow | undefined {
    return this.connection.prepare('SELECT b.* FROM bottle_rooms r JOIN bottles b ON b.id = r.bottle_id WHERE r.room_id = ?').get(roomId) as
      | BottleRow
      | undefined;
  }
}

export const bottleRepliesOf = perContext((context) => new BottleReplyStore(context.db.connection));

/** The room of two users: both ids as text in descending order, joined by "_". */
export function roomIdOf(a: number, b: number): string {
  const [x, y] = [String(a), String(b)];
  return x > y ? `${x}_${y}` : `${y}_${x}`;
}
