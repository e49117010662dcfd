// Friend-circle feed benchmark: in headless Chromium, one author's feed of 500 posts (one to six
// pictures, long texts) over an in-memory post service, scrolled to its end at a steady speed.
// Prints the time from the render call to the first cards, the frame times on the way (95th
// percentile and longest), the pages asked, the most cards in the document at once, and the card
// renders after one like. Frame times cannot fall below the display's cadence (16.67 ms at 60 Hz).
// Goals: first cards within 200 ms; p95 under 16.7 ms and no frame over 50 ms; at most 20 cards in
// the document; a like renders one card. It prints figures only; it asserts nothing.
//
//   npm run bench:feed   (port from QUORLET_BENCH_PORT, 4173 by default; QUORLET_BENCH_POSTS, 500)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright';
import { build, preview } from 'vite';
import { chromiumArgs, chromiumPath } from '../../e2e/support/chromium.ts';
import { sourceAliases } from '../../tools/build/source_aliases.ts';
import type { FeedBenchFigures } from './page.tsx';
import { framePercentile } from '../support/measures.ts';

const port = Number(process.env.QUORLET_BENCH_PORT ?? 4173);
const total = Number(process.env.QUORLET_BENCH_POSTS ?? 500);
/** Scroll speed: pixels per animation frame (about 1,400 px/s at 60 frames a second). */
const STEP = 24;

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'quorlet_bench_feed_'));
  const root = join(import.meta.dirname, '.');
  await build({
    configFile: false,
    root,
    logLevel: 'error',
    plugins: [react()],
    resolve: { alias: sourceAliases },
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  const server = await preview({ configFile: false, root, logLevel: 'error', build: { outDir }, preview: { host: '127.0.0.1', port, strictPort: true } });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    if (process.env.QUORLET_BENCH_DEBUG) page.on('console', (message) => console.error(`page: ${message.text()}`));
    await page.goto(`http://127.0.0.1:${port}/index.html`);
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
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
