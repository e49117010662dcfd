/*
 * Keeps a persistent message store's rows in SQLite. Opening creates the tables, then wraps the
 * port in a backend and hands that to `PersistentMessageStore`, which calls the row methods below.
 * Messages are stored as JSON text beside the columns the queries filter and sort on, and small
 * mapping functions turn SQL rows back into the backend's row types. The row methods do no locking
 * of their own: order and atomicity come from running them inside `unit`, which chains work on one
 * shared promise queue.
 */
import type { ImMessage } from '../im_message.ts';
import type { SqlPort, SqlValue } from '../../image_cache/sql_port.ts';
import type { ImMessageStore } from './im_message_store.ts';
import { PersistentMessageStore } from './persistent_message_store.ts';
import type { CachedRow, LocalFieldsRow, LocalRow, MessageStoreBackend, PosRange, StretchRow } from './store_backend.ts';

/**
 * Each statement says IF NOT EXISTS, so running the script on a database that already has the
 * tables keeps its rows. The indexes match the lookups by position, time and unread flag within a
 * conversation. `im_local_fields` has no conversation column: its values are keyed by message id
 * alone and can be written before the message itself is held.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS im_cached (
  msg_id TEXT PRIMARY KEY NOT NULL,
  conversation_id TEXT NOT NULL,
  pos REAL NOT NULL,
  time INTEGER NOT NULL,
  own_unread INTEGER NOT NULL,
  message TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS im_cached_pos ON im_cached (conversation_id, pos);
CREATE INDEX IF NOT EXISTS im_cached_time ON im_cached (conversation_id, time);
CREATE INDEX IF NOT EXISTS im_cached_own_unread ON im_cached (conversation_id, own_unread);
CREATE TABLE IF NOT EXISTS im_stretches (
  id TEXT PRIMARY KEY NOT NULL,
  conversation_id TEXT NOT NULL,
  bottom REAL NOT NULL,
  top REAL NOT NULL,
  live_edge INTEGER NOT NULL,
  at_start INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS im_stretches_conversation ON im_stretches (conversation_id);
CREATE TABLE IF NOT EXISTS im_locals (
  msg_id TEXT PRIMARY KEY NOT NULL,
  conversation_id TEXT NOT NULL,
  time INTEGER NOT NULL,
  seq INTEGER NOT NULL,
  message TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS im_locals_conversation ON im_locals (conversation_id);
CREATE TABLE IF NOT EXISTS im_local_fields (
  msg_id TEXT PRIMARY KEY NOT NULL,
  data TEXT,
  int_value INTEGER
);
`;

/** Placeholders bound per statement at most; SQLite's own limit is higher. */
const CHUNK = 200;

/**
 * A row as SQLite returns it. `own_unread` is 0 or 1 because SQLite has no boolean type, and
 * `message` is still JSON text.
 */
interface CachedSql {
  msg_id: string;
  conversation_id: string;
  pos: number;
  time: number;
  own_unread: number;
  message: string;
}

interface StretchSql {
  id: string;
  conversation_id: string;
  bottom: number;
  top: number;
  live_edge: number;
  at_start: number;
}

interface LocalSql {
  msg_id: string;
  conversation_id: string;
  time: number;
  seq: number;
  message: string;
}

/**
 * A null column means that value was not set, which differs from an empty string or 0.
 */
interface FieldsSql {
  msg_id: string;
  data: string | null;
  int_value: number | null;
}

/**
 * Numeric columns go through `Number`, so a port that hands them over as strings or bigints still
 * yields plain numbers, and the flag test `=== 1` works.
 */
function cachedOf(r: CachedSql): CachedRow {
  return {
    msgID: r.msg_id,
    conversationID: r.conversation_id,
    pos: Number(r.pos),
    timestamp: Number(r.time),
    ownUnread: Number(r.own_unread) === 1,
    message: JSON.parse(r.message) as ImMessage,
  };
}

