/*
 * Keeps the image cache's rows in IndexedDB, one per address. Every method is a dexie call on the
 * single `rows` table, so the database handle is the only state shared between them. Ordering by
 * last use goes through an index, while the byte total and the file names are gathered by reading
 * the whole table.
 */
import { Dexie, type EntityTable } from 'dexie';
import type { CacheIndex, IndexRow } from './cache_index.ts';
import { IMAGE_INDEX_DATABASE } from './image_index_database.ts';

/** The browser's image-cache index, in IndexedDB: one table keyed by address, indexed by last use. */
class ImageIndexDatabase extends Dexie {
  rows!: EntityTable<IndexRow, 'url'>;

  constructor(name: string) {
    super(name);
    // The first field is the primary key, so a put for a known address replaces its row. `orderBy`
    // works only on a field listed here; the row's other fields are stored without being listed.
    this.version(1).stores({ rows: 'url, lastUsedAt, file' });
  }
}

/** The disk cache's index in IndexedDB (through dexie). */
export class DexieCacheIndex implements CacheIndex {
  private readonly db: ImageIndexDatabase;

  constructor(name: string = IMAGE_INDEX_DATABASE) {
    this.db = new ImageIndexDatabase(name);
  }

  get(url: string): Promise<IndexRow | undefined> {
    return this.db.rows.get(url);
  }

  async put(row: IndexRow): Promise<void> {
    await this.db.rows.put(row);
  }

  remove(urls: readonly string[]): Promise<void> {
    return this.db.rows.bulkDelete([...urls]);
  }

  touch(uses: ReadonlyMap<string, number>): Promise<void> {
    return this.db.transaction('rw', this.db.rows, async () => {
      // `update` changes nothing when the key is gone, so a row trimmed meanwhile is not brought
      // back half-filled, as a `put` would do.
      for (const [url, lastUsedAt] of uses) await this.db.rows.update(url, { lastUsedAt });
    });
  }

  async totalBytes(): Promise<number> {
    let total = 0;
    await this.db.rows.each((row) => {
      total += row.bytes;
    });
    return total;
  }

  leastRecentlyUsed(limit: number): Promise<IndexRow[]> {
    return this.db.rows.orderBy('lastUsedAt').limit(limit).toArray();
  }

  mostRecentlyUsed(limit: number): Promise<IndexRow[]> {
    return this.db.rows.orderBy('lastUsedAt').reverse().limit(limit).toArray();
  }

  async files(): Promise<string[]> {
    return (await this.db.rows.toArray()).map((row) => row.file);
  }

  /** Closes the database (tests, and a page that drops the cache). */
  close(): void {
    this.db.close();
  }
}
