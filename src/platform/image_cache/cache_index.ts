/** One stored file of the disk cache, as its index records it. */
export interface IndexRow {
  /** The address the file was downloaded from (the key). */
  readonly url: string;
  /** The file's name in the byte store: the SHA-256 hex of the address. */
  readonly file: string;
  /** Its size in bytes. */
  readonly bytes: number;
  /** The answer's content type ("image/png"). */
  readonly type: string;
  /** When it was stored and last shown, in epoch milliseconds. */
  readonly storedAt: number;
  readonly lastUsedAt: number;
}

/**
 * The disk cache's index: which address is stored under which file, how big it is and when it was
 * last used. SQLite on phones, IndexedDB in the browser.
 */
export interface CacheIndex {
  get(url: string): Promise<IndexRow | undefined>;
  /** Adds the row, or replaces the one of its address. */
  put(row: IndexRow): Promise<void>;
  remove(urls: readonly string[]): Promise<void>;
  /** Moves the last-used times of the addresses given (rows that are gone are left so). */
  touch(uses: ReadonlyMap<string, number>): Promise<void>;
  /** The bytes of every row together. */
  totalBytes(): Promise<number>;
  /** Up to `limit` rows, least recently used first. */
  leastRecentlyUsed(limit: number): Promise<IndexRow[]>;
  /** Up to `limit` rows, most recently used first. */
  mostRecentlyUsed(limit: number): Promise<IndexRow[]>;
  /** The file names of every row. */
  files(): Promise<string[]>;
}
