// Decoration center benchmark, in headless Chromium on the test build. The stand-in's catalogue
// gets 200 more avatar pendants (a third each still, Lottie and SVGA, each with its own addresses),
// added through `POST /_control/assets/items`; a signed-in user opens the center, which lists them
// on its first page. Prints:
// - the time from the route push to the first frame with the pendant grid (goal: none set; shown
//   beside the shop listing's answer time);
// - the frames while scrolling the grid to its end and back: the 95th percentile (goal: 16.7 ms or
//   less) and the longest (goal: none over 50 ms), and the most pendant players alive on the way
//   (goal: only the preview's one);
// - the time from a tap on a still, a Lottie and an SVGA tile to the preview showing the item and
//   to its player's first frame (goal: the preview within 100 ms), with the players alive after;
// - the JavaScript heap after a garbage collection.
// It asserts nothing.
//
//   npm run bench:decoration-center   (builds the test bundle itself; ports from
//                                      QUORLET_BENCH_API_PORT and QUORLET_BENCH_PORT, 8182 and 4182)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from '../../e2e/support/chromium.ts';
import { fetchControl } from '../../e2e/support/control_client.ts';
import { startPreview, startStandIn, type BenchServer } from '../support/servers.ts';
import { openCenterInPage, scrollGridInPage, tapToPreviewInPage } from './in_page.ts';
import { heapAfterGc, machineLoad as load, percentile } from '../support/measures.ts';
import { signedInHomeWithHook } from '../support/stored_login.ts';

const apiPort = Number(process.env.QUORLET_BENCH_API_PORT ?? 8182);
const previewPort = Number(process.env.QUORLET_BENCH_PORT ?? 4182);
const api = `http://127.0.0.1:${apiPort}`;
const app = `http://127.0.0.1:${previewPort}`;
const PENDANTS = 200;
const FIRST_ID = 700_001;
/** Scroll speed: pixels per animation frame (about 1,800 px/s at 60 frames a second). */
const SCROLL_STEP = Number(process.env.QUORLET_BENCH_SCROLL_STEP ?? 30);

const KINDS = [
  { renderType: 'IMAGE', file: 'pendant_halo.png' },
  { renderType: 'LOTTIE', file: 'pendant_sparkle.json' },
  { renderType: 'SVGA', file: 'pendant_orbit.svga' },
] as const;

const ms = (value: number) => value.toFixed(1);




/** The 200 pendants, the kinds taking turns; each with addresses of its own, as a real catalogue's are. */
function pendants(): unknown[] {
  return Array.from({ length: PENDANTS }, (_, i) => {
    const kind = KINDS[i % KINDS.length];
    return {
      itemId: FIRST_ID + i,
      itemType: 'AVATAR_PENDANT',
      name: `Bench ${kind.renderType.toLowerCase()} ${i + 1}`,
      iconUrl: `${api}/media/pendant_halo.png?i=${i}`,
      resourceUrl: `${api}/media/${kind.file}?i=${i}`,
      renderType: kind.renderType,
      prices: [{ currencyType: 'COIN', price: 10 + (i % 20) }],
      promoRuleName: i % 7 === 0 ? 'Bench Tide' : null,
    };
  });
}


async function main(): Promise<void> {
  console.log(`before: ${load()}`);
  const outDir = mkdtempSync(join(tmpdir(), 'quorlet_bench_decoration_'));
  const servers: BenchServer[] = [];
  let browser: Browser | undefined;
  try {
    process.env.VITE_API_HOST_DEVELOPMENT = api;
    await build({ mode: 'test', logLevel: 'error', build: { outDir, emptyOutDir: true } });
    servers.push(await startStandIn(apiPort, { QUORLET_APP_ORIGINS: app }));
    servers.push(await startPreview({ outDir, port: previewPort, mode: 'test' }));
    await fetchControl(api).assets.addItems(pendants());
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
    const page = await signedInHomeWithHook(browser, api, app, 'openDecorationCenter');
    const cdp = await page.context().newCDPSession(page);

    let shopAsked = NaN;
    let shopAnswered = NaN;
    const pushAt = Date.now();
    page.on('request', (request) => {
      if (Number.isNaN(shopAsked) && request.url().endsWith('/api/auth/assets/shop')) shopAsked = Date.now() - pushAt;
    });
    page.on('response', (response) => {
      if (Number.isNaN(shopAnswered) && response.url().endsWith('/api/auth/assets/shop')) shopAnswered = Date.now() - pushAt;
    });
    const opened = await page.evaluate(openCenterInPage);
    console.log(`catalogue: ${PENDANTS} added pendants (a third each still, Lottie, SVGA) beside the seeded ones`);
    console.log(`route push to the first grid in a frame: ${ms(opened.firstGrid)} ms (loads the page's code; the shop listing asked after about ${ms(shopAsked)} ms and answered after about ${ms(shopAnswered)} ms); the page itself in a frame after ${ms(opened.pageShown)} ms; tiles: ${opened.tiles}`);
    // The first item's preview settles before the scroll.
    await page.waitForTimeout(1_000);

    const scrolled = await page.evaluate(scrollGridInPage, SCROLL_STEP);
    const frames = scrolled.frames;
    console.log(`scrolling the grid to its end and back at ${SCROLL_STEP} px a frame (${frames.length} frames over ${scrolled.distance} px each way):`);
    console.log(
      `  95th percentile ${ms(percentile(frames, 0.95))} ms, longest ${ms(Math.max(...frames))} ms, median ${ms(percentile(frames, 0.5))} ms, frames over 50 ms: ${frames.filter((frame) => frame > 50).length}; ` +
        `most pendant players alive on the way: ${scrolled.players}`,
    );

    for (const round of ['first seen', 'seen before'] as const) {
      for (const [offset, kind] of [
        [3, 'still'],
        [4, 'Lottie'],
        [5, 'SVGA'],
      ] as const) {
        const tapped = await page.evaluate(tapToPreviewInPage, FIRST_ID + offset);
        console.log(
          `tap on a ${kind} tile (${round}) to the preview showing it: ${ms(tapped.shown)} ms; to its player's first frame: ${ms(tapped.drawn)} ms; pendant players alive after: ${tapped.players}`,
        );
        await page.waitForTimeout(500);
      }
    }
    console.log(`JavaScript heap (after a garbage collection): ${(await heapAfterGc(cdp) / 1024 / 1024).toFixed(1)} MB`);
    console.log(`after: ${load()}`);
  } finally {
    await browser?.close();
    for (const server of servers) server.stop();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
