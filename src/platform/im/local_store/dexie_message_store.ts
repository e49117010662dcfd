/*
 * Stores one IM user's messages in IndexedDB through Dexie, as the backend that a
 * `PersistentMessageStore` works on. Cached messages pass through `recordOf` on the way in and
 * `rowOf` on the way out, so the negated rank and the numeric flag stay inside the database. The
 * other tables hold their rows unchanged. `unit` groups the remaining calls into one transaction
 * over the four tables.
 */
import { Dexie, type DexieOptions, type Table } from 'dexie';
import type { ImMessage } from '../im_message.ts';
import type { ImMessageStore } from './im_message_store.ts';
import { PersistentMessageStore } from './persistent_message_store.ts';
import type { CachedRow, LocalFieldsRow, LocalRow, MessageStoreBackend, PosRange, StretchRow } from './store_backend.ts';

/**
 * IndexedDB cannot index booleans: the own-unread flag is kept as 0 or 1. `rank` is the position
 * negated, so that newest first is the index's own order: a page is then one bulk read, where a
 * reversed read steps a cursor once per message.
 */
interface CachedRecord {
  msgID: string;
  conversationID: string;
  pos: number;
  rank: number;
  timestamp: number;
  ownUnread: 0 | 1;
  message: ImMessage;
}

class ImStoreDatabase extends Dexie {
  /**
   * Dexie fills these properties from the keys given to `stores`, so each name must match its key
   * there.
   */
  cached!: Table<CachedRecord, string>;
  stretches!: Table<StretchRow, string>;
  locals!: Table<LocalRow, string>;
  fields!: Table<LocalFieldsRow, string>;

  constructor(name: string, options?: DexieOptions) {
    super(name, options);
    // The first name of each entry is the primary key, the rest are indexes; `message` is stored
    // without being listed. Changing an index needs a new version number, or existing databases
    // keep the old layout.
    this.version(1).stores({
      cached: 'msgID, [conversationID+rank], [conversationID+timestamp], [conversationID+ownUnread]',
      stretches: 'id, conversationID',
      locals: 'msgID, conversationID, seq',
      fields: 'msgID',
    });
  }
}

/** The database of one IM user's store. */
export function imStoreDatabaseName(userId: string): string {
  // A different prefix would open a new, empty database and leave the stored history behind.
  return `quorlet_im_${userId}`;
}

function rowOf(record: CachedRecord): CachedRow {
  const { rank: _rank, ...row } = record;
  return { ...row, ownUnread: record.ownUnread === 1 };
}

function recordOf(row: CachedRow): CachedRecord {
  // Position 9 becomes rank -9 and position 7 rank -7, so 9 comes first in ascending order.
  return { ...row, rank: -row.pos, ownUnread: row.ownUnread ? 1 : 0 };
}

class DexieBackend implements MessageStoreBackend {
  constructor(private readonly db: ImStoreDatabase) {}

  unit<T>(mode: 'read' | 'write', body: () => Promise<T>): Promise<T> {
    const { cached, stretches, locals, fields } = this.db;
    // A rejected body rolls back its writes. The body should wait on database work only, because
    // IndexedDB commits a transaction that has no request pending.
    return this.db.transaction(mode === 'read' ? 'r' : 'rw', [cached, stretches, locals, fields], body);
  }

  async getCached(msgIDs: readonly string[]): Promise<(CachedRow | undefined)[]> {
    // `bulkGet` answers in the order asked, with undefined for an unknown id, so results pair with
    // `msgIDs` by index.
    return (await this.db.cached.bulkGet([...msgIDs])).map((r) => (r === undefined ? undefined : rowOf(r)));
  }

  async cachedRange(conversationID: string, range: PosRange, limit?: number): Promise<CachedRow[]> {
    // Negation swaps the ends: positions 3 to 8 are ranks -8 to -3, so `high` and `highOpen` set
    // the lower bound.
    let query = this.db.cached
      .where('[conversationID+rank]')
      .between([conversationID, -range.high], [conversationID, -range.low], !range.highOpen, !range.lowOpen);
    // Ranks ascend, so a limit of 2 on positions 3 to 8 keeps the newest, 8 and 7.
    if (limit !== undefined) query = query.limit(limit);
    return (await query.toArray()).map(rowOf);
  }

