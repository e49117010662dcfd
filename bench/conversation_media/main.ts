// Conversation media page benchmark, in headless Chromium on the test build. A signed-in user's
// conversation at the relay holds 2,000 pictures and 50 videos (each picture with its own
// thumbnail address, served by the stand-in), which the device has never read. The user opens
// the conversation's media page by its route, then scrolls the grid to its end, and the benchmark
// prints:
// - the time from the route push to the first tiles in a frame, beside the arrival of the first
//   history page (goal: first tiles within 100 ms of it), and the history pages asked;
// - the longest frame while scrolling to the end (goal: none over 50 ms) and the main thread's
//   CPU time on the way;
// - the tiles in the document (goal: fewer than 150) and the JavaScript heap afterwards, after a
//   garbage collection.
// It asserts nothing.
//
//   npm run bench:media   (ports from QUORLET_BENCH_API_PORT, 8232, and QUORLET_BENCH_PORT, 4232)
import type { CDPSession } from 'playwright';
import { openMediaInPage, scrollToEndInPage } from './in_page.ts';
import { openMediaSession } from './media_session.ts';
import { machineLoad as load, percentile } from '../support/measures.ts';

const apiPort = Number(process.env.QUORLET_BENCH_API_PORT ?? 8232);
const previewPort = Number(process.env.QUORLET_BENCH_PORT ?? 4232);
const pictures = Number(process.env.QUORLET_BENCH_PICTURES ?? 2_000);
const videos = Number(process.env.QUORLET_BENCH_VIDEOS ?? 50);
/** Scroll speed: pixels per animation frame (about 9,600 px/s at 60 frames a second, a fast fling). */
const SCROLL_STEP = Number(process.env.QUORLET_BENCH_SCROLL_STEP ?? 160);

const ms = (value: number) => value.toFixed(1);



/** The page's main thread CPU time so far, ms. */
async function cpuTime(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'ThreadTime')?.value ?? NaN) * 1000;
}

async function main(): Promise<void> {
  console.log(`before: ${load()}`);
  const session = await openMediaSession({ apiPort, previewPort, pictures, videos });
  try {
    const { page, context, conversationId } = session;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');

    const openCpu = await cpuTime(cdp);
    const opened = await page.evaluate(openMediaInPage, conversationId);
    const openCpuUsed = (await cpuTime(cdp)) - openCpu;
    console.log(`conversation at the relay: ${pictures} pictures and ${videos} videos (${session.seeded} messages), none read by the device before`);
    console.log(
      `route push to the first tiles in a frame: ${ms(opened.firstTiles)} ms (loads the page's code); first history page answered at ${ms(opened.firstPageAnswered)} ms, ` +
        `so first tiles ${ms(opened.firstTiles - opened.firstPageAnswered)} ms after it; history pages asked before the tiles: ${opened.pagesBeforeTiles}; ` +
        `tiles in the first frame: ${opened.tilesShown}; main thread CPU ${ms(openCpuUsed)} ms`,
    );

    const scrollCpu = await cpuTime(cdp);
    const scrolled = await page.evaluate(scrollToEndInPage, SCROLL_STEP);
    const scrollCpuUsed = (await cpuTime(cdp)) - scrollCpu;
    const frames = scrolled.frames;
    console.log(
      `scrolling to the end at ${SCROLL_STEP} px a frame (${frames.length} frames): ${scrolled.items} items in the grid, older history left: ${scrolled.hasMore}; ` +
        `history pages asked on the way: ${scrolled.pages} (all told ${opened.pagesBeforeTiles + scrolled.pages})`,
    );
    console.log(
      `  longest frame ${ms(Math.max(...frames))} ms, 95th percentile ${ms(percentile(frames, 0.95))} ms, median ${ms(percentile(frames, 0.5))} ms, ` +
        `frames over 50 ms: ${frames.filter((frame) => frame > 50).length}; main thread CPU ${ms(scrollCpuUsed)} ms in all, ${ms(scrollCpuUsed / Math.max(1, frames.length))} ms a frame`,
    );
    console.log(`  tiles in the document: ${scrolled.tilesAtEnd} at the end, at most ${scrolled.mostTiles} on the way`);

    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    console.log(`JavaScript heap afterwards (after a garbage collection): ${(usedSize / 1024 / 1024).toFixed(1)} MB`);
    console.log(`after: ${load()}`);
  } finally {
    await session.close();
  }
}

await main();
