import { Logger } from '@/utils/logger.ts';
import type { DiskLayer } from './disk_layer.ts';
import type { Downloader } from './downloader.ts';
import type { MemoryCache, MemoryEntry } from './memory_cache.ts';

/** How a picture is to be shown. */
export type ImageLoad =
  /** From the cache, at this object address; `from` says which layer had it (or that it was just downloaded). */
  | { readonly kind: 'cached'; readonly objectUrl: string; readonly from: CachedFrom }
  /** The host refuses CORS (or could not be reached): show the address itself, uncached. */
  | { readonly kind: 'uncached' }
  /** The host answered with nothing to show (a 404, an empty body, not a picture). */
  | { readonly kind: 'failed'; readonly reason: string };

export type CachedFrom = 'memory' | 'disk' | 'network';

/** How much a caller takes: with `maxBytes`, a larger file fails (and is not downloaded whole). */
export interface LoadLimits {
  readonly maxBytes?: number;
}

type Fetched =
  | { readonly kind: 'entry'; readonly entry: MemoryEntry; readonly from: CachedFrom }
  | Exclude<ImageLoad, { kind: 'cached' }>;

const TAG = 'ImageCache';

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}

function bytesOfEntry(entry: MemoryEntry): Promise<Uint8Array> {
  return entry.blob.arrayBuffer().then((buffer) => new Uint8Array(buffer));
}

/**
 * The cache of network files every view goes through: memory first, then disk, then one download
 * per address at a time, whose file is kept in both. Pictures must carry an image type to be kept
 * or shown from the cache; other files (pendant animations) are kept whatever their type.
 */
export class ImageCache {
  private readonly inFlight = new Map<string, Promise<Fetched>>();
  private readonly hostsLogged = new Set<string>();

  constructor(
    private readonly memory: MemoryCache,
    private readonly disk: DiskLayer | undefined,
    private readonly download: Downloader,
  ) {}

  /** The object address of a picture held in memory, for showing it in the same frame; else undefined. */
  peek(url: string, limits: LoadLimits = {}): string | undefined {
    const entry = this.memory.get(url);
    if (entry === undefined || !isPicture(entry.blob.type)) return undefined;
    if (limits.maxBytes !== undefined && entry.blob.size > limits.maxBytes) return undefined;
    this.disk?.noteUse(url);
    return entry.objectUrl;
  }

  /** How to show the picture at the address. Never rejects. */
  async load(url: string, limits: LoadLimits = {}): Promise<ImageLoad> {
    let fetched: Fetched;
    try {
      fetched = await this.fetchOnce(url, true, limits.maxBytes);
    } catch (error) {
      return { kind: 'failed', reason: String(error) };
    }
    return fetched.kind === 'entry' ? { kind: 'cached', objectUrl: fetched.entry.objectUrl, from: fetched.from } : fetched;
  }

  /** The bytes of the file at the address (a pendant's animation), from the cache when held. */
  async loadBytes(url: string, limits: LoadLimits = {}): Promise<Uint8Array> {
    const fetched = await this.fetchOnce(url, false, limits.maxBytes);
    if (fetched.kind === 'entry') return bytesOfEntry(fetched.entry);
    throw new Error(fetched.kind === 'uncached' ? `${hostOf(url)} could not be reached with CORS` : fetched.reason);
  }

  /**
   * Brings the most recently used pictures on disk into memory (at most `limit` of them and
   * `maxBytes` together), so that views mounting after a reload find them in the same frame, and
   * hands each new object address to `prepare` (the page decodes it, so that it paints in the next
   * frame, as a picture seen before the reload would). An address already held, perhaps newer, is
   * left as it is. Never rejects.
   */
  async warm(limit: number, maxBytes: number, prepare?: (objectUrl: string) => Promise<void>): Promise<void> {
    let files;
    try {
      files = (await this.disk?.recent(limit, maxBytes)) ?? [];
    } catch (error) {
      Logger.w(`reading the disk cache failed: ${String(error)}`, { tag: TAG });
      return;
    }
    // Oldest first, so the most recently used ends up the most recent in memory too.
    const added: string[] = [];
    for (const file of files.reverse()) {
      if (!isPicture(file.type) || this.memory.has(file.url)) continue;
      added.push(this.memory.put(file.url, new Blob([file.bytes as BlobPart], { type: file.type })).objectUrl);
    }
    if (prepare !== undefined) await Promise.all(added.map((objectUrl) => prepare(objectUrl).catch(() => undefined)));
  }