  async earliestCachedFrom(conversationID: string, timestamp: number): Promise<CachedRow[]> {
    const index = this.db.cached.where('[conversationID+timestamp]');
    // Finds the nearest time at or after `timestamp`; the second query then takes every row
    // sharing it. With times 100, 105 and 105, asking from 101 gives both rows of 105.
    const first = await index.between([conversationID, timestamp], [conversationID, Infinity], true, true).first();
    if (first === undefined) return [];
    return (await this.db.cached.where('[conversationID+timestamp]').equals([conversationID, first.timestamp]).toArray()).map(rowOf);
  }

  async cachedOwnUnread(conversationID: string): Promise<CachedRow[]> {
    return (await this.db.cached.where('[conversationID+ownUnread]').equals([conversationID, 1]).toArray()).map(rowOf);
  }

  async putCached(rows: readonly CachedRow[]): Promise<void> {
    if (rows.length > 0) await this.db.cached.bulkPut(rows.map(recordOf));
  }

  deleteCached(msgIDs: readonly string[]): Promise<void> {
    return this.db.cached.bulkDelete([...msgIDs]);
  }

  stretches(conversationID: string): Promise<StretchRow[]> {
    return this.db.stretches.where('conversationID').equals(conversationID).toArray();
  }

  allStretches(): Promise<StretchRow[]> {
    return this.db.stretches.toArray();
  }

  async putStretches(rows: readonly StretchRow[]): Promise<void> {
    if (rows.length > 0) await this.db.stretches.bulkPut([...rows]);
  }

  deleteStretches(ids: readonly string[]): Promise<void> {
    return this.db.stretches.bulkDelete([...ids]);
  }

  getLocal(msgIDs: readonly string[]): Promise<(LocalRow | undefined)[]> {
    return this.db.locals.bulkGet([...msgIDs]);
  }

  localsOf(conversationID: string): Promise<LocalRow[]> {
    return this.db.locals.where('conversationID').equals(conversationID).toArray();
  }

  async maxLocalSeq(): Promise<number> {
    // The highest `seq` over all conversations, or 0 when the table is empty.
    return (await this.db.locals.orderBy('seq').last())?.seq ?? 0;
  }

  async putLocal(row: LocalRow): Promise<void> {
    await this.db.locals.put(row);
  }

  deleteLocal(msgIDs: readonly string[]): Promise<void> {
    return this.db.locals.bulkDelete([...msgIDs]);
  }

  getLocalFields(msgIDs: readonly string[]): Promise<(LocalFieldsRow | undefined)[]> {
    return this.db.fields.bulkGet([...msgIDs]);
  }

  async putLocalFields(row: LocalFieldsRow): Promise<void> {
    await this.db.fields.put(row);
  }

  deleteLocalFields(msgIDs: readonly string[]): Promise<void> {
    return this.db.fields.bulkDelete([...msgIDs]);
  }

  async clearConversation(conversationID: string): Promise<void> {
    // The infinite bounds take in every rank of this one conversation. Rows in `fields` stay, and
    // the three deletions are atomic only inside a write `unit`.
    await this.db.cached.where('[conversationID+rank]').between([conversationID, -Infinity], [conversationID, Infinity], true, true).delete();
    await this.db.stretches.where('conversationID').equals(conversationID).delete();
    await this.db.locals.where('conversationID').equals(conversationID).delete();
  }

  close(): Promise<void> {
    this.db.close();
    return Promise.resolve();
  }
}

/**
 * Opens an IM user's store in the browser: one IndexedDB database per user. `options` chooses
 * the IndexedDB to use (tests pass a fresh in-memory one).
 */
export async function openDexieMessageStore(userId: string, options?: DexieOptions): Promise<ImMessageStore> {
  const db = new ImStoreDatabase(imStoreDatabaseName(userId), options);
  // Opening here makes a failure reject this call instead of the store's first read.
  await db.open();
  return new PersistentMessageStore(userId, new DexieBackend(db));
}
