// Conversation list benchmark: in headless Chromium, the all-conversations list over a list state
// of 2,000 conversations (the in-memory IM SDK), then one incoming message to a row in the middle.
// Prints the time to the first rendered rows, the render time of that update, and how many rows
// rendered again. Goal: only the changed row and the order change, under 8 ms. It prints figures
// only; it asserts nothing.
//
//   npm run bench:conversations   (port from QUORLET_BENCH_PORT, 4171 by default)
import react from '@vitejs/plugin-react';
import type { ConversationBenchFigures } from './page.tsx';
import { openBenchPage, withBenchPage } from '../support/page_bench.ts';

const port = Number(process.env.QUORLET_BENCH_PORT ?? 4171);
const total = Number(process.env.QUORLET_BENCH_CONVERSATIONS ?? 2_000);
const runs = 5;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function main(): Promise<void> {
  // The profiling build of react-dom: production speed, with the render durations the list's profiler reads.
  await withBenchPage({ root: import.meta.dirname, title: 'Conversation list benchmark', name: 'conversations', port, plugins: [react()], alias: { 'react-dom/client': 'react-dom/profiling' } }, async (browser, url) => {
    const figures: ConversationBenchFigures[] = [];
    for (let i = 0; i < runs; i++) {
      const page = await openBenchPage(browser, url);
      await page.waitForFunction(() => window.__conversationBench !== undefined);
      figures.push(await page.evaluate((n) => window.__conversationBench!.run(n), total));
      await page.close();
    }
    const pick = (key: 'firstRowsMs' | 'updateRenderMs' | 'updateCommitMs' | 'rowsRendered') => figures.map((f) => f[key]);
    console.log(`conversations in the list state: ${figures[0]?.rows ?? 0} (${runs} fresh pages)`);
    console.log(`first rendered rows: median ${median(pick('firstRowsMs')).toFixed(1)} ms (${pick('firstRowsMs').map((v) => v.toFixed(1)).join(', ')})`);
    console.log(`one incoming message, render of the update: median ${median(pick('updateRenderMs')).toFixed(2)} ms (${pick('updateRenderMs').map((v) => v.toFixed(2)).join(', ')})`);
    console.log(`  from the IM event to the commit: median ${median(pick('updateCommitMs')).toFixed(2)} ms`);
    console.log(`  rows rendered again: ${pick('rowsRendered').join(', ')}; moved row shown first below the pinned rows: ${figures.every((f) => f.movedRowFirst)}`);
  });
}

await main();
