// Thread page benchmark: in headless Chromium on the test build, a signed-in user whose
// conversation holds 10,000 messages (seeded at the stand-in, then read once into the app's local
// message store) opens the thread page. It prints the time from the navigation to the first
// rendered rows (goal: at most 100 ms once the data is local), the longest frame while scrolling up
// through 2,000 rows (goal: at most 50 ms) and the JavaScript heap afterwards, after a garbage
// collection (goal: at most 60 MB). It prints figures only; it asserts nothing.
//
//   npm run bench:thread   (ports from QUORLET_BENCH_API_PORT, 8212, and QUORLET_BENCH_PORT, 4212)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from '../../e2e/support/chromium.ts';
import { startPreview, startStandIn } from '../support/servers.ts';

const apiPort = Number(process.env.QUORLET_BENCH_API_PORT ?? 8212);
const previewPort = Number(process.env.QUORLET_BENCH_PORT ?? 4212);
const total = Number(process.env.QUORLET_BENCH_MESSAGES ?? 10_000);
const scrollRows = Number(process.env.QUORLET_BENCH_SCROLL_ROWS ?? 2_000);
const opens = 5;
const api = `http://127.0.0.1:${apiPort}`;
const app = `http://127.0.0.1:${previewPort}`;

interface Hooks {
  routerPush(location: string): void;
  im: { loginStatus(): string; history(conversationId: string, count: number, lastMessageId?: string): Promise<{ isSuccess: boolean; messages: { messageId: string }[] }> };
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function session(): Promise<{ uid: number; sessionKey: string }> {
  const res = await fetch(`${api}/_control/sessions`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  return (await res.json()) as { uid: number; sessionKey: string };
}

/** Reads the whole history once through the app's IM service, so that the local store holds it. */
async function readWholeHistory(page: Page, conversationId: string): Promise<number> {
  return page.evaluate(async (id) => {
    const hooks = (window as unknown as { __quorletTestHooks: Hooks }).__quorletTestHooks;
    let count = 0;
    let last: string | undefined;
    for (;;) {
      const page = await hooks.im.history(id, 500, last);
      if (!page.isSuccess) throw new Error('history page failed');
      count += page.messages.length;
      if (page.messages.length < 500) return count;
      last = page.messages.at(-1)?.messageId;
    }
  }, conversationId);
}

/**
 * Opens the thread from inside the app and answers the milliseconds until its newest row is drawn
 * on screen, and until the page held the first history page (the list area counts its rows).
 */
async function openAndTime(page: Page, conversationId: string, newestText: string): Promise<{ rows: number; data: number }> {
  return page.evaluate(
    ([id, newestText]) =>
      new Promise<{ rows: number; data: number }>((resolve) => {
        const hooks = (window as unknown as { __quorletTestHooks: Hooks }).__quorletTestHooks;
        const started = performance.now();
        hooks.routerPush(`/conversation/${id}`);
        // Done when the newest message's row is drawn inside the list's visible area.
        let data = NaN;
        const poll = () => {
          const route = document.querySelector('[data-route-active="true"][data-route="conversation-detail"]');
          if (Number.isNaN(data) && Number(route?.querySelector('[data-testid="thread-list-area"]')?.getAttribute('data-rows') ?? 0) > 0) data = performance.now() - started;
          const scroller = route?.querySelector('[data-virtuoso-scroller="true"]');
          const rows = route?.querySelectorAll('[data-testid^="message-row-"]') ?? [];
          const newest = [...rows].find((row) => row.querySelector('[data-part="text"]')?.textContent === newestText);
          const view = scroller?.getBoundingClientRect();
          const box = newest?.getBoundingClientRect();
          if (view !== undefined && box !== undefined && box.top >= view.top && box.bottom <= view.bottom + 1) resolve({ rows: performance.now() - started, data });
          else requestAnimationFrame(poll);
        };
        poll();
      }),
    [conversationId, newestText] as const,
  );
}

async function backHome(page: Page): Promise<void> {
  await page.goBack();
  await page.locator('[data-route-active="true"][data-route="home"]').waitFor();
}

/** Scrolls the open thread up, a step each frame, until `rows` rows above the newest are drawn; answers the frame times. */
async function scrollUp(page: Page, newest: number, rows: number): Promise<{ frames: number[]; loaded: number }> {
  return page.evaluate(
    ([newestNumber, count]) =>
      new Promise<{ frames: number[]; loaded: number }>((resolve, reject) => {
        const route = document.querySelector('[data-route-active="true"]');
        const scroller = route?.querySelector<HTMLElement>('[data-virtuoso-scroller="true"]');
        const area = route?.querySelector('[data-testid="thread-list-area"]');
        if (scroller == null || area == null) {
          reject(new Error('no thread list'));
          return;
        }
        const target = `Message ${newestNumber - count}`;
        const frames: number[] = [];
        let last = performance.now();
        const started = last;
        const step = (now: number) => {
          frames.push(now - last);
          last = now;
          const reached = [...route!.querySelectorAll('[data-testid^="message-row-"]')].some((row) => row.querySelector('[data-part="text"]')?.textContent === target);
          if (reached || now - started > 120_000) {
            resolve({ frames, loaded: Number(area.getAttribute('data-rows')) });
            return;
          }
          scroller.scrollTop -= 160;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    [newest, rows] as const,
  );
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'quorlet_bench_thread_'));
  process.env.VITE_API_HOST_DEVELOPMENT = api;
  await build({ mode: 'test', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const standIn = await startStandIn(apiPort, { QUORLET_APP_ORIGINS: app });
  const preview = await startPreview({ outDir, port: previewPort, mode: 'test' });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    const [me, peer] = [await session(), await session()];
    const newestAt = Math.floor(Date.now() / 1000) - 60;
    const seeded = await fetch(`${api}/_control/im/seed-history`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ uid: me.uid, peer: peer.uid, generate: { count: total, newestAt, stepSeconds: 30 } }),
    });
    if (!seeded.ok) throw new Error(`seeding failed: ${await seeded.text()}`);

    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // tsx keeps function names through a helper the page does not have; the evaluated functions need it.
    await context.addInitScript({ content: 'window.__name = (f) => f;' });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    const user = { uid: me.uid, sessionKey: me.sessionKey, nickName: 'Sailor', profileUrl: 'https://img.quorlet.example/a.webp', gender: 2, birthDate: '1998-04-01' };
    await page.addInitScript((values: Record<string, string>) => {
      if (sessionStorage.getItem('bench-seeded')) return;
      sessionStorage.setItem('bench-seeded', '1');
      for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, { user_info: JSON.stringify(user), is_logged_in: 'true', migration_completed: 'true' });
    await page.goto(app);
    await page.locator('[data-route-active="true"][data-route="home"]').waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => (window as unknown as { __quorletTestHooks?: Hooks }).__quorletTestHooks?.im?.loginStatus() === 'login', undefined, { timeout: 30_000 });

    const conversationId = `c2c_${peer.uid}`;
    const held = await readWholeHistory(page, conversationId);
    console.log(`messages in the local store: ${held}`);

    const runs: { rows: number; data: number }[] = [];
    for (let i = 0; i < opens; i++) {
      runs.push(await openAndTime(page, conversationId, `Message ${total}`));
      if (i < opens - 1) await backHome(page);
    }
    const times = runs.map((run) => run.rows);
    console.log(`navigation to the first rendered rows (the newest on screen): first ${times[0]?.toFixed(1)} ms (page code loaded then), median ${median(times.slice(1)).toFixed(1)} ms of the later opens (${times.map((t) => t.toFixed(1)).join(', ')})`);
    console.log(`  of which until the first history page reached the page: median ${median(runs.slice(1).map((run) => run.data)).toFixed(1)} ms (${runs.map((run) => run.data.toFixed(1)).join(', ')})`);

    await page.waitForFunction(() => document.querySelector('[data-route-active="true"] [data-virtuoso-scroller="true"]') !== null);
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
    const scrolled = await scrollUp(page, total, scrollRows);
    const frames = scrolled.frames.slice(1);
    const sorted = [...frames].sort((a, b) => a - b);
    console.log(
      `scrolling up through ${scrollRows} rows (${scrolled.loaded} loaded, ${frames.length} frames): longest frame ${Math.max(...frames).toFixed(1)} ms, ` +
        `95th percentile ${(sorted[Math.floor(sorted.length * 0.95)] ?? NaN).toFixed(1)} ms, frames over 50 ms ${frames.filter((f) => f > 50).length}`,
    );

    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    console.log(`JavaScript heap afterwards (after a garbage collection): ${(usedSize / 1024 / 1024).toFixed(1)} MB`);
    await context.close();
  } finally {
    await browser.close();
    preview.stop();
    standIn.stop();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
