// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from '../file_store/memory_file_store.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { AudioCacheService, audioCacheFileName } from './audio_cache_service.ts';
import type { DownloadResult, HttpDownloader } from '@/utils/media/http_download.ts';

const logs = captureLogLines();

/**
 * The upper-case extension and the query are deliberate inputs: the extension comes from the path
 * in lower case, while the hash covers the address exactly as written.
 */
const URL_MP3 = 'https://cdn.example.com/a/voice.MP3?x=1';
const NAME_MP3 = '52914c4191bf60eff76f562b7cc5a8fc3b84f810c051c093ee0a657d2cb8fbae.mp3';
/**
 * The service looks at the status and the length, not at the content, so a few bytes are enough
 * for a clip.
 */
const CLIP = new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0]);

/** A downloader whose answers the test settles; it records each address asked for. */
function scriptedDownloader() {
  const calls: string[] = [];
  // Entries are in the order of the calls, so `pending[1]` belongs to the second download made,
  // whichever test step caused it.
  const pending: Array<{ resolve(result: DownloadResult): void; reject(error: Error): void }> = [];
  const download: HttpDownloader = (url) => {
    calls.push(url);
    return new Promise((resolve, reject) => pending.push({ resolve, reject }));
  };
  return { calls, pending, download };
}

/**
 * Each test gets its own service and store, so neither files nor running downloads carry over. The
 * service takes a function that gives the store, which it calls on first use.
 */
function setUp() {
  const store = new MemoryFileStore('file:///docs/audio_cache');
  const downloader = scriptedDownloader();
  const service = new AudioCacheService(() => store, downloader.download);
  return { store, service, ...downloader };
}

