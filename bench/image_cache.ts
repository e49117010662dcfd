// Image-cache benchmark: in headless Chromium, on the view harness of the test build (`npm run
// build:test` first; `npm run bench:image-cache` does both), mounts cached avatars through
// NetworkImage and reports the time from mount to the frame after the picture loaded, from the
// memory layer and from the disk layer after a reload, with how many frames that took and how
// many requests reached the image host meanwhile. It prints figures only; it asserts nothing.
import { chromium, type Page } from 'playwright';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium.ts';
import { fetchControl } from '../e2e/support/control_client.ts';
import { startPreview, startStandIn, type BenchServer } from './support/servers.ts';
import type { ImageCacheTestHooks, ImageProbeResult } from '../e2e/harness/sections/image_cache.tsx';

const apiPort = Number(process.env.QUORLET_BENCH_API_PORT ?? 8095);
const previewPort = Number(process.env.QUORLET_BENCH_PORT ?? 4175);
const count = Number(process.env.QUORLET_BENCH_IMAGES ?? 20);
const api = `http://127.0.0.1:${apiPort}`;
const app = `http://127.0.0.1:${previewPort}`;
const AVATARS = ['avatar_coral.png', 'avatar_teal.png', 'avatar_violet.webp', 'avatar_amber.webp'];

/** Distinct addresses (the query makes each its own cache entry) of the stand-in's avatars. */
const urls = Array.from({ length: count }, (_, at) => `${api}/media/${AVATARS[at % AVATARS.length]}?n=${at}`);


async function totalFetches(): Promise<number> {
  const fetches = await fetchControl(api).media.fetches();
  return Object.values(fetches).reduce((sum, n) => sum + n, 0);
}

type Hooks = ImageCacheTestHooks;

function probe(page: Page, url: string): Promise<ImageProbeResult> {
  return page.evaluate((address) => (window.__quorletTestHooks as unknown as Hooks).probe(address), url);
}

async function probeAll(page: Page): Promise<ImageProbeResult[]> {
  const results: ImageProbeResult[] = [];
  for (const url of urls) {
    results.push(await probe(page, url));
    await page.evaluate(() => (window.__quorletTestHooks as unknown as Hooks).unmountProbe());
  }
  return results;
}

function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
}

function report(label: string, results: readonly ImageProbeResult[], requests: number): void {
  const paint = results.map((result) => result.paintMs);
  const frames = results.map((result) => result.frames);
  const counts = new Map<string, number>();
  for (const result of results) counts.set(result.source, (counts.get(result.source) ?? 0) + 1);
  const sources = [...counts].map(([source, n]) => `${source} ${n}`).join(', ');
  console.log(
    `${label}: source ${sources}; mount to paint median ${quantile(paint, 0.5).toFixed(1)} ms, max ${Math.max(...paint).toFixed(1)} ms; ` +
      `frames median ${quantile(frames, 0.5)}, max ${Math.max(...frames)}; requests to the image host ${requests}`,
  );
}

async function main(): Promise<void> {
  const servers: BenchServer[] = [];
  try {
    servers.push(await startStandIn(apiPort, { QUORLET_APP_ORIGINS: app }));
    servers.push(await startPreview({ outDir: 'dist-test', mode: 'test', port: previewPort }));
    await fetchControl(api).reset();
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    let requests = 0;
    page.on('request', (request) => {
      if (request.url().startsWith(`${api}/media/`)) requests += 1;
    });
    await page.goto(`${app}/e2e/harness/index.html?section=image_cache`);
    await page.waitForFunction(() => window.__quorletTestHooks?.probe !== undefined);

    const first = await probeAll(page);
    report('first show (downloaded)', first, requests);
    await page.waitForFunction(
      async (n) => (await (await caches.open('quorlet_image_cache')).keys()).length >= n,
      urls.length,
      { polling: 100 },
    );

    requests = 0;
    const fetchesBefore = await totalFetches();
    report('from memory', await probeAll(page), requests);

    await page.evaluate(() => (window.__quorletTestHooks as unknown as Hooks).flushImageCache());
    await page.reload();
    await page.waitForFunction(() => window.__quorletTestHooks?.probe !== undefined);
    requests = 0;
    report('from disk after a reload', await probeAll(page), requests);
    console.log(`fetches counted by the image host after the first show: ${(await totalFetches()) - fetchesBefore}`);
    await browser.close();
  } finally {
    for (const server of servers) server.stop();
  }
}

await main();
