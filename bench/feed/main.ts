// Friend-circle feed benchmark: in headless Chromium, one author's feed of 500 posts (one to six
// pictures, long texts) over an in-memory post service, scrolled to its end at a steady speed.
// Prints the time from the render call to the first cards, the frame times on the way (95th
// percentile and longest), the pages asked, the most cards in the document at once, and the card
// renders after one like. Frame times cannot fall below the display's cadence (16.67 ms at 60 Hz).
// Goals: first cards within 200 ms; p95 under 16.7 ms and no frame over 50 ms; at most 20 cards in
// the document; a like renders one card. It prints figures only; it asserts nothing.
//
//   npm run bench:feed   (port from QUORLET_BENCH_PORT, 4173 by default; QUORLET_BENCH_POSTS, 500)
import react from '@vitejs/plugin-react';
import { sourceAliases } from '../../tools/build/source_aliases.ts';
import type { FeedBenchFigures } from './page.tsx';
import { framePercentile } from '../support/measures.ts';
import { openBenchPage, withBenchPage } from '../support/page_bench.ts';

const port = Number(process.env.QUORLET_BENCH_PORT ?? 4173);
const total = Number(process.env.QUORLET_BENCH_POSTS ?? 500);
/** Scroll speed: pixels per animation frame (about 1,400 px/s at 60 frames a second). */
const STEP = 24;

async function main(): Promise<void> {
  await withBenchPage({ root: import.meta.dirname, title: 'Friend-circle feed benchmark', name: 'feed', port, plugins: [react()], alias: sourceAliases }, async (browser, url) => {
    const page = await openBenchPage(browser, url);
    await page.waitForFunction(() => window.__feedBench !== undefined);
    const figures: FeedBenchFigures = await page.evaluate(([n, step]) => window.__feedBench!.run(n, step), [total, STEP] as const);
    const longest = Math.max(...figures.frames);
    console.log(`posts in the feed: ${figures.posts} (${figures.pagesAsked} pages asked)`);
    console.log(`time to the first cards: ${figures.firstCardsMs.toFixed(1)} ms (goal: within 200 ms)`);
    console.log(
      `frames scrolling to the end: ${figures.frames.length}, p95 ${framePercentile(figures.frames, 95).toFixed(2)} ms, longest ${longest.toFixed(2)} ms, ` +
        `over 50 ms: ${figures.frames.filter((ms) => ms > 50).length} (goal: p95 under 16.7 ms, none over 50 ms)`,
    );
    console.log(`cards in the document, at most: ${figures.maxCardsInDocument} (goal: at most 20)`);
    console.log(`card renders after one like: ${figures.cardRendersAfterLike} (goal: one)`);
  });
}

await main();
