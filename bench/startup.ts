// Start-up benchmark: loads the built app in headless Chromium and reports how long the splash
// takes to paint, how long until the first routed screen, and how much JavaScript loads before it.
// It prints figures only; it asserts nothing about time.
import { spawn, type ChildProcess } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium.ts';

const port = Number(process.env.QUORLET_BENCH_PORT ?? 4174);
const runs = Number(process.env.QUORLET_BENCH_RUNS ?? 5);
const base = `http://127.0.0.1:${port}`;

async function waitForServer(url: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`server at ${url} did not start`);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

async function main(): Promise<void> {
  // A server left on the port would be measured in place of this build.
  if (await answers(base)) throw new Error(`port ${port} is already in use: stop that server or set QUORLET_BENCH_PORT`);
  // In a process group of its own, so that stopping it also stops the preview server npx starts.
  const server: ChildProcess = spawn('npx', ['vite', 'preview', '--outDir', 'dist', '--port', String(port)], {
    stdio: 'ignore',
    detached: true,
  });
  try {
    await waitForServer(base, 30_000);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
    const splash: number[] = [];
    const routed: number[] = [];
    let rawBytes = 0;
    let gzipBytes = 0;
    for (let i = 0; i < runs; i += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const scripts = new Map<string, Buffer>();
      let routedSeen = false;
      page.on('response', (response) => {
        if (routedSeen || response.request().resourceType() !== 'script') return;
        void response.body().then(
          (body) => scripts.set(response.url(), body),
          () => {},
        );
      });
      const start = Date.now();
      await page.goto(base);
      await page.getByTestId('splash-branding').waitFor();
      const splashPaint = await page.evaluate(() => {
        const fcp = performance.getEntriesByName('first-contentful-paint')[0];
        return fcp ? fcp.startTime : performance.now();
      });
      await page.locator('[data-route-active="true"][data-route="login"]').waitFor({ timeout: 30_000 });
      routedSeen = true;
      const routedAt = Date.now() - start;
      splash.push(splashPaint);
      routed.push(routedAt);
      if (i === 0) {
        for (const body of scripts.values()) {
          rawBytes += body.length;
          gzipBytes += gzipSync(body).length;
        }
      }
      await context.close();
    }
    await browser.close();
    console.log(`runs: ${runs}`);
    console.log(`first painted splash (first-contentful-paint): median ${median(splash).toFixed(0)} ms`);
    console.log(`routed first screen (includes the splash page's 2 s pause): median ${median(routed).toFixed(0)} ms`);
    console.log(`JavaScript before the first screen: ${(rawBytes / 1024).toFixed(1)} KiB raw, ${(gzipBytes / 1024).toFixed(1)} KiB gzip`);
  } finally {
    if (server.pid !== undefined) process.kill(-server.pid, 'SIGTERM');
  }
}

await main();
