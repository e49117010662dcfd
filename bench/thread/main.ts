// Thread page benchmark, in headless Chromium on the test build. A signed-in user's conversation
// holds 10,000 messages, seeded at the stand-in and then read once through the app's IM service,
// which stores them in the device's message store (IndexedDB). The user then opens the thread
// several times by tapping its row in the list of all conversations, the app left quiet before
// each open, and the benchmark prints:
// - the time from the tap to the first rendered rows (the newest message's row on screen;
//   goal: at most 100 ms once the data is local), the first open apart, since it also loads the
//   page's code;
// - the longest frame while scrolling up through 2,000 rows (goal: at most 50 ms);
// - the JavaScript heap afterwards, after a garbage collection (goal: at most 60 MB).
// Beside them it prints the main thread's CPU time in each open and per scrolled frame, the rows'
// renders while scrolling and the machine's load average, which the times depend on. It asserts
// nothing.
//
// With QUORLET_BENCH_PROFILE=1 the first open and the second are taken under Chromium's CPU
// profiler, and each one's largest own costs are printed, by function and by script.
//
//   npm run bench:thread   (ports from QUORLET_BENCH_API_PORT, 8212, and QUORLET_BENCH_PORT, 4212)
import type { CDPSession, Page, Response } from 'playwright';
import { armOpenInPage, openedInPage, scrollUpInPage, settleInPage, showConversationsInPage, type OpenTimes } from './in_page.ts';
import { relayHistoryCalls } from '../../e2e/support/relay_history_calls.ts';
import { openThreadSession } from './thread_session.ts';
import { costsText, startCpuProfile, stopCpuProfileCosts, type ProfileCosts } from '../support/cpu_profile.ts';
import { machineLoad as load, percentile } from '../support/measures.ts';

const apiPort = Number(process.env.QUORLET_BENCH_API_PORT ?? 8212);
const previewPort = Number(process.env.QUORLET_BENCH_PORT ?? 4212);
const total = Number(process.env.QUORLET_BENCH_MESSAGES ?? 10_000);
const scrollRows = Number(process.env.QUORLET_BENCH_SCROLL_ROWS ?? 2_000);
/** Opens of the thread: the first loads the page's code, the others measure the page alone. */
const opens = Number(process.env.QUORLET_BENCH_OPENS ?? 7);
/** Scroll speed: pixels per animation frame (about 9,600 px/s at 60 frames a second, a fast fling). */
const SCROLL_STEP = 160;
/** With 1, the first and the second open run under the CPU profiler (which slows them). */
const profiled = process.env.QUORLET_BENCH_PROFILE === '1';

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}


function ms(value: number): string {
  return value.toFixed(1);
}


/** The page's main thread CPU time so far, ms: unlike the wall time, it holds still while other processes have the cores. */
async function cpuTime(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'ThreadTime')?.value ?? NaN) * 1000;
}

/** The list of all conversations, where each open starts. */
const conversationsRoute = '[data-route-active="true"][data-route="all-conversations"]';

interface MeasuredOpen extends OpenTimes {
  /** Main thread CPU time from just before the tap until the rows were drawn (and the figures read), ms. */
  readonly cpu: number;
  /** Scripts fetched during the open (file names), and their bytes. */
  readonly scripts: readonly string[];
  readonly scriptBytes: number;
  /** The open's largest own costs, when it ran under the profiler. */
  readonly costs?: ProfileCosts;
}

async function measuredOpen(page: Page, cdp: CDPSession, conversationId: string, profile: boolean): Promise<MeasuredOpen> {
  const bodies: Promise<number>[] = [];
  const scripts: string[] = [];
  const onResponse = (response: Response) => {
    if (!response.url().endsWith('.js')) return;
    scripts.push(response.url().split('/').at(-1) ?? '');
    bodies.push(response.body().then((body) => body.length, () => 0));
  };
  page.on('response', onResponse);
  const before = await cpuTime(cdp);
  await page.evaluate(armOpenInPage, [conversationId, `Message ${total}`] as const);
  if (profile) await startCpuProfile(cdp);
  await page.locator(`${conversationsRoute} [data-testid="conversation-row-${conversationId}"]`).click();
  const times = await page.evaluate(openedInPage);
  const cpu = (await cpuTime(cdp)) - before;
  const costs = profile ? await stopCpuProfileCosts(cdp) : undefined;
  page.off('response', onResponse);
  const sizes = await Promise.all(bodies);
  return { ...times, cpu, scripts, scriptBytes: sizes.reduce((sum, size) => sum + size, 0), costs };
}

