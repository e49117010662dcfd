import type { ByteStore } from './byte_store.ts';
import { cacheFileNameOf } from './cache_file_name.ts';
import type { CacheIndex, IndexRow } from './cache_index.ts';

/** A file read back from the disk cache. */
export interface StoredFile {
  readonly bytes: Uint8Array;
  readonly type: string;
}

/** A stored file with the address it was downloaded from. */
export interface RecentFile extends StoredFile {
  readonly url: string;
}

export interface DiskCacheOptions {
  /** The most bytes kept together; least recently used files go first to stay under it. */
  readonly maxBytes: number;
  /** How long last-used times gather before they are written in one batch. */
  readonly touchDelayMs?: number;
  readonly now?: () => number;
}

/** How many least-recently-used rows are read at a time while trimming. */
const TRIM_BATCH = 32;
const DEFAULT_TOUCH_DELAY_MS = 2000;

/**
 * The disk layer of the image cache: files in a byte store, found through an index. Only what the
 * index names is ever answered, and a row whose file is gone or empty is a miss (and is dropped).
 * Files are written before their row, so a failure between leaves an orphan file (swept when idle),
 * never a row without bytes. Writes and trims run one at a time, in order.
 */
export class DiskCache {
  private readonly maxBytes: number;
  private readonly touchDelayMs: number;
  private readonly now: () => number;
  private readonly pendingUses = new Map<string, number>();
  private touchTimer: ReturnType<typeof setTimeout> | undefined;
  /** Files being written, which the orphan sweep must leave alone. */
  private readonly writing = new Set<string>();
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly index: CacheIndex,
    private readonly store: ByteStore,
    options: DiskCacheOptions,
  ) {
    this.maxBytes = options.maxBytes;
    this.touchDelayMs = options.touchDelayMs ?? DEFAULT_TOUCH_DELAY_MS;
    this.now = options.now ?? Date.now;
  }

  /** The stored file of the address, or undefined for a miss. Counts as a use. */
  async read(url: string): Promise<StoredFile | undefined> {
    // The file's name follows from the address, so the file is read beside its row, not after it.
    const file = cacheFileNameOf(url);
    const [row, early] = await Promise.all([this.index.get(url), this.store.read(file)]);
    if (row === undefined) return undefined;
    const bytes = row.file === file ? early : await this.store.read(row.file);
    if (bytes === undefined || bytes.length === 0) {
      await this.index.remove([url]);
      return undefined;
    }
    this.noteUse(url);
    return { bytes, type: row.type };
  }

  /**
   * The most recently used files, most recent first: at most `limit` of them and `maxBytes`
   * together (a file that would pass the budget is left out). Rows without bytes are skipped.
   * Reading them does not count as a use.
   */
  async recent(limit: number, maxBytes: number): Promise<RecentFile[]> {
    const rows: IndexRow[] = [];
    let total = 0;
    for (const row of await this.index.mostRecentlyUsed(limit)) {
      if (total + row.bytes > maxBytes) continue;
      total += row.bytes;
      rows.push(row);
    }
    // Read together: the first screen after a reload is waiting for them.
    const read = await Promise.all(rows.map((row) => this.store.read(row.file)));
    return rows.flatMap((row, at) => {
      const bytes = read[at];
      return bytes === undefined || bytes.length === 0 ? [] : [{ url: row.url, bytes, type: row.type }];
    });
  }

  /**
   * Keeps the file of the address, then drops least-recently-used files until the total is under
   * the cap. An empty file, or one larger than the cap alone, is not kept.
   */
  write(url: string, bytes: Uint8Array, type: string): Promise<void> {
    return this.enqueue(async () => {
      if (bytes.length === 0 || bytes.length > this.maxBytes) return;
      const file = cacheFileNameOf(url);
      this.writing.add(file);
      try {
        await this.store.write(file, bytes, type);
        const now = this.now();
        this.pendingUses.delete(url);
        await this.index.put({ url, file, bytes: bytes.length, type, storedAt: now, lastUsedAt: now });
      } finally {
        this.writing.delete(file);
      }
      await this.trim();
    });
  }

  /** Records a use of the address; the times are written together a little later. */
  noteUse(url: string): void {
    this.pendingUses.set(url, this.now());
    this.touchTimer ??= setTimeout(() => {
      this.touchTimer = undefined;
      void this.flushUses().catch(() => undefined);
    }, this.touchDelayMs);
  }

  /** Writes the gathered last-used times now (before the page goes away, and before a trim). */
  async flushUses(): Promise<void> {
    if (this.touchTimer !== undefined) {
      clearTimeout(this.touchTimer);
      this.touchTimer = undefined;
    }
    if (this.pendingUses.size === 0) return;
    const uses = new Map(this.pendingUses);
    this.pendingUses.clear();
    await this.index.touch(uses);
  }

  /** Removes files that no row names (left by a failure between writing a file and its row). */
  sweepOrphans(): Promise<void> {
    return this.enqueue(async () => {
      const named = new Set(await this.index.files());
      for (const file of await this.store.list()) {
        if (!named.has(file) && !this.writing.has(file)) await this.store.remove(file);
      }
    });
  }

  private async trim(): Promise<void> {
    await this.flushUses();
    let total = await this.index.totalBytes();
    while (total > this.maxBytes) {
      const oldest = await this.index.leastRecentlyUsed(TRIM_BATCH);
      if (oldest.length === 0) return;
      for (const row of oldest) {
        if (total <= this.maxBytes) return;
        await this.index.remove([row.url]);
        await this.store.remove(row.file);
        total -= row.bytes;
      }
    }
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
