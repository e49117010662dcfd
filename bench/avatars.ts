// Avatars benchmark: the harness list of 200 avatars wearing pendants (SVGA, Lottie and still in
// turn, a third with the unseen-posts ring) in a virtual list, scrolled to the end and back at a
// steady speed in headless Chromium. Prints the frame times (max, 95th percentile, how many took
// over 50 ms), the pendant players alive and the JavaScript heap. It asserts nothing about time.
//
//   npm run bench:avatars        (builds the test bundle itself; ports from QUORLET_BENCH_API_PORT
//                                 and QUORLET_BENCH_PORT, 8251 and 4251 by default)
import { spawnSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium.ts';
import { startPreview, startStandIn, type BenchServer } from './support/servers.ts';
import { percentile } from './support/measures.ts';

const apiPort = Number(process.env.QUORLET_BENCH_API_PORT ?? 8251);
const port = Number(process.env.QUORLET_BENCH_PORT ?? 4251);
const apiHost = `http://127.0.0.1:${apiPort}`;
const base = `http://127.0.0.1:${port}`;
// Built outside the repository, so it never mixes with the end-to-end build.
const outDir = join(tmpdir(), 'quorlet-bench-avatars');
/** Scroll speed: pixels per animation frame (about 1,400 px/s at 60 frames a second). */
const STEP = 24;


interface ScrollRun {
  readonly frames: number[];
  readonly maxAlive: number;
}

/** Scrolls the list to its end and back by STEP a frame, timing every frame on the way. */
async function scrollDownAndBack(page: Page): Promise<ScrollRun> {
  return page.evaluate(async (step) => {
    const hooks = (window as unknown as { __quorletTestHooks: { avatarList: { alive(): number } } }).__quorletTestHooks.avatarList;
    const scroller = [...document.querySelectorAll<HTMLElement>('[data-testid="avatar-list"], [data-testid="avatar-list"] *')].find(
      (element) => element.scrollHeight > element.clientHeight + 10,
    );
    if (!scroller) throw new Error('no scrolling list');
    const frames: number[] = [];
    let maxAlive = 0;
    let last = performance.now();
    let direction = 1;
    await new Promise<void>((done) => {
      const tick = (now: number) => {
        frames.push(now - last);
        last = now;
        maxAlive = Math.max(maxAlive, hooks.alive());
        const end = scroller.scrollHeight - scroller.clientHeight;
        const next = Math.min(end, Math.max(0, scroller.scrollTop + direction * step));
        scroller.scrollTop = next;
        if (direction === 1 && next >= end) direction = -1;
        else if (direction === -1 && next <= 0) {
          done();
          return;
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame((now) => {
        last = now;
        requestAnimationFrame(tick);
      });
    });
    return { frames, maxAlive };
  }, STEP);
}


async function main(): Promise<void> {
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'test', '--outDir', outDir, '--emptyOutDir'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_HOST_DEVELOPMENT: apiHost },
  });
  if (build.status !== 0) throw new Error('the test build failed');
  const servers: BenchServer[] = [];
  try {
    servers.push(await startStandIn(apiPort, { QUORLET_APP_ORIGINS: base }));
    servers.push(await startPreview({ outDir, mode: 'test', port }));
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // tsx names inner functions through a `__name` helper, which the page lacks.
    await page.addInitScript('globalThis.__name = (fn) => fn;');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`${base}/e2e/harness/index.html?section=avatar_pendant_list`);
    await page.waitForFunction(() => document.querySelectorAll('[data-pendant-ready="true"]').length >= 6, undefined, { timeout: 30_000 });
    await page.waitForTimeout(1000);
    const aliveAtStart = await page.evaluate(() =>
      (window as unknown as { __quorletTestHooks: { avatarList: { alive(): number } } }).__quorletTestHooks.avatarList.alive(),
    );

    const run = await scrollDownAndBack(page);
    // Let the players of the rows shown again come up, then weigh the heap after a collection.
    await page.waitForTimeout(1000);
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
    const aliveAtEnd = await page.evaluate(() =>
      (window as unknown as { __quorletTestHooks: { avatarList: { alive(): number } } }).__quorletTestHooks.avatarList.alive(),
    );
    await browser.close();

    const frames = run.frames;
    console.log(`frames: ${frames.length} (scrolled ${STEP} px a frame to the end of 200 rows and back)`);
    console.log(`frame time: max ${Math.max(...frames).toFixed(1)} ms, p95 ${percentile(frames, 0.95).toFixed(1)} ms`);
    console.log(`frames over 50 ms: ${frames.filter((f) => f > 50).length}`);
    console.log(`pendant players alive: ${aliveAtStart} at the top, at most ${run.maxAlive} while scrolling, ${aliveAtEnd} back at the top`);
    console.log(`JS heap after a collection: ${(heap / 1024 / 1024).toFixed(1)} MiB`);
  } finally {
    for (const server of servers) server.stop();
  }
}

await main();
