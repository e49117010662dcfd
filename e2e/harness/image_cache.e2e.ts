/*
 * Checks that pictures survive a reload in the image cache and that failed answers are not stored.
 * Three views are compared: the source each image reports, the requests the page sends, and the
 * fetches the media host counted for this run. Each test sets a new run tag first, and the address
 * helpers read that tag when called, so addresses must be built inside a test.
 */
import { expect, test, type Page } from '../support/fixtures.ts';
import { randomUUID } from 'node:crypto';
import { API_BASE } from '../support/app.ts';
import { controlOf } from '../support/control_client.ts';

/** Each test tags its media addresses, so the stand-in counts its fetches apart from other tests'. */
let run = '';
const media = (name: string) => `${API_BASE}/media/${name}?run=${run}`;
const sectionOf = (...names: string[]) =>
  `/e2e/harness/index.html?section=image_cache&${names.map((name) => `src=${encodeURIComponent(media(name))}`).join('&')}`;

async function fetchCounts(page: Page): Promise<Record<string, number>> {
  return controlOf(page).media.fetches(run);
}

/** How many files the app keeps in its Cache Storage. */
function storedFiles(page: Page): Promise<number> {
  // Opening a cache that does not exist creates an empty one, so the count is then 0 and not an
  // error.
  return page.evaluate(async () => (await (await caches.open('quorlet_image_cache')).keys()).length);
}

/** The requests the page makes to the media host from now on. */
function mediaRequests(page: Page): string[] {
  // The returned array keeps growing while the page lives. A caller that wants a fresh count must
  // empty this same array, not replace it.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/media/')) seen.push(request.url());
  });
  return seen;
}

test.beforeEach(() => {
  run = randomUUID();
});

test('an avatar seen once is shown again after a reload from disk, with no request', async ({ page }) => {
  const requests = mediaRequests(page);
  await page.goto(sectionOf('avatar_coral.png', 'avatar_violet.webp'));
  for (const at of [0, 1]) {
    const image = page.getByTestId(`image-${at}`);
    await expect(image).toHaveAttribute('data-image-source', 'network');
    // The source attribute alone does not prove decoding; naturalWidth stays 0 until the picture
    // has really loaded.
    await expect.poll(() => image.evaluate((element: HTMLImageElement) => element.naturalWidth)).toBe(128);
  }
  expect(requests).toHaveLength(2);
  // Storing may finish after the picture is shown, so this waits for both files; reloading earlier
  // could cut a write short.
  await expect.poll(() => storedFiles(page)).toBe(2);

  requests.length = 0;
  await page.reload();
  for (const at of [0, 1]) {
    const image = page.getByTestId(`image-${at}`);
    // From disk, or from memory once the cache has brought the pictures used last back into it.
    await expect(image).toHaveAttribute('data-image-source', /^(disk|memory)$/);
    await expect.poll(() => image.evaluate((element: HTMLImageElement) => element.naturalWidth)).toBe(128);
  }
  expect(requests).toEqual([]);
  expect(await fetchCounts(page)).toEqual({ 'avatar_coral.png': 1, 'avatar_violet.webp': 1 });
});

test('a 404, an empty answer or a file that is no picture is not kept, and is asked for again', async ({ page }) => {
  const names = ['missing.png', 'empty.png', 'not_a_picture.txt'];
  await page.goto(sectionOf(...names));
  for (const at of [0, 1, 2]) await expect(page.getByTestId(`image-${at}`)).toHaveAttribute('data-image-source', 'failed');
  await expect(page.getByTestId('image-errors')).toHaveText('3');

  await page.reload();
  for (const at of [0, 1, 2]) await expect(page.getByTestId(`image-${at}`)).toHaveAttribute('data-image-source', 'failed');
  // One fetch for each of the two page loads: the failure was not remembered across the reload,
  // nor retried within one load.
  expect(await fetchCounts(page)).toEqual({ 'missing.png': 2, 'empty.png': 2, 'not_a_picture.txt': 2 });
  expect(await storedFiles(page)).toBe(0);
});
