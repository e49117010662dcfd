// Start-up benchmark: loads the built app in headless Chromium and reports how long the splash
// takes to paint, how long until the first routed screen, and how much JavaScript loads before it:
// in all, and split into what the first screens need to paint (the entry with its static imports,
// and the splash and login pages with theirs) and what start-up's steps fetch meanwhile, while the
// splash shows (services such as the IM SDK). Each script is listed with its part.
// Stored-login runs then start the app signed in and time the splash's end (the splash route
// leaving the top of the stack) to the home page's Pick button painted with its image, with the
// JavaScript loaded by then for "/" (raw and gzip); the goal is under 500 ms on this machine. They
// list those scripts and say whether any of them holds the pinyin library (it must load only once
// a list holds a Chinese name).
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

/** What one stored-login start measured. */
interface StoredLoginRun {
  /** From the splash route leaving the top of the stack to the Pick button painted, ms. */
  readonly splashEndToPick: number;
  /** The scripts loaded by then: file name and body. */
  readonly scripts: ReadonlyMap<string, Buffer>;
}

/**
 * In the page, before the app runs: notes when the splash route stops being the active one, and
 * the first frame after the Pick button is in the page with its image decoded, as
 * `window.__benchStartup`.
 */
function watchSplashEndAndPick(): void {
  const marks: { splashEnd?: number; pickPainted?: number } = {};
  (window as unknown as { __benchStartup: typeof marks }).__benchStartup = marks;
  let splashSeen = false;
  let pickPending = false;
  const check = () => {
    const active = document.querySelector('[data-route-active="true"]')?.getAttribute('data-route');
    if (active === 'splash') splashSeen = true;
    else if (splashSeen && marks.splashEnd === undefined) marks.splashEnd = performance.now();
    const image = document.querySelector<HTMLImageElement>('[data-testid="home-pick-button"] img');
    if (marks.splashEnd === undefined || image === null || pickPending || marks.pickPainted !== undefined) return;
    pickPending = true;
    void image
      .decode()
      .catch(() => undefined)
      .then(() => {
        // The frame that shows it: the next animation frame, then the paint after it.
        requestAnimationFrame(() => setTimeout(() => (marks.pickPainted = performance.now()), 0));
      });
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-route-active'] });
}

/** One start with the stored login, to the Pick button painted. */
async function storedLoginRun(browser: Browser): Promise<StoredLoginRun> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript((values: Record<string, string>) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, STORED_USER);
  // tsx names inner functions through a `__name` helper, which the page lacks.
  await page.addInitScript('globalThis.__name = (fn) => fn;');
  await page.addInitScript(watchSplashEndAndPick);
  const scripts = new Map<string, Promise<Buffer | undefined>>();
  let painted = false;
  page.on('response', (response) => {
    if (painted || response.request().resourceType() !== 'script') return;
    scripts.set(
      new URL(response.url()).pathname.split('/').pop() ?? response.url(),
      response.body().catch(() => undefined),
    );
  });
  await page.goto(base);
  const marks = await page.waitForFunction(
    () => {
      const seen = (window as unknown as { __benchStartup?: { splashEnd?: number; pickPainted?: number } }).__benchStartup;
      return seen?.pickPainted !== undefined && seen.splashEnd !== undefined ? { ...seen } : undefined;
    },
    undefined,
    { timeout: 30_000 },
  );
  painted = true;
  const { splashEnd, pickPainted } = (await marks.jsonValue()) as { splashEnd: number; pickPainted: number };
  const bodies = new Map<string, Buffer>();
  for (const [name, body] of scripts) {
    const bytes = await body;
    if (bytes !== undefined) bodies.set(name, bytes);
  }
  await context.close();
  return { splashEndToPick: pickPainted - splashEnd, scripts: bodies };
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
    const storedLogin: StoredLoginRun[] = [];
    for (let i = 0; i < runs; i += 1) storedLogin.push(await storedLoginRun(browser));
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
    const toPick = storedLogin.map((run) => run.splashEndToPick);
    console.log(
      `stored login, splash end to Pick painted: median ${median(toPick).toFixed(0)} ms (min ${Math.min(...toPick).toFixed(0)}, max ${Math.max(...toPick).toFixed(0)}; goal under 500 ms)`,
    );
    const homeScripts = storedLogin[0]?.scripts ?? new Map<string, Buffer>();
    const homeRaw = [...homeScripts.values()].reduce((n, body) => n + body.length, 0);
    const homeGzip = [...homeScripts.values()].reduce((n, body) => n + gzipSync(body).length, 0);
    console.log(`  JavaScript loaded for "/" by then: ${kib(homeRaw)} KiB raw, ${kib(homeGzip)} KiB gzip`);
    const names = [...homeScripts.keys()].sort();
    const withPinyin = names.filter((name) => homeScripts.get(name)?.toString('utf8').includes(PINYIN_MARK) === true);
    console.log(`  scripts (${names.length}): ${names.join(', ')}`);
    console.log(`  holding the pinyin library: ${withPinyin.length === 0 ? 'none' : withPinyin.join(', ')}`);
  } finally {
    server.stop();
  }
}

await main();
