/*
 * Exercises the audio and video file caches through hooks that the harness section puts on the
 * window. Each test opens the section, waits until it is ready, calls the cache inside the page
 * and compares the stored size with the bundled file on disk. Request listeners are attached
 * before the page opens, so no download escapes the count.
 */
import { statSync } from 'node:fs';
import { expect, test, type Page } from '../support/fixtures.ts';

type Stored = { path: string | null; size: number | null; temp?: number | null };
type Hooks = {
  mediaCaches: {
    cacheAudio(url: string): Promise<Stored>;
    cachedAudio(url: string): Promise<string | null>;
    cacheVideo(url: string): Promise<Stored>;
  };
};
type Operation = keyof Hooks['mediaCaches'];

async function open(page: Page): Promise<void> {
  await page.goto('/e2e/harness/index.html?section=media_caches');
  await expect(page.getByTestId('media-caches-ready')).toBeVisible();
}

function call<R>(page: Page, operation: Operation, url: string): Promise<R> {
  // The function runs in the page and can't see this scope, so name and address travel as
  // arguments; evaluate waits for the returned promise and hands back its value.
  return page.evaluate(
    ([name, address]) => {
      const caches = (window as unknown as { __quorletTestHooks: Hooks }).__quorletTestHooks.mediaCaches;
      return caches[name](address) as Promise<R>;
    },
    [operation, url] as const,
  );
}

test('a voice clip is downloaded once, kept whole across a reload, and then served from the cache', async ({ page, baseURL }) => {
  const url = `${baseURL}/assets/audio/reward.mp3?v=1`;
  let fetches = 0;
  page.on('request', (request) => {
    // An exact match, query included, so only downloads of this very address count.
    if (request.url() === url) fetches++;
  });
  await open(page);
  const first = await call<Stored>(page, 'cacheAudio', url);
  expect(first.path).toMatch(/audio_cache\/[0-9a-f]{64}\.mp3$/);
  expect(first.size).toBe(statSync('public/assets/audio/reward.mp3').size);
  expect(await call<Stored>(page, 'cacheAudio', url)).toEqual(first);
  await page.reload();
  // The reload discards the page's hooks, so the section must be ready again before the next call.
  await expect(page.getByTestId('media-caches-ready')).toBeVisible();
  expect(await call<string | null>(page, 'cachedAudio', url)).toBe(first.path);
  expect(fetches).toBe(1);
});

test('a pre-cached video is stored under its address without the query, its temporary file gone', async ({ page, baseURL }) => {
  // The cache keeps any bytes; a bundled file serves as the video.
  const url = `${baseURL}/assets/audio/throw_bottle.mp3?token=abc`;
  let fetches = 0;
  page.on('request', (request) => {
    // Matched without the query, so a second download under `token=other` would be counted as
    // well.
    if (request.url().includes('/assets/audio/throw_bottle.mp3')) fetches++;
  });
  await open(page);
  const stored = await call<Stored>(page, 'cacheVideo', url);
  expect(stored.path).toMatch(/video_cache\/[0-9a-f]{32}\.mp4$/);
  expect(stored.size).toBe(statSync('public/assets/audio/throw_bottle.mp3').size);
  // Null is required here: an undefined field, which the type also allows, would fail.
  expect(stored.temp).toBeNull();
  const again = await call<Stored>(page, 'cacheVideo', `${baseURL}/assets/audio/throw_bottle.mp3?token=other`);
  expect(again.path).toBe(stored.path);
  expect(fetches).toBe(1);
});