function stretchOf(r: StretchSql): StretchRow {
  return {
    id: r.id,
    conversationID: r.conversation_id,
    bottom: Number(r.bottom),
    top: Number(r.top),
    liveEdge: Number(r.live_edge) === 1,
    atStart: Number(r.at_start) === 1,
  };
}

function localOf(r: LocalSql): LocalRow {
  return { msgID: r.msg_id, conversationID: r.conversation_id, timestamp: Number(r.time), seq: Number(r.seq), message: JSON.parse(r.message) as ImMessage };
}

/**
 * Null columns are left out of the result instead of being copied as undefined. The tests are
 * against null, not truthiness, so a row with `data` '' and `int_value` 0 comes back with both
 * values present.
 */
function fieldsOf(r: FieldsSql): LocalFieldsRow {
  return { msgID: r.msg_id, ...(r.data !== null ? { data: r.data } : {}), ...(r.int_value !== null ? { int: Number(r.int_value) } : {}) };
}

/**
 * Splits a list into consecutive slices: 450 ids at the default size give slices of 200, 200 and
 * 50. An empty list gives no slices, so callers that loop over the result send no statement at
 * all.
 */
function chunks<T>(items: readonly T[], size = CHUNK): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

/**
 * Placeholder list for an IN clause: 3 gives `?, ?, ?`.
 */
function marks(n: number): string {
  return Array.from({ length: n }, () => '?').join(', ');
}

/** An SQL port the store can close; the phone's connection stays with the plugin. */
export type MessageSqlPort = SqlPort & { close?(): void | Promise<void> };

/**
 * The row methods go straight to the port and do not queue themselves. Call them from the body of
 * a `unit`, or they may land in the middle of another unit's transaction on the same connection.
 */
