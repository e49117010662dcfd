// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileStore } from '../file_store/memory_file_store.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import type { DownloadResult } from '@/utils/media/http_download.ts';
import { VideoCacheManager, videoCacheFileName } from './video_cache_manager.ts';

const logs = captureLogLines();

const CLIP_URL = 'https://cdn.example.com/v/clip.mp4?token=abc';
/**
 * Digest of CLIP_URL with everything from the "?" on cut off: a changed host or path there needs a
 * new digest here, a changed token does not.
 */
const CLIP_NAME = '1e901ff732b4fdeb28e836a74e4e29ae.mp4';
const VIDEO = new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70]);

let store: MemoryFileStore;
let calls: string[];
/**
 * The settling functions of each download in call order, so a test decides when and how it ends.
 * Entries are not taken out, so pending[0] stays the first download of the test.
 */
let pending: Array<{ resolve(result: DownloadResult): void; reject(error: Error): void }>;

beforeEach(() => {
  store = new MemoryFileStore('file:///cache/video_cache');
  calls = [];
  pending = [];
  // The manager's state is static and outlives a test, so this call also clears its in-flight
  // names. Without that, a test ending with an unsettled download would make the next pre-cache of
  // the same clip return at once.
  VideoCacheManager.useForTests(store, (url) => {
    calls.push(url);
    return new Promise((resolve, reject) => pending.push({ resolve, reject }));
  });
});

/**
 * A zero timer fires after the promise callbacks already queued, which gives preCacheVideo time to
 * pass its size lookup and call the downloader. Without this wait pending[0] would still be
 * undefined and the download would never be answered.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('videoCacheFileName', () => {
  it('is the MD5 hex of the address without its query, then ".mp4"', () => {
    expect(videoCacheFileName(CLIP_URL)).toBe(CLIP_NAME);
    expect(videoCacheFileName('https://cdn.example.com/v/clip.mp4?token=xyz&t=2')).toBe(CLIP_NAME);
    expect(videoCacheFileName('https://cdn.example.com/v/other.mp4')).not.toBe(CLIP_NAME);
  });
});

describe('VideoCacheManager', () => {
  it('downloads to a temporary file, renames it when complete, and then gives the file', async () => {
    await expect(VideoCacheManager.getFile(CLIP_URL)).resolves.toBeNull();
    const done = VideoCacheManager.preCacheVideo(CLIP_URL);
    await settle();
    pending[0]?.resolve({ status: 200, bytes: VIDEO });
    await done;
    // Between these two steps preCacheVideo also removes the final name, a step the expected log
    // does not list.
    expect(store.log).toEqual([`write ${CLIP_NAME}.tmp`, `rename ${CLIP_NAME}.tmp ${CLIP_NAME}`]);
    await expect(VideoCacheManager.getFile(CLIP_URL)).resolves.toBe(`file:///cache/video_cache/${CLIP_NAME}`);
    // Another query of the same video is the same file: nothing is downloaded again.
    await VideoCacheManager.preCacheVideo('https://cdn.example.com/v/clip.mp4?token=new');
    expect(calls).toHaveLength(1);
  });

  it('runs one download per address at a time, so two cannot write one file', async () => {
    const first = VideoCacheManager.preCacheVideo(CLIP_URL);
    // The first call notes the file name before its first await, so this one finds it in flight
    // even though both start in the same turn.
    const second = VideoCacheManager.preCacheVideo('https://cdn.example.com/v/clip.mp4?token=other');
    await settle();
    expect(calls).toEqual([CLIP_URL]);
    pending[0]?.resolve({ status: 200, bytes: VIDEO });
    await Promise.all([first, second]);
    expect(store.log.filter((entry) => entry.startsWith('write'))).toHaveLength(1);
  });

  it.each([
    ['a failed download', (p: (typeof pending)[number]) => p.reject(new Error('timeout of 60000ms exceeded'))],
    ['a 404', (p: (typeof pending)[number]) => p.resolve({ status: 404, bytes: new Uint8Array([1]) })],
    ['an empty answer', (p: (typeof pending)[number]) => p.resolve({ status: 200, bytes: new Uint8Array(0) })],
  ])('leaves no file after %s, and downloads again next time', async (_name, answer) => {
    // Stands for the remains of an interrupted run: the failure path must remove the temporary
    // file even though this run wrote none.
    store.files.set(`${CLIP_NAME}.tmp`, new Uint8Array([9]));
    const done = VideoCacheManager.preCacheVideo(CLIP_URL);
    await settle();
    const first = pending[0];
    if (first) answer(first);
    await done;
    expect(store.files.size).toBe(0);
    expect(logs.some((line) => line.includes(`Video download failed: ${CLIP_URL}`))).toBe(true);
    // Not awaited, because nothing settles this download. Reaching the downloader a second time
    // shows that the failed run gave its name back.
    void VideoCacheManager.preCacheVideo(CLIP_URL);
    await settle();
    expect(calls).toHaveLength(2);
  });

  it('treats an empty cached file as missing', async () => {
    store.files.set(CLIP_NAME, new Uint8Array(0));
    await expect(VideoCacheManager.getFile(CLIP_URL)).resolves.toBeNull();
    // Size 0 does not count as cached, so the download runs and the empty file is removed before
    // the rename.
    const done = VideoCacheManager.preCacheVideo(CLIP_URL);
    await settle();
    pending[0]?.resolve({ status: 200, bytes: VIDEO });
    await done;
    expect(store.files.get(CLIP_NAME)).toEqual(VIDEO);
  });

  it('logs a failure to write and deletes the temporary file', async () => {
    // The write fails after a good download, so the error reaches the outer catch and is logged as
    // a pre-cache failure, not as a download failure.
    store.failWrites = new Error('disk full');
    const done = VideoCacheManager.preCacheVideo(CLIP_URL);
    await settle();
    pending[0]?.resolve({ status: 200, bytes: VIDEO });
    await expect(done).resolves.toBeUndefined();
    expect(store.files.size).toBe(0);
    expect(logs.some((line) => line.includes('Pre-cache video failed: Error: disk full'))).toBe(true);
  });

  it('does nothing for an empty address', async () => {
    await VideoCacheManager.preCacheVideo('');
    await expect(VideoCacheManager.getFile('')).resolves.toBeNull();
    expect(calls).toEqual([]);
  });
});
