// Gift overlay benchmark, in headless Chromium on the test build. A signed-in user's thread holds
// two received gifts, the stand-in's SVGA lighthouse and Lottie starfish; their rows are tapped in
// turn 20 times, each tap showing the gift over the screen in place of the one before. Prints,
// for each kind, the time from the tap to the animation's first frame on screen: the first show
// (the file downloaded, and the player's code loaded) and the later ones (from the cache; goal:
// at most 150 ms), and the JavaScript heap before the first show and after the last layer is gone,
// each after a garbage collection (goal: within 5 MB). It asserts nothing.
//
//   npm run bench:gift-overlay   (builds the test bundle itself; ports from QUORLET_BENCH_API_PORT
//                                 and QUORLET_BENCH_PORT, 8257 and 4257 by default)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from '../../e2e/support/chromium.ts';
import { fetchControl } from '../../e2e/support/control_client.ts';
import { startPreview, startStandIn, type BenchServer } from '../support/servers.ts';
import { heapAfterGc, machineLoad as load } from '../support/measures.ts';
import { benchUser, seedStoredLogin } from '../support/stored_login.ts';

const apiPort = Number(process.env.QUORLET_BENCH_API_PORT ?? 8257);
const previewPort = Number(process.env.QUORLET_BENCH_PORT ?? 4257);
const api = `http://127.0.0.1:${apiPort}`;
const app = `http://127.0.0.1:${previewPort}`;
const SHOWS = 20;

const GIFTS = [
  { kind: 'svga', giftName: 'Lighthouse', file: 'gift_lighthouse.svga', icon: 'gift_lighthouse_icon.png', coinCount: 10 },
  { kind: 'lottie', giftName: 'Starfish', file: 'gift_starfish.json', icon: 'gift_starfish_icon.png', coinCount: 5 },
] as const;

function giftElem(gift: (typeof GIFTS)[number]): Record<string, unknown> {
  const content = { giftName: gift.giftName, imgUrl: `${api}/media/${gift.icon}`, fileUrl: `${api}/media/${gift.file}`, coinCount: gift.coinCount, fileType: 'GIFT', quantity: 1 };
  return { elemType: 2, data: JSON.stringify({ msgType: 'm.custom.gift', content: JSON.stringify(content) }) };
}

async function signedInThread(browser: Browser): Promise<{ page: Page; cdp: CDPSession }> {
  const control = fetchControl(api);
  const me = await control.sessions.create();
  const peer = await control.sessions.create();
  await control.im.seedHistory({ uid: me.uid, peer: peer.uid, messages: GIFTS.map((gift) => ({ from: 'peer', elem: giftElem(gift) })) });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // tsx names inner functions through a `__name` helper, which the page lacks.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await seedStoredLogin(page, benchUser(me));
  await page.goto(app);
  await page.locator('[data-route-active="true"][data-route="home"]').waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => typeof (window as { __quorletTestHooks?: { routerPush?: unknown } }).__quorletTestHooks?.routerPush === 'function');
  await page.evaluate((location) => {
    (window as unknown as { __quorletTestHooks: { routerPush(location: string): void } }).__quorletTestHooks.routerPush(location);
  }, `/conversation/c2c_${peer.uid}`);
  await page.locator('[data-route-active="true"] [data-part="gift"]').nth(GIFTS.length - 1).waitFor({ timeout: 30_000 });
  const cdp = await page.context().newCDPSession(page);
  return { page, cdp };
}


/**
 * Taps the gift row named `giftName` (a click sent to the row itself: the layer on screen takes
 * every tap over the screen) and answers the ms until the new layer has drawn its first frame.
 */
function showInPage(giftName: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const rows = [...document.querySelectorAll<HTMLElement>('[data-route-active="true"] [data-part="gift"]')];
    const row = rows.find((element) => element.querySelector('[data-part="gift-name"]')?.textContent === giftName);
    if (!row) {
      reject(new Error(`no row for ${giftName}`));
      return;
    }
    const before = document.querySelector('[data-testid="gift-overlay"]');
    const start = performance.now();
    const shown = () => {
      const layer = document.querySelector('[data-testid="gift-overlay"]');
      return layer !== null && layer !== before && layer.getAttribute('data-gift-frame') === 'shown';
    };
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      // The frame is painted at the next animation frame.
      requestAnimationFrame(() => resolve(performance.now() - start));
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-gift-frame'] });
    row.click();
    setTimeout(() => {
      observer.disconnect();
      reject(new Error(`${giftName} showed no frame within 10 s`));
    }, 10_000);
  });
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'quorlet_bench_gift_overlay_'));
  const servers: BenchServer[] = [];
  let browser: Browser | undefined;
  try {
    process.env.VITE_API_HOST_DEVELOPMENT = api;
    await build({ mode: 'test', logLevel: 'error', build: { outDir, emptyOutDir: true } });
    servers.push(await startStandIn(apiPort, { QUORLET_APP_ORIGINS: app }));
    servers.push(await startPreview({ outDir, port: previewPort, mode: 'test' }));
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
    const { page, cdp } = await signedInThread(browser);
    const heapBefore = await heapAfterGc(cdp);
    const times = new Map<string, number[]>(GIFTS.map((gift) => [gift.kind, []]));
    for (let show = 0; show < SHOWS; show++) {
      const gift = GIFTS[show % GIFTS.length];
      times.get(gift.kind)?.push(await page.evaluate(showInPage, gift.giftName));
    }
    await page.locator('[data-testid="gift-overlay"]').waitFor({ state: 'detached', timeout: 10_000 });
    const heapAfter = await heapAfterGc(cdp);

    console.log(`Gift overlay: ${SHOWS} shows replacing each other, ${load()}`);
    console.log('kind    first show (downloaded) ms   later shows (cached) ms: median / max   goal: cached at most 150 ms');
    for (const gift of GIFTS) {
      const [first, ...later] = times.get(gift.kind) ?? [];
      console.log(`${gift.kind.padEnd(8)}${(first ?? NaN).toFixed(1).padStart(10)}${''.padEnd(20)}${median(later).toFixed(1)} / ${Math.max(...later).toFixed(1)}`);
    }
    console.log(`heap: ${mb(heapBefore)} MB before, ${mb(heapAfter)} MB after, ${mb(heapAfter - heapBefore)} MB more   goal: within 5 MB`);
  } finally {
    await browser?.close();
    for (const server of servers) server.stop();
    rmSync(outDir, { recursive: true, force: true });
  }
}


await main();