class SqliteBackend implements MessageStoreBackend {
  /**
   * The tail of the chain of units. It holds a promise that does not reject, so one failed unit
   * cannot block those behind it.
   */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly sql: MessageSqlPort) {}

  /** Units run one after the other; a writing unit is one transaction. */
  unit<T>(mode: 'read' | 'write', body: () => Promise<T>): Promise<T> {
    // The body must not await another `unit` on this backend: the inner one would queue behind the
    // outer one, which is itself waiting for it, and neither would settle.
    const run = async (): Promise<T> => {
      // A read needs no transaction here, because the queue already keeps writing units from
      // running alongside it.
      if (mode === 'read') return body();
      await this.sql.execute('BEGIN');
      try {
        const result = await body();
        await this.sql.execute('COMMIT');
        return result;
      } catch (error) {
        // Reached when the body throws and also when COMMIT fails. The caller then gets the
        // original error, and the unit's writes are undone.
        await this.sql.execute('ROLLBACK');
        throw error;
      }
    };
    // `run` is passed for both outcomes, so the unit starts once its predecessor has settled,
    // however it ended.
    const next = this.queue.then(run, run);
    // The swallowed error is for the chain alone; the caller still sees the rejection through
    // `next`.
    this.queue = next.catch(() => undefined);
    return next;
  }

  /**
   * Looks rows up by primary key, one query per slice, and gathers them in a map because SQL
   * returns them in no promised order. `table` and `columns` are spliced into the statement text,
   * so pass literals; the ids are bound.
   */
  private async byIds<R extends { msg_id: string }>(table: string, columns: string, msgIDs: readonly string[]): Promise<Map<string, R>> {
    const found = new Map<string, R>();
    for (const part of chunks(msgIDs)) {
      const rows = await this.sql.query<R>(`SELECT ${columns} FROM ${table} WHERE msg_id IN (${marks(part.length)})`, part);
      for (const row of rows) found.set(row.msg_id, row);
    }
    return found;
  }

  async getCached(msgIDs: readonly string[]): Promise<(CachedRow | undefined)[]> {
    const found = await this.byIds<CachedSql>('im_cached', '*', msgIDs);
    // Mapping over the requested ids keeps the answer aligned with the question: an id not held
    // gives undefined at its index, and an id asked twice is answered twice.
    return msgIDs.map((id) => {
      const row = found.get(id);
      return row === undefined ? undefined : cachedOf(row);
    });
  }

  async cachedRange(conversationID: string, range: PosRange, limit?: number): Promise<CachedRow[]> {
    // Infinite bounds are left out: the phone's bridge cannot carry them.
    const where = ['conversation_id = ?'];
    const values: SqlValue[] = [conversationID];
    // Conditions and values are pushed in step, since placeholders bind by position. A range with
    // `low` 10 open and `high` 20 closed becomes `pos > ? AND pos <= ?` with 10 and 20 after the
    // conversation id.
    if (Number.isFinite(range.low)) {
      where.push(range.lowOpen ? 'pos > ?' : 'pos >= ?');
      values.push(range.low);
    }
    if (Number.isFinite(range.high)) {
      where.push(range.highOpen ? 'pos < ?' : 'pos <= ?');
      values.push(range.high);
    }
    // The limit is written into the SQL as a whole number of at least 0: 2.7 becomes 2, and -1
    // becomes 0, which returns no rows. Without a limit the whole range is returned.
    const cap = limit === undefined ? '' : ` LIMIT ${Math.max(0, Math.floor(limit))}`;
    const rows = await this.sql.query<CachedSql>(`SELECT * FROM im_cached WHERE ${where.join(' AND ')} ORDER BY pos DESC${cap}`, values);
    return rows.map(cachedOf);
  }

  async earliestCachedFrom(conversationID: string, timestamp: number): Promise<CachedRow[]> {
    // The subquery finds the earliest time, the outer query every row sharing it. With messages at
    // 900, 1000 and 1000, asking from 950 returns both at 1000. If nothing is late enough, MIN is
    // NULL, the comparison matches no row and the result is empty.
    const rows = await this.sql.query<CachedSql>(
      `SELECT * FROM im_cached WHERE conversation_id = ? AND time = (SELECT MIN(time) FROM im_cached WHERE conversation_id = ? AND time >= ?)`,
      [conversationID, conversationID, timestamp],
    );
    return rows.map(cachedOf);
  }

  async cachedOwnUnread(conversationID: string): Promise<CachedRow[]> {
    const rows = await this.sql.query<CachedSql>('SELECT * FROM im_cached WHERE conversation_id = ? AND own_unread = 1', [conversationID]);
    return rows.map(cachedOf);
  }

  async putCached(rows: readonly CachedRow[]): Promise<void> {
    // Several rows a statement: on phones every statement crosses the native bridge.
    for (const part of chunks(rows, 50)) {
      // Each row binds six values, so the order in `flatMap` must match the column list. OR
      // REPLACE swaps out the whole row held under the same message id.
      await this.sql.run(
        `INSERT OR REPLACE INTO im_cached (msg_id, conversation_id, pos, time, own_unread, message) VALUES ${part.map(() => '(?, ?, ?, ?, ?, ?)').join(', ')}`,
        part.flatMap((r) => [r.msgID, r.conversationID, r.pos, r.timestamp, r.ownUnread ? 1 : 0, JSON.stringify(r.message)]),
      );
    }
  }

  async deleteCached(msgIDs: readonly string[]): Promise<void> {
    for (const part of chunks(msgIDs)) await this.sql.run(`DELETE FROM im_cached WHERE msg_id IN (${marks(part.length)})`, part);
  }

  async stretches(conversationID: string): Promise<StretchRow[]> {
    return (await this.sql.query<StretchSql>('SELECT * FROM im_stretches WHERE conversation_id = ?', [conversationID])).map(stretchOf);
  }

  async allStretches(): Promise<StretchRow[]> {
    return (await this.sql.query<StretchSql>('SELECT * FROM im_stretches', [])).map(stretchOf);
  }

  async putStretches(rows: readonly StretchRow[]): Promise<void> {
    for (const s of rows) {
      await this.sql.run('INSERT OR REPLACE INTO im_stretches (id, conversation_id, bottom, top, live_edge, at_start) VALUES (?, ?, ?, ?, ?, ?)', [
        s.id,
        s.conversationID,
        s.bottom,
        s.top,
        s.liveEdge ? 1 : 0,
        s.atStart ? 1 : 0,
      ]);
    }
  }

  async deleteStretches(ids: readonly string[]): Promise<void> {
    for (const part of chunks(ids)) await this.sql.run(`DELETE FROM im_stretches WHERE id IN (${marks(part.length)})`, part);
  }

  async getLocal(msgIDs: readonly string[]): Promise<(LocalRow | undefined)[]> {
    const found = await this.byIds<LocalSql>('im_locals', '*', msgIDs);
    return msgIDs.map((id) => {
      const row = found.get(id);
      return row === undefined ? undefined : localOf(row);
    });
  }

  async localsOf(conversationID: string): Promise<LocalRow[]> {
    return (await this.sql.query<LocalSql>('SELECT * FROM im_locals WHERE conversation_id = ?', [conversationID])).map(localOf);
  }

  /**
   * MAX over an empty table yields one row holding NULL, which becomes 0 here.
   */
  async maxLocalSeq(): Promise<number> {
    const [row] = await this.sql.query<{ seq: number | null }>('SELECT MAX(seq) AS seq FROM im_locals', []);
    return Number(row?.seq ?? 0);
  }

  async putLocal(r: LocalRow): Promise<void> {
    await this.sql.run('INSERT OR REPLACE INTO im_locals (msg_id, conversation_id, time, seq, message) VALUES (?, ?, ?, ?, ?)', [
      r.msgID,
      r.conversationID,
      r.timestamp,
      r.seq,
      JSON.stringify(r.message),
    ]);
  }

  async deleteLocal(msgIDs: readonly string[]): Promise<void> {
    for (const part of chunks(msgIDs)) await this.sql.run(`DELETE FROM im_locals WHERE msg_id IN (${marks(part.length)})`, part);
  }

  async getLocalFields(msgIDs: readonly string[]): Promise<(LocalFieldsRow | undefined)[]> {
    const found = await this.byIds<FieldsSql>('im_local_fields', '*', msgIDs);
    return msgIDs.map((id) => {
      const row = found.get(id);
      return row === undefined ? undefined : fieldsOf(row);
    });
  }

  async putLocalFields(r: LocalFieldsRow): Promise<void> {
    // Writes both columns at once, so a field missing from `r` erases the stored one; pass the
    // value to be kept along with the changed one. `??` lets '' and 0 through as real values.
    await this.sql.run('INSERT OR REPLACE INTO im_local_fields (msg_id, data, int_value) VALUES (?, ?, ?)', [r.msgID, r.data ?? null, r.int ?? null]);
  }

  async deleteLocalFields(msgIDs: readonly string[]): Promise<void> {
    for (const part of chunks(msgIDs)) await this.sql.run(`DELETE FROM im_local_fields WHERE msg_id IN (${marks(part.length)})`, part);
  }

  /**
   * Three separate deletes, atomic only inside a writing unit. Rows in `im_local_fields` stay, so
   * custom values outlive the messages they belong to.
   */
  async clearConversation(conversationID: string): Promise<void> {
    for (const table of ['im_cached', 'im_stretches', 'im_locals']) {
      await this.sql.run(`DELETE FROM ${table} WHERE conversation_id = ?`, [conversationID]);
    }
  }

  async close(): Promise<void> {
    // An empty unit settles after those queued before it, so the connection is not closed under
    // work still running.
    await this.unit('read', () => Promise.resolve());
    await this.sql.close?.();
  }
}

/** Opens an IM user's store over an SQL port to that user's own database. */
export async function openSqliteMessageStore(userId: string, sql: MessageSqlPort): Promise<ImMessageStore> {
  // The tables must exist before the store issues its first query, hence the await ahead of
  // constructing it.
  await sql.execute(SCHEMA);
  return new PersistentMessageStore(userId, new SqliteBackend(sql));
}
