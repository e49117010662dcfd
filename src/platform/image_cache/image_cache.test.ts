// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loggerTestHooks, type LogLevel } from '@/utils/logger.ts';
import { DiskCache } from './disk_cache.ts';
import type { Download, Downloader } from './downloader.ts';
import { ImageCache } from './image_cache.ts';
import { MemoryCache, type ObjectUrls } from './memory_cache.ts';
import { SqliteCacheIndex } from './sqlite_cache_index.ts';
import { betterSqlitePort } from './testing/better_sqlite_port.ts';
import { MemoryByteStore } from './testing/memory_byte_store.ts';

/**
 * Eight bytes long; the byte budgets in the tests below are counted in this length. The cache
 * judges a picture by its declared type, not by these bytes.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);
const ok = (type = 'image/png', bytes = PNG): Download => ({ kind: 'ok', bytes, type });

let port: ReturnType<typeof betterSqlitePort>;
let index: SqliteCacheIndex;
let disk: DiskCache;
let objectUrls: ObjectUrls & { revoked: string[] };
let download: ReturnType<typeof vi.fn<Downloader>>;
let logs: [LogLevel, string][];
let writes: Promise<void>[];

/**
 * Numbers the addresses from 1 in the order they are made and records each one revoked, so a test
 * can tell exactly which entry lost its address.
 */
function makeObjectUrls(): ObjectUrls & { revoked: string[] } {
  let made = 0;
  const revoked: string[] = [];
  return { create: () => `blob:test/${(made += 1)}`, revoke: (url) => revoked.push(url), revoked };
}

/** Waits for every disk write the caches started (they run behind the answers). */
async function writesDone(): Promise<void> {
  // `ImageCache` does not wait for `disk.write`, so a test that looks at the index or reloads
  // right after a load would race with the write.
  await Promise.all(writes);
}

/** A fresh cache over the same disk, as after a reload of the page. */
function reloadedCache(memoryBytes = 1000): ImageCache {
  // Only the memory layer is new. Disk, download mock and address counter are shared, so download
  // counts span reloads and no address repeats within a test.
  return new ImageCache(new MemoryCache(memoryBytes, objectUrls), disk, download);
}

beforeEach(() => {
  port = betterSqlitePort();
  index = new SqliteCacheIndex(port);
  disk = new DiskCache(index, new MemoryByteStore(), { maxBytes: 1000 });
  writes = [];
  // Bound before the method is replaced; the wrapper below would otherwise call itself without
  // end.
  const write = disk.write.bind(disk);
  disk.write = (...args) => {
    const done = write(...args);
    writes.push(done);
    // The same promise goes back to the cache, so its own handling of a failed write still
    // applies.
    return done;
  };
  objectUrls = makeObjectUrls();
  download = vi.fn<Downloader>();
  logs = [];
  loggerTestHooks.setSink((level, line) => logs.push([level, line]));
});

afterEach(() => {
  loggerTestHooks.reset();
  port.close();
});

