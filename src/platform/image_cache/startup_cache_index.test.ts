// @vitest-environment node
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import type { CacheIndex, IndexRow } from './cache_index.ts';
import { DexieCacheIndex } from './dexie_cache_index.ts';
import { StartupCacheIndex } from './startup_cache_index.ts';
import { describeCacheIndex } from './testing/cache_index_contract.ts';

/**
 * Databases in fake-indexeddb outlive the index object that made them, so each test takes a new
 * name; a reused one would still hold earlier rows.
 */
let opened = 0;
const freshName = () => `startup_index_test_${(opened += 1)}`;

function row(url: string, lastUsedAt: number): IndexRow {
  return { url, file: `file-of-${url}`, bytes: 10, type: 'image/webp', storedAt: 1, lastUsedAt };
}

/** A startup index over `name` whose full index is a Dexie one, counting its loads. */
function startupIndex(name: string) {
  const full: DexieCacheIndex[] = [];
  // Keeps the full indexes it makes, because the startup index has no close method of its own and
  // the tests must close the connections underneath.
  const loadFull = vi.fn((named: string): Promise<CacheIndex> => {
    const index = new DexieCacheIndex(named);
    full.push(index);
    return Promise.resolve(index);
  });
  return { index: new StartupCacheIndex(name, loadFull), loadFull, close: () => full.forEach((index) => index.close()) };
}

// In the contract's first test the opening get reads IndexedDB directly and the put after it
// switches to the full index, so both paths are held to the same results.
describeCacheIndex('StartupCacheIndex', () => {
  const made = startupIndex(freshName());
  return { index: made.index, close: made.close };
});

describe('StartupCacheIndex at start', () => {
  it('answers a row and the rows used last from an index written before, without loading the full index', async () => {
    const name = freshName();
    const before = new DexieCacheIndex(name);
    // Neither the insertion order nor the alphabetical order of these URLs matches their times, so
    // the expected lists can only come from ordering by last use.
    for (const [url, at] of [['old', 100], ['newest', 300], ['middle', 200], ['oldest', 50]] as const) await before.put(row(url, at));
    before.close();

    const { index, loadFull, close } = startupIndex(name);
    expect(await index.get('middle')).toEqual(row('middle', 200));
    expect(await index.get('missing')).toBeUndefined();
    expect((await index.mostRecentlyUsed(3)).map((r) => r.url)).toEqual(['newest', 'middle', 'old']);
    // With a limit above the four stored rows, the cursor runs out and the rows gathered so far
    // are the answer.
    expect((await index.mostRecentlyUsed(10)).map((r) => r.url)).toEqual(['newest', 'middle', 'old', 'oldest']);
    expect(loadFull).not.toHaveBeenCalled();

    // The first write loads it; reads then see what was written.
    await index.touch(new Map([['oldest', 900]]));
    expect(loadFull).toHaveBeenCalledTimes(1);
    // The touch moved 'oldest' from 50 to 900, past the 300 of 'newest', so it now leads.
    expect((await index.mostRecentlyUsed(1)).map((r) => r.url)).toEqual(['oldest']);
    close();
  });

  it('reads nothing from a device without an index, and leaves the database for the full index to make', async () => {
    const name = freshName();
    const { index, loadFull, close } = startupIndex(name);
    // Opening a missing database starts an upgrade, which the reader aborts. The answer is
    // undefined, and no database without tables is left in the way of the put below.
    expect(await index.get('a')).toBeUndefined();
    expect(await index.mostRecentlyUsed(5)).toEqual([]);
    expect(loadFull).not.toHaveBeenCalled();
    await index.put(row('a', 5));
    expect(await index.get('a')).toEqual(row('a', 5));
    close();
    // A later start reads it straight.
    const again = startupIndex(name);
    // A new instance has no full index yet, so this get has to find the row through its own
    // reading connection.
    expect(await again.index.get('a')).toEqual(row('a', 5));
    expect(again.loadFull).not.toHaveBeenCalled();
    again.close();
  });

  it('tries the full index again after a failed load', async () => {
    const name = freshName();
    // Read on every call of the loader, so clearing it later lets the same index load
    // successfully.
    let fail = true;
    const loadFull = vi.fn((named: string): Promise<CacheIndex> => (fail ? Promise.reject(new Error('chunk failed')) : Promise.resolve(new DexieCacheIndex(named))));
    const index = new StartupCacheIndex(name, loadFull);
    await expect(index.put(row('a', 5))).rejects.toThrow('chunk failed');
    fail = false;
    await index.put(row('a', 5));
    expect(await index.get('a')).toEqual(row('a', 5));
    // Two loads: the failed one, then the one for the second put. The get in between reuses the
    // index that put loaded.
    expect(loadFull).toHaveBeenCalledTimes(2);
  });
});
