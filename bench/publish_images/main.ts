// Publish-pictures benchmark: in headless Chromium, six 4032 x 3024 JPEG photos of about 3 MB go
// through a publish's preparation (compression towards 512,000 bytes and a WebP thumbnail each,
// one after another, as `PostService.submitPost` does it). Prints the time per picture and in
// all, and the longest main-thread task meanwhile. Goals: at most 4 s for the six, no main-thread
// task over 100 ms. It prints figures only; it asserts nothing.
//
//   npm run bench:publish-images   (port from QUORLET_BENCH_PORT, 4173 by default)
import { sourceAliases } from '../../tools/build/source_aliases.ts';
import { machineLoad } from '../support/measures.ts';
import type { PublishImagesFigures } from './page.ts';
import { openBenchPage, withBenchPage } from '../support/page_bench.ts';

const port = Number(process.env.QUORLET_BENCH_PORT ?? 4173);
const COUNT = 6;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

async function main(): Promise<void> {
  await withBenchPage({ root: import.meta.dirname, name: 'publish_images', port, alias: sourceAliases }, async (browser, url) => {
    const page = await openBenchPage(browser, url, { width: 1280, height: 720 });
    await page.waitForFunction(() => window.__publishImagesBench !== undefined);
    const figures: PublishImagesFigures = await page.evaluate((count) => window.__publishImagesBench!.run(count), COUNT);
    figures.perPictureMs.forEach((ms, i) => {
      console.log(`picture ${i + 1}: ${kb(figures.inputBytes[i] ?? 0)} -> ${kb(figures.outputBytes[i] ?? 0)} in ${ms.toFixed(0)} ms`);
    });
    console.log(`thumbnails made: ${figures.thumbnails} of ${COUNT}`);
    console.log(`all ${COUNT} pictures: ${figures.totalMs.toFixed(0)} ms (goal: at most 4,000 ms)`);
    const longest = figures.longTasksMs.length === 0 ? 0 : Math.max(...figures.longTasksMs);
    console.log(
      `main-thread tasks over 50 ms: ${figures.longTasksMs.length}, longest ${longest.toFixed(0)} ms (goal: none over 100 ms; tasks under 50 ms are not reported)`,
    );
    if (!figures.observerChecked) console.log('warning: the long-task observer did not report a deliberate 120 ms task; the figure above may be empty');
    console.log(machineLoad());
  });
}

await main();
