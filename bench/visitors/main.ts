// Visitor list benchmark: in headless Chromium, a VIP's who-viewed-me list of 1,000 visitors
// (pages of 10 over an in-memory visitor service), each with an avatar, the online dot and the
// pulsing new-post ring, scrolled to its end at a steady speed; then the daily popup with its three
// blurred avatars over the list. Prints the frame times scrolling (95th percentile and longest),
// the most rows in the document at once, and the frame times with the popup shown. Frame times
// cannot fall below the display's cadence (16.67 ms at 60 Hz). Goals: p95 under 16.7 ms and no
// frame over 50 ms, scrolling and with the popup; at most 30 rows in the document. It prints
// figures only; it asserts nothing.
//
//   npm run bench:visitors   (port from QUORLET_BENCH_PORT, 4173 by default; QUORLET_BENCH_VISITORS, 1000)
import react from '@vitejs/plugin-react';
import { sourceAliases } from '../../tools/build/source_aliases.ts';
import { framePercentile, machineLoad } from '../support/measures.ts';
import type { VisitorsBenchFigures } from './page.tsx';
import { openBenchPage, withBenchPage } from '../support/page_bench.ts';

const port = Number(process.env.QUORLET_BENCH_PORT ?? 4173);
const total = Number(process.env.QUORLET_BENCH_VISITORS ?? 1000);
/** Scroll speed: pixels per animation frame (about 1,400 px/s at 60 frames a second). */
const STEP = 24;
/** About two seconds of frames with the popup shown. */
const POPUP_FRAMES = 120;

function frameLine(label: string, frames: readonly number[]): string {
  const longest = Math.max(...frames);
  return (
    `${label}: ${frames.length} frames, p95 ${framePercentile(frames, 95).toFixed(2)} ms, longest ${longest.toFixed(2)} ms, ` +
    `over 50 ms: ${frames.filter((ms) => ms > 50).length} (goal: p95 under 16.7 ms, none over 50 ms)`
  );
}

async function main(): Promise<void> {
  await withBenchPage({ root: import.meta.dirname, title: 'Visitor list benchmark', name: 'visitors', port, plugins: [react()], alias: sourceAliases }, async (browser, url) => {
    const page = await openBenchPage(browser, url);
    await page.waitForFunction(() => window.__visitorsBench !== undefined);
    const figures: VisitorsBenchFigures = await page.evaluate(([n, step, popup]) => window.__visitorsBench!.run(n, step, popup), [total, STEP, POPUP_FRAMES] as const);
    console.log(`visitors in the list: ${figures.visitors} (${figures.pagesAsked} pages of 10 asked); ${machineLoad()}`);
    console.log(frameLine('scrolling to the end', figures.frames));
    console.log(`visitor rows in the document, at most: ${figures.maxRowsInDocument} (goal: at most 30)`);
    console.log(frameLine('with the popup\'s three blurred avatars', figures.popupFrames));
  });
}

await main();