describe('ImageCache', () => {
  it('downloads a picture once, then answers from memory, and from disk after a reload', async () => {
    download.mockResolvedValue(ok());
    const cache = reloadedCache();
    // `peek` looks in memory only, so nothing is found before the first load.
    expect(cache.peek('https://h/a.png')).toBeUndefined();
    expect(await cache.load('https://h/a.png')).toMatchObject({ kind: 'cached', from: 'network' });
    expect(cache.peek('https://h/a.png')).toBe('blob:test/1');
    expect(await cache.load('https://h/a.png')).toEqual({ kind: 'cached', objectUrl: 'blob:test/1', from: 'memory' });
    await writesDone();
    expect(await index.get('https://h/a.png')).toBeDefined();
    // The new cache starts with empty memory, so this answer has to come from disk, and the
    // download count stays at one.
    expect(await reloadedCache().load('https://h/a.png')).toMatchObject({ kind: 'cached', from: 'disk' });
    expect(download).toHaveBeenCalledOnce();
  });

  it('brings the pictures used last from disk into memory, within its limits, for the first frame after a reload', async () => {
    // Gives the pendant file a type that is not an image, so it is stored but must be skipped when
    // warming.
    download.mockImplementation((url) => Promise.resolve(url.endsWith('.svga') ? ok('application/octet-stream') : ok()));
    const first = reloadedCache();
    for (const name of ['old.png', 'mid.png', 'new.png']) await first.load(`https://h/${name}`);
    await first.loadBytes('https://h/p.svga');
    await writesDone();
    // Sets the last-used times by hand instead of relying on the clock. From newest to oldest the
    // order is now new.png (4), p.svga (3), mid.png (2), old.png (1).
    await index.touch(new Map([['https://h/old.png', 1], ['https://h/mid.png', 2], ['https://h/new.png', 4], ['https://h/p.svga', 3]]));

    const cache = reloadedCache();
    const held = cache.peek('https://h/held.png');
    const prepared: string[] = [];
    // The limit of 3 takes new.png, p.svga and mid.png. The pendant file uses up a place although
    // its type keeps it out of memory, so two addresses reach the callback.
    await cache.warm(3, 1000, (objectUrl) => {
      prepared.push(objectUrl);
      // One that cannot be decoded stops neither the others nor the warming.
      return prepared.length === 1 ? Promise.reject(new Error('not decodable')) : Promise.resolve();
    });
    // Both sides are sorted because this checks which addresses were prepared, not their order.
    expect(prepared.sort()).toEqual([cache.peek('https://h/new.png'), cache.peek('https://h/mid.png')].sort());
    // The three used last, of which the pendant file is no picture; the oldest is left on disk.
    expect(['new.png', 'mid.png', 'old.png'].map((name) => cache.peek(`https://h/${name}`) !== undefined)).toEqual([true, true, false]);
    expect(held).toBeUndefined();
    // One download for each of the four files in the first cache; warming and peeking add none.
    expect(download).toHaveBeenCalledTimes(4);

    const small = reloadedCache();
    // A budget of exactly one picture: new.png fills it and mid.png stays on disk.
    await small.warm(10, PNG.length);
    expect(['new.png', 'mid.png'].map((name) => small.peek(`https://h/${name}`) !== undefined)).toEqual([true, false]);
  });

  it('keeps a warmed entry when a load reading the same file from disk ends after it', async () => {
    download.mockResolvedValue(ok());
    await reloadedCache().load('https://h/a.png');
    await writesDone();
    const cache = reloadedCache();
    // Deliberately not awaited, so the load's disk read is still under way when warming starts.
    const loading = cache.load('https://h/a.png');
    await cache.warm(5, 1000);
    const warmed = cache.peek('https://h/a.png');
    // The load still reports "disk", but hands out the address warming made. Putting its own copy
    // in memory would have revoked that address under a view already showing it.
    expect(await loading).toEqual({ kind: 'cached', objectUrl: warmed, from: 'disk' });
    expect(objectUrls.revoked).toEqual([]);
  });

  it('shares one download between concurrent requests of an address', async () => {
    let answer: (download: Download) => void = () => undefined;
    // A promise's executor runs at once, so `answer` is the real resolver before any load starts.
    download.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const cache = reloadedCache();
    // None is awaited in between, so all three find the same in-flight entry, whose key is built
    // from kind, limit and address.
    const loads = [cache.load('https://h/a.png'), cache.load('https://h/a.png'), cache.load('https://h/a.png')];
    await Promise.resolve();
    answer(ok());
    const results = await Promise.all(loads);
    // The set folds equal results together; a single member means all three loads got the same
    // address.
    expect(new Set(results.map((result) => (result.kind === 'cached' ? result.objectUrl : result.kind)))).toEqual(new Set(['blob:test/1']));
    expect(download).toHaveBeenCalledOnce();
  });

  it.each<[string, Download, string]>([
    ['a 404', { kind: 'refused', reason: 'HTTP 404' }, 'HTTP 404'],
    ['an empty body', { kind: 'refused', reason: 'an empty body' }, 'an empty body'],
    ['a text answer', ok('text/html'), 'not a picture (text/html)'],
    ['an answer without a type', ok(''), 'not a picture (no type)'],
  ])('keeps nothing for %s and asks again next time', async (_, answer, reason) => {
    download.mockResolvedValue(answer);
    const cache = reloadedCache();
    expect(await cache.load('https://h/x.png')).toEqual({ kind: 'failed', reason });
    expect(await cache.load('https://h/x.png')).toEqual({ kind: 'failed', reason });
    // A failure is stored in neither layer, and its in-flight entry goes once it settles, so the
    // second load downloads again.
    expect(download).toHaveBeenCalledTimes(2);
    expect(await index.totalBytes()).toBe(0);
  });

  it('shows pictures of a host refusing CORS uncached, logging once per host', async () => {
    download.mockResolvedValue({ kind: 'unreachable', error: new TypeError('Failed to fetch') });
    const cache = reloadedCache();
    expect(await cache.load('https://closed.example/a.png')).toEqual({ kind: 'uncached' });
    expect(await cache.load('https://closed.example/b.png')).toEqual({ kind: 'uncached' });
    expect(await cache.load('https://other.example/a.png')).toEqual({ kind: 'uncached' });
    // Three loads give two warnings. The first names closed.example (false), b.png on that host
    // adds none, and the second names other.example (true).
    expect(logs.filter(([level]) => level === 'WARN').map(([, line]) => line.includes('other.example'))).toEqual([false, true]);
  });

  it('keeps files of any type for their bytes (pendant animations), but never shows them as pictures', async () => {
    const svga = new Uint8Array([1, 2, 3]);
    download.mockResolvedValue(ok('application/octet-stream', svga));
    const cache = reloadedCache();
    expect(await cache.loadBytes('https://h/p.svga')).toEqual(svga);
    expect(await cache.loadBytes('https://h/p.svga')).toEqual(svga);
    // The file is in memory at this point; `peek` withholds it because its type does not start
    // with "image/".
    expect(cache.peek('https://h/p.svga')).toBeUndefined();
    await writesDone();
    expect(await index.get('https://h/p.svga')).toBeDefined();
    // Disk keeps the file whatever its type, so after a reload the bytes come back without a
    // second download.
    expect(await reloadedCache().loadBytes('https://h/p.svga')).toEqual(svga);
    expect(download).toHaveBeenCalledOnce();
  });

  it('answers a load that throws midway as failed, not as a rejection', async () => {
    download.mockRejectedValue(new Error('out of memory'));
    // The reason is the thrown error turned into text, hence the "Error: " prefix.
    expect(await reloadedCache().load('https://h/a.png')).toEqual({ kind: 'failed', reason: 'Error: out of memory' });
  });

  it('rejects the bytes of a file that could not be had', async () => {
    download.mockResolvedValue({ kind: 'refused', reason: 'HTTP 404' });
    // Unlike `load`, `loadBytes` has no result to describe a failure with, so the reason becomes
    // the message of the error it throws.
    await expect(reloadedCache().loadBytes('https://h/gone.json')).rejects.toThrow('HTTP 404');
  });

  it('refuses a file above a caller\'s byte limit from every layer, and hands the limit to the download', async () => {
    const big = new Uint8Array(20).fill(1);
    download.mockResolvedValue(ok('application/octet-stream', big));
    const cache = reloadedCache();
    // The mock ignores the limit and returns all 20 bytes, so this refusal comes from the cache's
    // own check after the download. It happens before anything is stored.
    await expect(cache.loadBytes('https://h/big.svga', { maxBytes: 10 })).rejects.toThrow('larger than 10 bytes');
    expect(download).toHaveBeenLastCalledWith('https://h/big.svga', 10);
    // Held in memory and on disk for callers without a limit, still refused under one.
    expect(await cache.loadBytes('https://h/big.svga')).toEqual(big);
    // Now the 20 bytes are held in memory, and the check runs against the held entry.
    await expect(cache.loadBytes('https://h/big.svga', { maxBytes: 10 })).rejects.toThrow('larger than 10 bytes');
    await writesDone();
    // With empty memory the same check runs against the file read from disk.
    await expect(reloadedCache().loadBytes('https://h/big.svga', { maxBytes: 10 })).rejects.toThrow('larger than 10 bytes');
    // A file of exactly the limit passes: 20 is not above 20.
    expect(await reloadedCache().loadBytes('https://h/big.svga', { maxBytes: 20 })).toEqual(big);
  });

  it('does not show a picture it cannot measure under a byte limit', async () => {
    download.mockResolvedValue({ kind: 'unreachable', error: new TypeError('Failed to fetch') });
    // An unreadable host leaves the size unknown, so under a limit the load fails instead of
    // answering "uncached".
    expect(await reloadedCache().load('https://closed.example/a.png', { maxBytes: 10 })).toMatchObject({ kind: 'failed' });
    expect(await reloadedCache().load('https://closed.example/a.png')).toEqual({ kind: 'uncached' });
  });

  it('revokes the object address of a picture the memory layer evicts', async () => {
    download.mockResolvedValue(ok());
    // Room for two pictures, 16 bytes. The third brings the total to 24, so the least recently
    // used one goes.
    const cache = reloadedCache(PNG.length * 2);
    await cache.load('https://h/1.png');
    await cache.load('https://h/2.png');
    expect(objectUrls.revoked).toEqual([]);
    await cache.load('https://h/3.png');
    expect(objectUrls.revoked).toEqual(['blob:test/1']);
    expect(cache.peek('https://h/1.png')).toBeUndefined();
    expect(cache.peek('https://h/2.png')).toBe('blob:test/2');
  });
});
