// IM store benchmark: in headless Chromium, seeds a 10,000-message conversation into the browser's
// message store (IndexedDB), then opens its newest page of 50 cold (a freshly loaded page and a new
// store object) and warm (the same store again), and prints the times. Goal: 20 ms or less. It
// prints figures only; it asserts nothing.
import type { ImStoreBench } from './page.ts';
import { withBenchPage } from '../support/page_bench.ts';

const port = Number(process.env.QUORLET_BENCH_PORT ?? 4122);
const total = Number(process.env.QUORLET_BENCH_MESSAGES ?? 10_000);
const pageSize = 50;
const colds = 10;
const warms = 50;

function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
}

function line(label: string, values: readonly number[]): string {
  return `${label}: median ${quantile(values, 0.5).toFixed(2)} ms, p95 ${quantile(values, 0.95).toFixed(2)} ms, max ${Math.max(...values).toFixed(2)} ms (${values.length} runs)`;
}

async function main(): Promise<void> {
  await withBenchPage({ root: import.meta.dirname, name: 'im_store', port }, async (browser, url) => {
    const context = await browser.newContext();
        const load = async () => {
      const page = await context.newPage();
      await page.goto(url);
      await page.waitForFunction(() => window.__imStoreBench !== undefined);
      return page;
    };
    const seeding = await load();
    const seeded = await seeding.evaluate((n) => (window.__imStoreBench as ImStoreBench).seed(n), total);
    await seeding.close();
    console.log(`seeded ${seeded} messages into one conversation`);

    const cold: number[] = [];
    const opening: number[] = [];
    const warm: number[] = [];
    for (let i = 0; i < colds; i++) {
      const page = await load();
      const figures = await page.evaluate((count) => (window.__imStoreBench as ImStoreBench).cold(count), pageSize);
      cold.push(figures.total);
      opening.push(figures.open);
      warm.push(...(await page.evaluate(([count, times]) => (window.__imStoreBench as ImStoreBench).warm(count, times), [pageSize, warms / colds] as const)));
      await page.close();
    }
    console.log(line(`newest page of ${pageSize}, cold (fresh page, new store)`, cold));
    console.log(line('  of it, opening the database', opening));
    console.log(line(`newest page of ${pageSize}, warm (same store)`, warm));
  });
}

await main();
