/** A file held in memory, with the object address views show it from. */
export interface MemoryEntry {
  readonly blob: Blob;
  readonly objectUrl: string;
}

/** Makes and revokes object addresses (the page's `URL` functions; a stand-in in tests). */
export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

export const pageObjectUrls: ObjectUrls = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
};

/**
 * The memory layer of the image cache: the most recently used files up to a byte budget, each with
 * its object address. An evicted entry's address is revoked; a view that mounts later asks again and
 * gets a new one, while a picture already decoded stays on screen.
 */
export class MemoryCache {
  private readonly entries = new Map<string, MemoryEntry>();
  private total = 0;

  constructor(
    private readonly maxBytes: number,
    private readonly objectUrls: ObjectUrls = pageObjectUrls,
  ) {}

  /** The entry of the address, now the most recently used; undefined when not held. */
  get(url: string): MemoryEntry | undefined {
    const entry = this.entries.get(url);
    if (entry === undefined) return undefined;
    this.entries.delete(url);
    this.entries.set(url, entry);
    return entry;
  }

  /** Holds the file (replacing the address's earlier one) and evicts the least recently used beyond the budget. */
  put(url: string, blob: Blob): MemoryEntry {
    this.remove(url);
    const entry: MemoryEntry = { blob, objectUrl: this.objectUrls.create(blob) };
    this.entries.set(url, entry);
    this.total += blob.size;
    for (const oldUrl of [...this.entries.keys()]) {
      if (this.total <= this.maxBytes || oldUrl === url) break;
      this.remove(oldUrl);
    }
    return entry;
  }

  /** Whether the address is held, without counting as a use. */
  has(url: string): boolean {
    return this.entries.has(url);
  }

  get size(): number {
    return this.entries.size;
  }

  /** Forgets every entry and revokes their addresses. */
  clear(): void {
    for (const url of [...this.entries.keys()]) this.remove(url);
  }

  private remove(url: string): void {
    const entry = this.entries.get(url);
    if (entry === undefined) return;
    this.entries.delete(url);
    this.total -= entry.blob.size;
    this.objectUrls.revoke(entry.objectUrl);
  }
}