async function backToConversations(page: Page): Promise<void> {
  await page.goBack();
  await page.locator(conversationsRoute).waitFor();
}

async function main(): Promise<void> {
  console.log(`before: ${load()}`);
  const session = await openThreadSession({ apiPort, previewPort, messages: total });
  try {
    const { page, context, conversationId } = session;
    console.log(`messages in the local store: ${session.held} (read once through the app's IM service before the opens)`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');

    await page.evaluate(showConversationsInPage);
    await page.locator(`${conversationsRoute} [data-testid="conversation-row-${conversationId}"]`).waitFor();

    const fetchedBefore = await relayHistoryCalls(page);
    const runs: MeasuredOpen[] = [];
    for (let i = 0; i < opens; i++) {
      if (i > 0) await backToConversations(page);
      await page.evaluate(settleInPage);
      runs.push(await measuredOpen(page, cdp, conversationId, profiled && i < 2));
    }
    const fetched = (await relayHistoryCalls(page)) - fetchedBefore;
    console.log(`history pages asked of the relay during the opens: ${fetched} (the local store answers them all when 0)`);
    const [first, ...later] = runs;
    if (first !== undefined) {
      console.log(
        `first open (loads the page's code: ${first.scripts.length} scripts, ${(first.scriptBytes / 1024).toFixed(0)} KiB): ` +
          `rows on screen ${ms(first.rowsDrawn)} ms, page drawn ${ms(first.pageDrawn)} ms, history page held ${ms(first.historyHeld)} ms, main thread CPU ${ms(first.cpu)} ms (${first.scripts.join(', ')})`,
      );
    }
    console.log(
      `tap on the conversation to the first rendered rows (newest row on screen), later opens: median ${ms(median(later.map((r) => r.rowsDrawn)))} ms ` +
        `(${later.map((r) => ms(r.rowsDrawn)).join(', ')}); page drawn (still loading) median ${ms(median(later.map((r) => r.pageDrawn)))} ms, ` +
        `first history page held by the page median ${ms(median(later.map((r) => r.historyHeld)))} ms; ` +
        `main thread CPU median ${ms(median(later.map((r) => r.cpu)))} ms`,
    );

    if (first !== undefined && later.length > 0) {
      const laterRows = median(later.map((r) => r.rowsDrawn));
      const laterPage = median(later.map((r) => r.pageDrawn));
      const laterCpu = median(later.map((r) => r.cpu));
      console.log('first open beside the later opens (median), tap → …:');
      console.log(`  newest row on screen: ${ms(first.rowsDrawn)} ms / ${ms(laterRows)} ms, ${(first.rowsDrawn / laterRows).toFixed(2)}× (goal ≤ 2×)`);
      console.log(`  page drawn:           ${ms(first.pageDrawn)} ms / ${ms(laterPage)} ms, ${(first.pageDrawn / laterPage).toFixed(2)}×`);
      console.log(`  main thread CPU:      ${ms(first.cpu)} ms / ${ms(laterCpu)} ms, ${(first.cpu / laterCpu).toFixed(2)}×`);
    }
    for (const [at, run] of runs.entries()) {
      if (run.costs === undefined) continue;
      const which = at === 0 ? 'first' : 'second';
      console.log(`largest own costs of the ${which} open (profiled): ${costsText(run.costs.functions)}`);
      console.log(`  by script: ${costsText(run.costs.scripts)}`);
    }

    await page.evaluate(settleInPage);
    const cpuBefore = await cpuTime(cdp);
    const scrolled = await page.evaluate(scrollUpInPage, [total, scrollRows, SCROLL_STEP] as const);
    const scrollCpu = (await cpuTime(cdp)) - cpuBefore;
    const frames = scrolled.frames;
    console.log(
      `scrolling up through ${scrollRows} rows at ${SCROLL_STEP} px a frame (${scrolled.loaded} messages loaded, ${frames.length} frames): ` +
        `longest frame ${ms(Math.max(...frames))} ms, 95th percentile ${ms(percentile(frames, 0.95))} ms, ` +
        `frames over 50 ms ${frames.filter((f) => f > 50).length}; main thread CPU ${ms(scrollCpu / frames.length)} ms a frame on average; ` +
        `${scrolled.renders} row renders for ${scrolled.renderedMessages} messages`,
    );

    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    console.log(`JavaScript heap afterwards (after a garbage collection): ${(usedSize / 1024 / 1024).toFixed(1)} MB`);
    console.log(`after: ${load()}`);
  } finally {
    await session.close();
  }
}

await main();
