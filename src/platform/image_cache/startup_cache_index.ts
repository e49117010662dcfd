import type { CacheIndex, IndexRow } from './cache_index.ts';
import { IMAGE_INDEX_DATABASE } from './image_index_database.ts';

/** The table of rows and its index by last use, as the full index lays them out in IndexedDB. */
const ROWS = 'rows';
const BY_LAST_USE = 'lastUsedAt';

function requested<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Opens the index's database as it stands, for reading; undefined when there is none yet (it is
 * then not made here: the full index makes it with its tables on the first write).
 */
function openForReading(name: string): Promise<IDBDatabase | undefined> {
  return new Promise((resolve) => {
    const request = indexedDB.open(name);
    request.onupgradeneeded = () => request.transaction?.abort();
    request.onsuccess = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(ROWS)) {
        db.close();
        resolve(undefined);
        return;
      }
      // The full index may need to change the database: this connection steps aside.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    request.onerror = () => resolve(undefined);
    request.onblocked = () => resolve(undefined);
  });
}

/**
 * The browser's image-cache index as start-up uses it: the reads a first screen makes (a file's
 * row, the files shown last) go straight to IndexedDB, so no first screen loads the full index's
 * code; the full index (`DexieCacheIndex`) loads on the first write or any other call, and answers
 * everything from then on.
 */
export class StartupCacheIndex implements CacheIndex {
  private reading: Promise<IDBDatabase | undefined> | undefined;
  private full: Promise<CacheIndex> | undefined;

  constructor(
    private readonly name: string = IMAGE_INDEX_DATABASE,
    private readonly loadFull: (name: string) => Promise<CacheIndex> = async (named) => new (await import('./dexie_cache_index.ts')).DexieCacheIndex(named),
  ) {}

  async get(url: string): Promise<IndexRow | undefined> {
    if (this.full !== undefined) return (await this.full).get(url);
    const db = await this.readingDb();
    if (db === undefined) return undefined;
    return (await requested(db.transaction(ROWS, 'readonly').objectStore(ROWS).get(url))) as IndexRow | undefined;
  }

  async mostRecentlyUsed(limit: number): Promise<IndexRow[]> {
    if (this.full !== undefined) return (await this.full).mostRecentlyUsed(limit);
    const db = await this.readingDb();
    if (db === undefined || limit <= 0) return [];
    const rows: IndexRow[] = [];
    const cursor = db.transaction(ROWS, 'readonly').objectStore(ROWS).index(BY_LAST_USE).openCursor(null, 'prev');
    return new Promise((resolve, reject) => {
      cursor.onerror = () => reject(cursor.error ?? new Error('IndexedDB cursor failed'));
      cursor.onsuccess = () => {
        const at = cursor.result;
        if (at === null) return resolve(rows);
        rows.push(at.value as IndexRow);
        if (rows.length >= limit) resolve(rows);
        else at.continue();
      };
    });
  }

  async put(row: IndexRow): Promise<void> {
    await (await this.fullIndex()).put(row);
  }

  async remove(urls: readonly string[]): Promise<void> {
    await (await this.fullIndex()).remove(urls);
  }

  async touch(uses: ReadonlyMap<string, number>): Promise<void> {
    await (await this.fullIndex()).touch(uses);
  }

  async totalBytes(): Promise<number> {
    return (await this.fullIndex()).totalBytes();
  }

  async leastRecentlyUsed(limit: number): Promise<IndexRow[]> {
    return (await this.fullIndex()).leastRecentlyUsed(limit);
  }

  async files(): Promise<string[]> {
    return (await this.fullIndex()).files();
  }

  /** Whether the full index has been asked for (tests). */
  get fullLoaded(): boolean {
    return this.full !== undefined;
  }

  private readingDb(): Promise<IDBDatabase | undefined> {
    this.reading ??= openForReading(this.name);
    return this.reading;
  }

  /** The full index, loaded once; the reading connection closes, so the full index may change the database. */
  private fullIndex(): Promise<CacheIndex> {
    this.full ??= (async () => {
      const reading = this.reading;
      this.reading = undefined;
      (await reading)?.close();
      return this.loadFull(this.name);
    })();
    const full = this.full;
    full.catch(() => {
      // A failed load is tried again on the next call.
      if (this.full === full) this.full = undefined;
    });
    return full;
  }
}