/** Lets the service reach its download. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('audioCacheFileName', () => {
  it.each([
    ['an upper-case MP3 path with a query: the whole address hashed', URL_MP3, NAME_MP3],
    ['an extension outside the list', 'https://cdn.example.com/a/voice.webm', '.aac'],
    ['a path without a dot', 'https://cdn.example.com/a/voice', '.aac'],
    ['a dot only in the query', 'https://cdn.example.com/a/voice?f=x.mp3', '.aac'],
    ['m4a', 'https://cdn.example.com/a/voice.m4a', '.m4a'],
    ['AMR', 'https://cdn.example.com/voice.AMR#t=1', '.amr'],
    ['a path climbing out in the query', 'http://h/a.m4a?p=/../b.sh', '.m4a'],
    ['a path climbing out with a script extension', 'http://h/x/../../etc/run.sh', '.aac'],
    ['an escaped slash before the extension', 'http://h/a%2F..%2Fb.m4a%2Fc', '.aac'],
  ])('%s', (_name, url, expected) => {
    const name = audioCacheFileName(url);
    expect(name.endsWith(expected)).toBe(true);
    // The name is 64 hex digits, one dot and a plain extension, so nothing of the address's path,
    // such as a slash or "..", can get into it.
    expect(name).toMatch(/^[0-9a-f]{64}\.[a-z0-9]+$/);
  });
});

describe('AudioCacheService', () => {
  it('downloads to a temporary file, renames it, and then answers from the cache', async () => {
    const { store, service, calls, pending } = setUp();
    // Not awaited, because the promise stays open until the test settles the download below.
    const path = service.downloadAndCacheAudio(URL_MP3);
    // The service looks in the cache before it downloads. Without this pause `pending[0]` would
    // still be undefined, the `?.` would skip the answer, and the request would hang.
    await settle();
    pending[0]?.resolve({ status: 200, bytes: CLIP });
    await expect(path).resolves.toBe(`file:///docs/audio_cache/${NAME_MP3}`);
    // The service also removes the final name between these two steps, and the expected log has no
    // entry for that.
    expect(store.log).toEqual([`write ${NAME_MP3}.tmp`, `rename ${NAME_MP3}.tmp ${NAME_MP3}`]);
    await expect(service.getCachedAudioPath(URL_MP3)).resolves.toBe(`file:///docs/audio_cache/${NAME_MP3}`);
    await expect(service.downloadAndCacheAudio(URL_MP3)).resolves.toBe(`file:///docs/audio_cache/${NAME_MP3}`);
    // The second request for the clip was answered from the stored file, so the count stays at
    // one.
    expect(calls).toHaveLength(1);
  });

  it('shares one download between concurrent requests for a clip, and downloads again once it ended', async () => {
    const { service, calls, pending } = setUp();
    // All three calls find no running download at first and go on to look in the cache. The first
    // to come back registers its download, and the others find it in the second check of
    // `inFlight`.
    const requests = [service.downloadAndCacheAudio(URL_MP3), service.downloadAndCacheAudio(URL_MP3), service.downloadAndCacheAudio(URL_MP3)];
    await settle();
    expect(calls).toEqual([URL_MP3]);
    pending[0]?.resolve({ status: 500, bytes: CLIP });
    // The shared promise gives the same null to each caller, and the entry leaves `inFlight` when
    // it ends. A failure is therefore not remembered, and the retry below makes a second call.
    expect(await Promise.all(requests)).toEqual([null, null, null]);
    const retry = service.downloadAndCacheAudio(URL_MP3);
    await settle();
    expect(calls).toHaveLength(2);
    pending[1]?.resolve({ status: 200, bytes: CLIP });
    await expect(retry).resolves.not.toBeNull();
  });

  // The 206 has a body and the empty answer has status 200, so each shows that one condition alone
  // is not enough: a clip is kept for status 200 together with at least one byte.
  it.each([
    ['a 404', { status: 404, bytes: new Uint8Array([60, 104]) }],
    ['a 200 without a body', { status: 200, bytes: new Uint8Array(0) }],
    ['a 206 partial answer', { status: 206, bytes: CLIP }],
  ])('keeps nothing for %s', async (_name, answer) => {
    const { store, service, pending } = setUp();
    // The refused answer is never written, so this leftover shows that the service removes the
    // temporary name in that branch too.
    store.files.set(`${NAME_MP3}.tmp`, new Uint8Array([1])); // left by an earlier, interrupted run
    const path = service.downloadAndCacheAudio(URL_MP3);
    await settle();
    pending[0]?.resolve(answer);
    await expect(path).resolves.toBeNull();
    expect([...store.files.keys()]).toEqual([]);
    expect(logs.some((line) => line.includes('Failed to download audio: '))).toBe(true);
  });

  it('deletes the temporary file when the download or the write fails', async () => {
    const { store, service, pending } = setUp();
    const failed = service.downloadAndCacheAudio(URL_MP3);
    await settle();
    // Rejecting goes through the service's catch block, which logs the address, unlike a refused
    // status, which logs the status.
    pending[0]?.reject(new Error('connection reset'));
    await expect(failed).resolves.toBeNull();
    expect(logs.some((line) => line.includes(`Error downloading audio: ${URL_MP3}`))).toBe(true);

    // The second half lets the download succeed and fails at the write instead. It uses
    // `pending[1]`, since the first failure already took one call.
    store.failWrites = new Error('disk full');
    const unwritten = service.downloadAndCacheAudio(URL_MP3);
    await settle();
    pending[1]?.resolve({ status: 200, bytes: CLIP });
    await expect(unwritten).resolves.toBeNull();
    expect(store.files.size).toBe(0);
  });

  it('counts a zero-length file as missing and downloads it again', async () => {
    const { store, service, calls, pending } = setUp();
    // An entry of size 0 exists under the final name, and the lookup asks for a size above 0. The
    // empty file is removed before the rename, so the new clip can take its name.
    store.files.set(NAME_MP3, new Uint8Array(0));
    await expect(service.getCachedAudioPath(URL_MP3)).resolves.toBeNull();
    const path = service.downloadAndCacheAudio(URL_MP3);
    await settle();
    pending[0]?.resolve({ status: 200, bytes: CLIP });
    await expect(path).resolves.not.toBeNull();
    expect(calls).toHaveLength(1);
    expect(store.files.get(NAME_MP3)).toEqual(CLIP);
  });

  // The address is checked before the in-flight map and the store are consulted, so both the calls
  // and the store's log stay empty.
  it.each(['', 'ftp://cdn.example.com/a.mp3', '/local/a.mp3'])('gives null for %j without touching anything', async (url) => {
    const { store, service, calls } = setUp();
    await expect(service.downloadAndCacheAudio(url)).resolves.toBeNull();
    await expect(service.getCachedAudioPath(url)).resolves.toBeNull();
    expect(calls).toEqual([]);
    expect(store.log).toEqual([]);
  });
});

describe('AudioCacheService.readCachedAudio', () => {
  // The reader takes the part after the last "/" as the name, asks the store for that name's
  // address, and returns bytes when the two addresses are equal.
  it('reads a clip at the address it gave, and nothing for another path, a partial file or a missing one', async () => {
    const { service, pending } = setUp();
    const path = service.downloadAndCacheAudio(URL_MP3);
    await settle();
    pending[0]?.resolve({ status: 200, bytes: CLIP });
    const address = (await path)!;
    await expect(service.readCachedAudio(address)).resolves.toEqual(CLIP);
    // The name is that of a cached clip, but the store's address for it differs from this path, so
    // the whole path has to match.
    await expect(service.readCachedAudio(`file:///elsewhere/${NAME_MP3}`)).resolves.toBeUndefined();
    // Refused by its suffix before the store is asked.
    await expect(service.readCachedAudio(`${address}.tmp`)).resolves.toBeUndefined();
    await expect(service.readCachedAudio('file:///docs/audio_cache/missing.aac')).resolves.toBeUndefined();
    await expect(service.readCachedAudio('')).resolves.toBeUndefined();
  });
});
