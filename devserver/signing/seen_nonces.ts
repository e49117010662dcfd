import { createHash } from 'node:crypto';

/**
 * How long a nonce is remembered: the same caller sending it again within this time is replaying.
 * The signed text carries no time, so a captured call stays valid for as long as its nonce is
 * forgotten; a day covers any call a client would still send again.
 */
export const NONCE_MEMORY_MS = 24 * 60 * 60 * 1000;

// Nonces longer than this are remembered by their digest, so that each entry stays small.
const KEPT_WHOLE = 64;

/**
 * The nonces of the signed calls accepted in the last day, by caller: an expiry-ordered store.
 * Each is remembered from the call that first carried it until `NONCE_MEMORY_MS` later, then
 * forgotten; entries are kept in the order they expire, so forgetting stops at the first one still
 * live, and what is kept never outgrows a day of calls (each entry at most a caller and 64
 * characters, longer nonces by their digest).
 */
export class SeenNonces {
  // Key to the time it was first seen; a Map keeps insertion order, which is the order of time.
  private readonly seen = new Map<string, number>();

  constructor(
    private readonly now: () => number = () => Date.now(),
    private readonly memoryMs: number = NONCE_MEMORY_MS,
  ) {}

  /**
   * Notes the nonce for the caller. False when that caller sent the same nonce within the memory
   * time (a replay); the first time is what counts, a replay does not extend it.
   */
  admit(caller: string, nonce: string): boolean {
    const now = this.now();
    this.forgetUntil(now - this.memoryMs);
    const key = `${caller}\n${nonce.length > KEPT_WHOLE ? createHash('sha256').update(nonce, 'utf8').digest('hex') : nonce}`;
    if (this.seen.has(key)) return false;
    this.seen.set(key, now);
    return true;
  }

  /** How many nonces are remembered. */
  get size(): number {
    this.forgetUntil(this.now() - this.memoryMs);
    return this.seen.size;
  }

  clear(): void {
    this.seen.clear();
  }

  private forgetUntil(limit: number): void {
    for (const [key, at] of this.seen) {
      if (at > limit) break;
      this.seen.delete(key);
    }
  }
}
