// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cacheFileNameOf } from './cache_file_name.ts';
import { DiskCache } from './disk_cache.ts';
import { SqliteCacheIndex } from './sqlite_cache_index.ts';
import { betterSqlitePort } from './testing/better_sqlite_port.ts';
import { MemoryByteStore } from './testing/memory_byte_store.ts';

const bytes = (size: number) => new Uint8Array(size).fill(7);

let port: ReturnType<typeof betterSqlitePort>;
let index: SqliteCacheIndex;
let store: MemoryByteStore;
let clock: number;

function diskCache(maxBytes = 100): DiskCache {
  // `now` reads the variable at each call, so a test moves the cache's time just by assigning
  // `clock`.
  return new DiskCache(index, store, { maxBytes, touchDelayMs: 2000, now: () => clock });
}

beforeEach(() => {
  port = betterSqlitePort();
  index = new SqliteCacheIndex(port);
  store = new MemoryByteStore();
  clock = 1000;
});

afterEach(() => {
  port.close();
  // Done here rather than in the test that fakes them, so a failed expectation there cannot leave
  // fake timers to the next test.
  vi.useRealTimers();
});

describe('DiskCache', () => {
  it('keeps a file under the SHA-256 hex of its address and reads it back with its type', async () => {
    const cache = diskCache();
    await cache.write('https://cdn.example.com/a.png', bytes(10), 'image/png');
    const file = cacheFileNameOf('https://cdn.example.com/a.png');
    expect(file).toMatch(/^[0-9a-f]{64}$/);
    expect(store.files.get(file)?.length).toBe(10);
    expect(await cache.read('https://cdn.example.com/a.png')).toEqual({ bytes: bytes(10), type: 'image/png' });
    expect(await cache.read('https://cdn.example.com/b.png')).toBeUndefined();
  });

  it.each([
    ['an empty file', 0],
    ['a file larger than the cap alone', 101],
  ])('does not keep %s', async (_, size) => {
    // The cap is 100, so 101 bytes are refused before anything is stored; a file of exactly 100
    // would still be kept.
    const cache = diskCache(100);
    await cache.write('u', bytes(size), 'image/png');
    expect(await index.get('u')).toBeUndefined();
    expect(store.files.size).toBe(0);
  });

  it.each([
    ['gone', undefined],
    ['empty', new Uint8Array(0)],
  ])('treats a row whose file is %s as a miss, and drops the row', async (_, left) => {
    const cache = diskCache();
    await cache.write('u', bytes(10), 'image/png');
    const file = cacheFileNameOf('u');
    // Changes the store behind the cache's back, so the row stays and only the read can find out
    // that its bytes are missing.
    if (left === undefined) store.files.delete(file);
    else store.files.set(file, left);
    expect(await cache.read('u')).toBeUndefined();
    expect(await index.get('u')).toBeUndefined();
  });

  it('drops the least recently used files to stay under the cap, counting reads as uses', async () => {
    const cache = diskCache(100);
    // The three files come to 90 bytes, under the cap, so nothing is trimmed yet. Their last-used
    // times are 1010, 1020 and 1030.
    for (const [url, size] of [['a', 40], ['b', 30], ['c', 20]] as const) {
      clock += 10;
      await cache.write(url, bytes(size), 'image/png');
    }
    clock += 10;
    // The new time, 1040, is only pending in memory after this read. The trim in the next write
    // flushes it before asking for the oldest rows; without that flush `a` would still count as
    // used at 1010 and go first.
    await cache.read('a'); // a is now the most recent; b the least
    clock += 10;
    // 90 + 25 = 115, and dropping the 30 bytes of `b` leaves 85, which ends the trim. The rows
    // left are ordered by their times: c 1030, a 1040, d 1050.
    await cache.write('d', bytes(25), 'image/png'); // 115 bytes: b goes
    expect((await index.leastRecentlyUsed(10)).map((row) => row.url)).toEqual(['c', 'a', 'd']);
    expect(await index.totalBytes()).toBe(85);
    expect(store.files.has(cacheFileNameOf('b'))).toBe(false);
    clock += 10;
    // 85 + 60 = 145; without `c` it is 125, still over the cap, and without `a` it is 85, so `d`
    // stays.
    await cache.write('e', bytes(60), 'image/png'); // 145 bytes: c and a go
    expect((await index.leastRecentlyUsed(10)).map((row) => row.url)).toEqual(['d', 'e']);
    expect([...store.files.keys()].sort()).toEqual([cacheFileNameOf('d'), cacheFileNameOf('e')].sort());
  });

  it('writes last-used times in one batch after the delay, or at once when flushed', async () => {
    vi.useFakeTimers();
    const cache = diskCache();
    await cache.write('a', bytes(1), 'image/png');
    await cache.write('b', bytes(1), 'image/png');
    // The spy still calls the real method, which is why the new times can be read back from the
    // index below.
    const touch = vi.spyOn(index, 'touch');
    clock = 5000;
    // The first use starts the 2000 ms timer and the second joins it without restarting it.
    // `clock` only sets the recorded times; the timer moves with the fake timers alone.
    cache.noteUse('a');
    clock = 6000;
    cache.noteUse('b');
    await vi.advanceTimersByTimeAsync(1999);
    expect(touch).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(touch).toHaveBeenCalledOnce();
    expect((await index.get('a'))?.lastUsedAt).toBe(5000);
    expect((await index.get('b'))?.lastUsedAt).toBe(6000);
    clock = 7000;
    cache.noteUse('a');
    // Flushing also clears the timer that `noteUse` has just started, so the 5000 ms below add no
    // third call to `touch`.
    await cache.flushUses();
    expect((await index.get('a'))?.lastUsedAt).toBe(7000);
    await vi.advanceTimersByTimeAsync(5000);
    expect(touch).toHaveBeenCalledTimes(2);
  });

  it('leaves no row when the file cannot be written, and the failure reaches the caller', async () => {
    const cache = diskCache();
    // The store fails before the row is put, so the index must stay empty.
    store.failWrites = true;
    await expect(cache.write('u', bytes(5), 'image/png')).rejects.toThrow('disk full');
    expect(await index.get('u')).toBeUndefined();
    store.failWrites = false;
    // A rejected write must not block the queue: the next one runs whether the one before it
    // succeeded or failed.
    await cache.write('v', bytes(5), 'image/png');
    expect(await index.get('v')).toBeDefined();
  });

  it('sweeps files that no row names and keeps the others', async () => {
    const cache = diskCache();
    await cache.write('kept', bytes(5), 'image/png');
    // Put straight into the store, so no row names it, just as after a failure between writing a
    // file and its row.
    store.files.set('orphan', bytes(3));
    await cache.sweepOrphans();
    expect([...store.files.keys()]).toEqual([cacheFileNameOf('kept')]);
  });
});
