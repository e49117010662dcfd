/*
 * Keeps one row per image URL in a SQLite table and answers lookups, byte totals and orderings by
 * last use with SQL. The public methods first await one shared schema promise, so the table exists
 * before a statement names it. Values travel through placeholders, and whole rows come back
 * through a single mapping from snake_case columns to camelCase fields.
 */
import type { CacheIndex, IndexRow } from './cache_index.ts';
import type { SqlPort } from './sql_port.ts';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS image_cache (
  url TEXT PRIMARY KEY NOT NULL,
  file TEXT NOT NULL,
  bytes INTEGER NOT NULL,
  type TEXT NOT NULL,
  stored_at INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS image_cache_last_used ON image_cache (last_used_at);
`;

interface SqlRow {
  url: string;
  file: string;
  bytes: number;
  type: string;
  stored_at: number;
  last_used_at: number;
}

const COLUMNS = 'url, file, bytes, type, stored_at, last_used_at';

/**
 * Number() leaves a plain number as it is and converts a bigint or a string of digits, so the
 * three numeric fields are numbers whichever the port returns.
 */
function rowOf(sql: SqlRow): IndexRow {
  return {
    url: sql.url,
    file: sql.file,
    bytes: Number(sql.bytes),
    type: sql.type,
    storedAt: Number(sql.stored_at),
    lastUsedAt: Number(sql.last_used_at),
  };
}

/** The disk cache's index in SQLite (the phones' one), over a small SQL port. */
export class SqliteCacheIndex implements CacheIndex {
  private ready: Promise<void> | undefined;

  constructor(private readonly sql: SqlPort) {}

  async get(url: string): Promise<IndexRow | undefined> {
    await this.open();
    const rows = await this.sql.query<SqlRow>(`SELECT ${COLUMNS} FROM image_cache WHERE url = ?`, [url]);
    return rows[0] === undefined ? undefined : rowOf(rows[0]);
  }

  async put(row: IndexRow): Promise<void> {
    await this.open();
    // The primary key on url makes a second put for the same URL replace the whole row.
    await this.sql.run(`INSERT OR REPLACE INTO image_cache (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?)`, [
      row.url,
      row.file,
      row.bytes,
      row.type,
      row.storedAt,
      row.lastUsedAt,
    ]);
  }

  async remove(urls: readonly string[]): Promise<void> {
    await this.open();
    for (const url of urls) await this.sql.run('DELETE FROM image_cache WHERE url = ?', [url]);
  }

  async touch(uses: ReadonlyMap<string, number>): Promise<void> {
    await this.open();
    for (const [url, lastUsedAt] of uses) {
      // An UPDATE matches nothing when the URL has no row, so a use reported for a removed picture
      // does not bring it back.
      await this.sql.run('UPDATE image_cache SET last_used_at = ? WHERE url = ?', [lastUsedAt, url]);
    }
  }

  async totalBytes(): Promise<number> {
    await this.open();
    const rows = await this.sql.query<{ total: number | null }>('SELECT SUM(bytes) AS total FROM image_cache', []);
    // SUM over an empty table is NULL, not 0, hence the fallback.
    return Number(rows[0]?.total ?? 0);
  }

  async leastRecentlyUsed(limit: number): Promise<IndexRow[]> {
    await this.open();
    // Rows with equal times are ordered by url, so the same rows come out whenever a tie meets the
    // limit.
    const rows = await this.sql.query<SqlRow>(`SELECT ${COLUMNS} FROM image_cache ORDER BY last_used_at, url LIMIT ?`, [limit]);
    return rows.map(rowOf);
  }

  async mostRecentlyUsed(limit: number): Promise<IndexRow[]> {
    await this.open();
    const rows = await this.sql.query<SqlRow>(`SELECT ${COLUMNS} FROM image_cache ORDER BY last_used_at DESC, url LIMIT ?`, [limit]);
    return rows.map(rowOf);
  }

  async files(): Promise<string[]> {
    await this.open();
    return (await this.sql.query<{ file: string }>('SELECT file FROM image_cache', [])).map((row) => row.file);
  }

  private open(): Promise<void> {
    // Calls that overlap share one schema run. A failure clears the field before it is rethrown,
    // so the waiting callers see the error and the next call runs the schema again.
    this.ready ??= this.sql.execute(SCHEMA).catch((error: unknown) => {
      this.ready = undefined;
      throw error;
    });
    return this.ready;
  }
}
