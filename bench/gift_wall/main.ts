// Gift wall benchmark, in headless Chromium on the test build. The stand-in's catalogue gets 200
// more gifts, each with a picture address of its own at the stand-in, put on the wall's group
// through `POST /_control/gifts/wall`; the owner has received half of them (seeded through
// `POST /_control/gifts/ledger`), so the wall shows 100 lit and 100 unlit cards, laid out in full
// inside its one scrolling list. A signed-in viewer opens the owner's wall. Prints, as this machine
// runs and with the CPU throttled 4× (a mid-range phone):
// - the time from the wall's answer (its response end) to the first frame with the grid (goal:
//   300 ms or less), beside the time from the route push;
// - the frames while scrolling the wall to its end and back: median, 95th percentile (goal: 16.7 ms
//   or less) and longest.
// It asserts nothing.
//
//   npm run bench:gift-wall   (builds the test bundle itself; ports from QUORLET_BENCH_API_PORT and
//                              QUORLET_BENCH_PORT, 8185 and 4185)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from '../../e2e/support/chromium.ts';
import { fetchControl } from '../../e2e/support/control_client.ts';
import { startPreview, startStandIn, type BenchServer } from '../support/servers.ts';
import { framePercentile, machineLoad as load } from '../support/measures.ts';
import { signedInHomeWithHook } from '../support/stored_login.ts';
import { openWallInPage, scrollWallInPage } from './in_page.ts';

const apiPort = Number(process.env.QUORLET_BENCH_API_PORT ?? 8185);
const previewPort = Number(process.env.QUORLET_BENCH_PORT ?? 4185);
const api = `http://127.0.0.1:${apiPort}`;
const app = `http://127.0.0.1:${previewPort}`;
const GIFTS = 200;
const FIRST_ID = 710_001;
/** Scroll speed: pixels per animation frame (about 1,800 px/s at 60 frames a second). */
const SCROLL_STEP = Number(process.env.QUORLET_BENCH_SCROLL_STEP ?? 30);
const ICONS = ['gift_rose_icon.png', 'gift_shell_icon.png', 'gift_starfish_icon.png', 'gift_lighthouse_icon.png'];

const ms = (value: number) => value.toFixed(1);

const control = fetchControl(api);

/** The 200 gifts, each with picture and animation addresses of its own, as a real catalogue's are. */
function gifts(): unknown[] {
  return Array.from({ length: GIFTS }, (_, i) => ({
    itemId: FIRST_ID + i,
    itemType: 'GIFT',
    name: `Bench gift ${i + 1}`,
    iconUrl: `${api}/media/${ICONS[i % ICONS.length]}?i=${i}`,
    resourceUrl: `${api}/media/gift_rose.png?i=${i}`,
    prices: [{ currencyType: 'COIN', price: 1 + (i % 20) }],
  }));
}

/** Opens the wall, measures, scrolls, and goes back home for the next run. */
async function run(page: Page, ownerUid: number, label: string): Promise<void> {
  const opened = await page.evaluate(openWallInPage, ownerUid);
  console.log(
    `${label}: the wall's answer to the first grid in a frame ${ms(opened.firstGrid - opened.answered)} ms (route push to the grid ${ms(opened.firstGrid - opened.pushed)} ms, the answer ended ${ms(opened.answered - opened.pushed)} ms after the push); cards: ${opened.cards}`,
  );
  // The pictures arrive before the scroll.
  await page.waitForTimeout(1_500);
  const scrolled = await page.evaluate(scrollWallInPage, SCROLL_STEP);
  const frames = scrolled.frames;
  console.log(
    `${label}: scrolling to the end and back at ${SCROLL_STEP} px a frame (${frames.length} frames over ${scrolled.distance} px each way): median ${ms(framePercentile(frames, 50))} ms, 95th percentile ${ms(framePercentile(frames, 95))} ms, longest ${ms(Math.max(...frames))} ms`,
  );
  await page.goBack();
  await page.locator('[data-route-active="true"][data-route="home"]').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(500);
}

async function main(): Promise<void> {
  console.log(`before: ${load()}`);
  const outDir = mkdtempSync(join(tmpdir(), 'quorlet_bench_gift_wall_'));
  const servers: BenchServer[] = [];
  let browser: Browser | undefined;
  try {
    process.env.VITE_API_HOST_DEVELOPMENT = api;
    await build({ mode: 'test', logLevel: 'error', build: { outDir, emptyOutDir: true } });
    servers.push(await startStandIn(apiPort, { QUORLET_APP_ORIGINS: app }));
    servers.push(await startPreview({ outDir, port: previewPort, mode: 'test' }));
    await control.assets.addItems(gifts());
    await control.gifts.setWall(Array.from({ length: GIFTS }, (_, i) => ({ itemId: FIRST_ID + i })));
    const owners = await Promise.all([0, 1].map(() => control.sessions.create()));
    const giver = await control.sessions.create();
    // Each owner has received every other one of the added gifts.
    for (const owner of owners) {
      await control.gifts.addToLedger(
        Array.from({ length: GIFTS / 2 }, (_, i) => ({ from: giver.uid, to: owner.uid, itemId: FIRST_ID + i * 2, quantity: 1 + (i % 70) })),
      );
    }
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
    const page = await signedInHomeWithHook(browser, api, app, 'openGiftWall');
    console.log(`wall: ${GIFTS} added gifts beside the seeded ones, half of them received`);
    await run(page, owners[0]?.uid ?? 0, 'unthrottled');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Another owner: the wall's holder and its answer are new, as on a first visit.
    await run(page, owners[1]?.uid ?? 0, 'CPU 4× slower');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    console.log(`after: ${load()}`);
  } finally {
    await browser?.close();
    for (const server of servers) server.stop();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
