// My profile benchmark: in headless Chromium, the profile tab's page for a user with 200 posts over
// in-memory services, from the tab tap to the info card and to
// the first post, then scrolled at a steady speed over the header and 100 posts. Prints those two
// times (with the page's code fetched ahead, as the tab shell does when idle, and fetched on the
// tap), the frame times on the way (95th percentile and longest), the renders of the info card
// while scrolling, the renders of posts already drawn while scrolling, and the post renders after
// a visitor-summary refresh. Frame times cannot fall below the display's cadence (16.67 ms at
// 60 Hz). Goals: the card within 150 ms; p95 under 16.7 ms and no frame over 50 ms; no card
// re-rendered by scrolling. It prints figures only; it asserts nothing.
//
//   npm run bench:my-profile   (port from QUORLET_BENCH_PORT, 4173 by default)
import react from '@vitejs/plugin-react';
import { sourceAliases } from '../../tools/build/source_aliases.ts';
import type { MyProfileBenchFigures } from './page.tsx';
import { framePercentile } from '../support/measures.ts';
import { openBenchPage, withBenchPage } from '../support/page_bench.ts';

const port = Number(process.env.QUORLET_BENCH_PORT ?? 4173);
const POSTS = 200;
/** Scroll speed: pixels per animation frame (about 1,400 px/s at 60 frames a second). */
const STEP = 24;

async function main(): Promise<void> {
  await withBenchPage({ root: import.meta.dirname, title: 'My profile benchmark', name: 'my_profile', port, plugins: [react()], alias: sourceAliases }, async (browser, url) => {
    const runOnce = async (fetchedAhead: boolean): Promise<MyProfileBenchFigures> => {
      const page = await openBenchPage(browser, url);
      await page.waitForFunction(() => window.__myProfileBench !== undefined);
      const result = await page.evaluate(([n, step, ahead]) => window.__myProfileBench!.run(n, step, ahead), [POSTS, STEP, fetchedAhead] as const);
      await page.close();
      return result;
    };
    const cold = await runOnce(false);
    const figures = await runOnce(true);
    const longest = Math.max(...figures.frames);
    console.log(`posts of the user: ${POSTS} (${figures.postsLoaded} drawn on the way)`);
    console.log(
      `tab tap to the info card: ${figures.cardMs.toFixed(1)} ms with the page's code fetched ahead as the tab shell does when idle, ` +
        `${cold.cardMs.toFixed(1)} ms when the tap fetches it (goal: within 150 ms)`,
    );
    console.log(`tab tap to the first post: ${figures.firstPostMs.toFixed(1)} ms fetched ahead, ${cold.firstPostMs.toFixed(1)} ms fetched on the tap`);
    console.log(
      `frames scrolling the header and 100 posts: ${figures.frames.length}, p95 ${framePercentile(figures.frames, 95).toFixed(2)} ms, longest ${longest.toFixed(2)} ms, ` +
        `over 50 ms: ${figures.frames.filter((ms) => ms > 50).length} (goal: p95 under 16.7 ms, none over 50 ms)`,
    );
    console.log(`info card renders while scrolling: ${figures.cardRendersWhileScrolling} (goal: none)`);
    console.log(`renders of posts already drawn, while scrolling: ${figures.postReRendersWhileScrolling}`);
    console.log(`post renders after a visitor-summary refresh: ${figures.postRendersAfterRefresh}`);
  });
}

await main();
