// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MemoryCache, type ObjectUrls } from './memory_cache.ts';

function recordingUrls(): ObjectUrls & { revoked: string[] } {
  let made = 0;
  const revoked: string[] = [];
  return { create: () => `blob:${(made += 1)}`, revoke: (url) => revoked.push(url), revoked };
}

/**
 * Only the size matters here: it is what the cache counts against its budget.
 */
const blob = (size: number) => new Blob([new Uint8Array(size)], { type: 'image/png' });

describe('MemoryCache', () => {
  it('evicts the least recently used beyond its budget, a read counting as a use, and revokes their addresses', () => {
    const urls = recordingUrls();
    const memory = new MemoryCache(30, urls);
    memory.put('a', blob(10));
    memory.put('b', blob(10));
    memory.put('c', blob(10));
    // Moves "a" behind "b" and "c" in the eviction order. Without this read, "a" would be the
    // first to go.
    memory.get('a');
    memory.put('d', blob(15)); // 45 bytes: b (10) and c (10) go, a was read last
    // "d" takes the total from 30 to 45; dropping "b" leaves 35, still over 30, and dropping "c"
    // leaves 25, so eviction stops before "a".
    expect(['a', 'b', 'c', 'd'].map((url) => memory.get(url)?.objectUrl)).toEqual(['blob:1', undefined, undefined, 'blob:4']);
    expect(urls.revoked).toEqual(['blob:2', 'blob:3']);
  });

  it('revokes the earlier address when an address is put again, and every address on clear', () => {
    const urls = recordingUrls();
    const memory = new MemoryCache(100, urls);
    memory.put('a', blob(10));
    memory.put('a', blob(20));
    // `put` removes the earlier entry first, which revokes its address and takes its 10 bytes off
    // the total.
    expect(urls.revoked).toEqual(['blob:1']);
    expect(memory.size).toBe(1);
    memory.clear();
    // Only "blob:2" is added, because "blob:1" had already left with its entry.
    expect(urls.revoked).toEqual(['blob:1', 'blob:2']);
    expect(memory.size).toBe(0);
  });
});