  /** Writes the gathered last-used times now. */
  flush(): Promise<void> {
    return this.disk?.flushUses() ?? Promise.resolve();
  }

  private fetchOnce(url: string, picture: boolean, maxBytes: number | undefined): Promise<Fetched> {
    const key = `${picture ? 'picture' : 'file'} ${maxBytes ?? ''} ${url}`;
    let running = this.inFlight.get(key);
    if (running === undefined) {
      running = this.fetch(url, picture, maxBytes).finally(() => this.inFlight.delete(key));
      this.inFlight.set(key, running);
    }
    return running;
  }

  private async fetch(url: string, picture: boolean, maxBytes: number | undefined): Promise<Fetched> {
    const tooLarge = (size: number): Fetched | undefined =>
      maxBytes !== undefined && size > maxBytes ? { kind: 'failed', reason: `larger than ${maxBytes} bytes` } : undefined;
    const held = this.memory.get(url);
    if (held !== undefined && (!picture || isPicture(held.blob.type))) {
      const refused = tooLarge(held.blob.size);
      if (refused !== undefined) return refused;
      this.disk?.noteUse(url);
      return { kind: 'entry', entry: held, from: 'memory' };
    }
    const stored = await this.readDisk(url);
    if (stored !== undefined && (!picture || isPicture(stored.type))) {
      const refused = tooLarge(stored.bytes.length);
      if (refused !== undefined) return refused;
      // Warming may have brought the file into memory meanwhile; a view may already show that
      // entry, whose address replacing it would revoke.
      const warmed = this.memory.get(url);
      const entry = warmed ?? this.memory.put(url, new Blob([stored.bytes as BlobPart], { type: stored.type }));
      return { kind: 'entry', entry, from: 'disk' };
    }
    const answer = await this.download(url, maxBytes);
    if (answer.kind === 'unreachable') {
      this.logUnreachable(url, answer.error);
      // A file that cannot be read cannot be measured either: under a limit it is not shown.
      return maxBytes === undefined ? { kind: 'uncached' } : { kind: 'failed', reason: `${hostOf(url)} could not be reached with CORS` };
    }
    if (answer.kind === 'refused') return { kind: 'failed', reason: answer.reason };
    const refused = tooLarge(answer.bytes.length);
    if (refused !== undefined) return refused;
    if (picture && !isPicture(answer.type)) return { kind: 'failed', reason: `not a picture (${answer.type || 'no type'})` };
    this.disk?.write(url, answer.bytes, answer.type).catch((error: unknown) => {
      Logger.w(`keeping ${hostOf(url)}'s file failed: ${String(error)}`, { tag: TAG });
    });
    const entry = this.memory.put(url, new Blob([answer.bytes as BlobPart], { type: answer.type }));
    return { kind: 'entry', entry, from: 'network' };
  }

  private async readDisk(url: string) {
    try {
      return await this.disk?.read(url);
    } catch (error) {
      Logger.w(`reading the disk cache failed: ${String(error)}`, { tag: TAG });
      return undefined;
    }
  }

  private logUnreachable(url: string, error: unknown): void {
    const host = hostOf(url);
    if (this.hostsLogged.has(host)) return;
    this.hostsLogged.add(host);
    Logger.w(`${host} cannot be read with CORS (${String(error)}); its pictures are shown uncached`, { tag: TAG });
  }
}

function isPicture(type: string): boolean {
  return type.startsWith('image/');
}
