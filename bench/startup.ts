// Start-up benchmark: loads the built app in headless Chromium and reports how long the splash
// takes to paint, how long until the first routed screen, and how much JavaScript loads before it:
// in all, and split into what the first screens need to paint (the entry with its static imports,
// and the splash and login pages with theirs) and what start-up's steps fetch meanwhile, while the
// splash shows (services such as the IM SDK). Each script is listed with its part.
// A signed-in run then lists the scripts loaded before the home screen, and says whether any of
// them holds the pinyin library (it must load only once a list holds a Chinese name).
// It prints figures only; it asserts nothing about time.
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium.ts';
import { answers, startPreview } from './support/servers.ts';

const port = Number(process.env.QUORLET_BENCH_PORT ?? 4174);
const runs = Number(process.env.QUORLET_BENCH_RUNS ?? 5);
const base = `http://127.0.0.1:${port}`;


/** The pages of the first screens a cold start without a login shows: splash, then login. */
const FIRST_SCREEN_PAGES = /^(splash_page|login_page)-[\w-]+\.js$/;

/** The chunks a chunk imports statically (`import … from "./x.js"`, not `import("./x.js")`). */
function staticImportsOf(code: string): string[] {
  const names: string[] = [];
  for (const match of code.matchAll(/\bimport\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']\.\/([\w.-]+\.js)["']/g)) {
    names.push(match[1]);
  }
  return names;
}

/** The given chunks with everything they import statically, by chunk file name. */
function staticClosure(roots: readonly string[], bodies: ReadonlyMap<string, Buffer>): Set<string> {
  const seen = new Set<string>();
  const queue = [...roots];
  while (queue.length > 0) {
    const name = queue.pop()!;
    if (seen.has(name)) continue;
    seen.add(name);
    const body = bodies.get(name);
    if (body !== undefined) queue.push(...staticImportsOf(body.toString('utf8')));
  }
  return seen;
}

function kib(bytes: number): string {
  return (bytes / 1024).toFixed(1);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}


/** A text found only in the pinyin library's dictionary. */
const PINYIN_MARK = 'zhōng';

/** A stored login, so the app starts signed in and routes to the home screen. */
const STORED_USER: Record<string, string> = {
  user_info: JSON.stringify({ uid: 10001, sessionKey: 'bench-session', nickName: 'Sailor', profileUrl: 'https://img.quorlet.example/a.webp', gender: 2, birthDate: '1998-04-01' }),
  is_logged_in: 'true',
  migration_completed: 'true',
};

/** The scripts a signed-in start loads before the home screen, by file name, and those holding pinyin. */
async function signedInScripts(browser: Browser): Promise<{ names: string[]; withPinyin: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript((values: Record<string, string>) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, STORED_USER);
  const scripts = new Map<string, Promise<string>>();
  let homeSeen = false;
  page.on('response', (response) => {
    if (homeSeen || response.request().resourceType() !== 'script') return;
    scripts.set(response.url(), response.text().catch(() => ''));
  });
  await page.goto(base);
  await page.locator('[data-route-active="true"][data-route="home"]').waitFor({ timeout: 30_000 });
  homeSeen = true;
  const names: string[] = [];
  const withPinyin: string[] = [];
  for (const [url, body] of scripts) {
    const name = new URL(url).pathname.split('/').pop() ?? url;
    names.push(name);
    if ((await body).includes(PINYIN_MARK)) withPinyin.push(name);
  }
  await context.close();
  return { names: names.sort(), withPinyin };
}

async function main(): Promise<void> {
  // A server left on the port would be measured in place of this build.
  if (await answers(base)) throw new Error(`port ${port} is already in use: stop that server or set QUORLET_BENCH_PORT`);
  const server = await startPreview({ outDir: 'dist', port });
  try {
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
    const splash: number[] = [];
    const routed: number[] = [];
    const entry = /<script type="module"[^>]*src="\/assets\/([\w.-]+\.js)"/.exec(await (await fetch(base)).text())?.[1];
    if (entry === undefined) throw new Error('the built page names no module script');
    let bodies = new Map<string, Buffer>();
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
        bodies = new Map([...scripts].map(([url, body]) => [new URL(url).pathname.replace(/^\/assets\//, ''), body]));
      }
      await context.close();
    }
    const signedIn = await signedInScripts(browser);
    await browser.close();
    console.log(`runs: ${runs}`);
    console.log(`first painted splash (first-contentful-paint): median ${median(splash).toFixed(0)} ms`);
    console.log(`routed first screen (includes the splash page's 2 s pause): median ${median(routed).toFixed(0)} ms`);
    const pages = [...bodies.keys()].filter((name) => FIRST_SCREEN_PAGES.test(name));
    const firstScreen = staticClosure([entry, ...pages], bodies);
    const rows = [...bodies].map(([name, body]) => ({
      name,
      raw: body.length,
      gzip: gzipSync(body).length,
      part: firstScreen.has(name) ? 'first screen' : 'start-up steps',
    }));
    const sum = (part?: string) => {
      const chosen = rows.filter((row) => part === undefined || row.part === part);
      return `${kib(chosen.reduce((n, row) => n + row.raw, 0))} KiB raw, ${kib(chosen.reduce((n, row) => n + row.gzip, 0))} KiB gzip`;
    };
    console.log(`JavaScript before the first screen: ${sum()}`);
    console.log(`  needed to paint the splash and login screens: ${sum('first screen')}`);
    console.log(`  fetched by start-up's steps while the splash shows: ${sum('start-up steps')}`);
    for (const row of rows.sort((a, b) => b.gzip - a.gzip)) {
      console.log(`    ${row.name}: ${kib(row.raw)} KiB raw, ${kib(row.gzip)} KiB gzip (${row.part})`);
    }
    console.log(`signed-in start, scripts before the home screen (${signedIn.names.length}): ${signedIn.names.join(', ')}`);
    console.log(`  holding the pinyin library: ${signedIn.withPinyin.length === 0 ? 'none' : signedIn.withPinyin.join(', ')}`);
  } finally {
    server.stop();
  }
}

await main();
