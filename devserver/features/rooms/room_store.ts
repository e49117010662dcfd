import type Database from 'better-sqlite3';
import { perContext } from '../../stand_in_context.ts';
import type { BottleRow } from '../bottles/bottle_store.ts';

/** The picked bottles, the rooms they opened and the replies charged for them. */
export class RoomStore {
  constructor(private readonly connection: Database.Database) {}

  /** The bottle of that message id which the user picked, if any. */
  pickedBottle(uid: number, messageId: string): BottleRow | undefined {
    return this.connection
      .prepare(
        `SELECT b.* FROM bottles b JOIN bottle_picks p ON p.bottle_id = b.id
          WHERE p.uid = ? AND b.message_id = ?`,
      )
      .get(uid, messageId) as BottleRow | undefined;
  }

  /** Keeps the room's first bottle; a room keeps the first one saved. */
  saveFirst(roomId: string, bottleId: number, uid: number, now = Date.now()): void {
    this.connection
      .prepare('INSERT OR IGNORE INTO room_first_messages (room_id, bottle_id, saved_by, created_at) VALUES (?, ?, ?, ?)')
      .run(roomId, bottleId, uid, now);
  }

  firstOf(roomId: string): BottleRow | undefined {
    return this.connection
      .prepare('SELECT b.* FROM bottles b JOIN room_first_messages r ON r.bottle_id = b.id WHERE r.room_id = ?')
      .get(roomId) as BottleRow | undefined;
  }

  hasReplied(uid: number, bottleId: number): boolean {
    return this.connection.prepare('SELECT 1 FROM bottle_replies WHERE uid = ? AND bottle_id = ?').get(uid, bottleId) !== undefined;
  }

  /** Replies the writer's bottles have had. */
  repliesTo(writerUid: number): number {
    return this.connection.prepare('SELECT COUNT(*) FROM bottle_replies WHERE writer_uid = ?').pluck().get(writerUid) as number;
  }

  /** Records the reply; false when it was recorded before. */
  recordReply(uid: number, bottle: BottleRow, shells: number, now = Date.now()): boolean {
    const result = this.connection
      .prepare('INSERT OR IGNORE INTO bottle_replies (uid, bottle_id, writer_uid, shells, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(uid, bottle.id, bottle.uid, shells, now);
    return result.changes === 1;
  }
}

/** The stand-in's bottle rooms. */
export const roomsOf = perContext((context) => new RoomStore(context.db.connection));

/** Replies a writer takes unless a test sets another limit. */
export const DEFAULT_WRITER_REPLY_LIMIT = 100;

/** What tests set: each writer's reply limit, everyone else's, and the price of a reply (none by default), for everyone or one replier. */
export class ReplyRules {
  readonly writerLimits = new Map<number, number>();
  defaultWriterLimit = DEFAULT_WRITER_REPLY_LIMIT;
  replyShells = 0;
  /** What a reply costs one replier, where a test set it for that user. */
  readonly replierShells = new Map<number, number>();

  /** The replies the writer takes. */
  limitOf(writer: number): number {
    return this.writerLimits.get(writer) ?? this.defaultWriterLimit;
  }

  /** What a reply by that user costs. */
  priceFor(replier: number): number {
    return this.replierShells.get(replier) ?? this.replyShells;
  }

  clear(): void {
    this.writerLimits.clear();
    this.replierShells.clear();
    this.defaultWriterLimit = DEFAULT_WRITER_REPLY_LIMIT;
    this.replyShells = 0;
  }
}

/** The stand-in's reply rules (in memory; a reset restores them). */
export const replyRulesOf = perContext((context) => context.clearedOnReset(new ReplyRules()));
