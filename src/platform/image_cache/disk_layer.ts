import type { RecentFile, StoredFile } from './disk_cache.ts';

/** What the image cache asks of its disk layer (`DiskCache`, or one still loading). */
export interface DiskLayer {
  read(url: string): Promise<StoredFile | undefined>;
  write(url: string, bytes: Uint8Array, type: string): Promise<void>;
  noteUse(url: string): void;
  flushUses(): Promise<void>;
  /** The most recently used files, as `DiskCache.recent` gives them. */
  recent(limit: number, maxBytes: number): Promise<RecentFile[]>;
}

/**
 * A disk layer whose code (the IndexedDB or SQLite index and the byte store) loads on first use,
 * so no first screen carries it. Uses noted before it has loaded are passed on once it has; a
 * platform without a disk layer (undefined) answers every read with a miss and keeps nothing.
 */
export class LazyDiskLayer<Layer extends DiskLayer> implements DiskLayer {
  private layer: Promise<Layer | undefined> | undefined;
  private loaded: Layer | undefined;

  constructor(private readonly load: () => Promise<Layer | undefined>) {}

  async read(url: string): Promise<StoredFile | undefined> {
    return (await this.get())?.read(url);
  }

  async write(url: string, bytes: Uint8Array, type: string): Promise<void> {
    await (await this.get())?.write(url, bytes, type);
  }

  noteUse(url: string): void {
    if (this.loaded !== undefined) this.loaded.noteUse(url);
    else void this.get().then((layer) => layer?.noteUse(url), () => undefined);
  }

  async flushUses(): Promise<void> {
    await this.loaded?.flushUses();
  }

  async recent(limit: number, maxBytes: number): Promise<RecentFile[]> {
    return (await (await this.get())?.recent(limit, maxBytes)) ?? [];
  }

  /** The layer, loading it on the first call; a failed load is tried again next time. */
  get(): Promise<Layer | undefined> {
    this.layer ??= this.load().then(
      (layer) => {
        this.loaded = layer;
        return layer;
      },
      (error: unknown) => {
        this.layer = undefined;
        throw error;
      },
    );
    return this.layer;
  }
}
