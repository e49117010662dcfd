// Conversation list benchmark: in headless Chromium, the all-conversations list over a list state
// of 2,000 conversations (the in-memory IM SDK), then one incoming message to a row in the middle.
// Prints the time to the first rendered rows, the render time of that update, and how many rows
// rendered again. Goal: only the changed row and the order change, under 8 ms. It prints figures
// only; it asserts nothing.
//
//   npm run bench:conversations   (port from QUORLET_BENCH_PORT, 4171 by default)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright';
import { build, preview } from 'vite';
import { chromiumArgs, chromiumPath } from '../../e2e/support/chromium.ts';
import type { ConversationBenchFigures } from './page.tsx';

const port = Number(process.env.QUORLET_BENCH_PORT ?? 4171);
const total = Number(process.env.QUORLET_BENCH_CONVERSATIONS ?? 2_000);
const runs = 5;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'quorlet_bench_conversations_'));
  const root = join(import.meta.dirname, '.');
  // The profiling build of react-dom: production speed, with the render durations the list's profiler reads.
  await build({
    configFile: false,
    root,
    logLevel: 'error',
    plugins: [react()],
    resolve: { alias: { 'react-dom/client': 'react-dom/profiling' } },
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  const server = await preview({ configFile: false, root, logLevel: 'error', build: { outDir }, preview: { host: '127.0.0.1', port, strictPort: true } });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    const figures: ConversationBenchFigures[] = [];
    for (let i = 0; i < runs; i++) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
      if (process.env.QUORLET_BENCH_DEBUG) page.on('console', (message) => console.error(`page: ${message.text()}`));
      await page.goto(`http://127.0.0.1:${port}/index.html`);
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
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
