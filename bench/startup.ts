// Start-up benchmark, in headless Chromium, on the release build (built here into a folder of its
// own, or the one QUORLET_BENCH_DIST names, which must pass the release check). Each figure is
// measured twice: as this machine runs it, and with Chromium's CPU throttled 4× (a mid-range
// phone's CPU). It prints:
// - first paint (first-contentful-paint) of the app, beside that of a bare static page served the
//   same way;
// - a signed-out start: everything fetched before the login screen is painted (each script with
//   its part: what the splash and login screens import statically, and what else came), and
//   whether any IM code was fetched or any WebSocket opened before sign-in (watched until the
//   page has been quiet for a while after the login screen);
// - a stored-login start: the splash's end (its route leaving the top of the stack) to the Pick
//   button painted with its image, every script the page asked for by then (by its own clock),
//   whether the IM SDK's code came before the splash's end (the splash waiting for it) and
//   whether the pinyin library came;
// - the first conversation opened in a session, tap to the newest row on screen, with the
//   thread's code fetched ahead or not. The release build's IM talks to the vendor's service only,
//   so this one runs the test build against the stand-in (built here too), on a signed-in user
//   whose home page has shown and gone idle.
// It asserts nothing about time.
//
//   npm run bench   (ports from QUORLET_BENCH_PORT, 4174, and QUORLET_BENCH_API_PORT, 8174;
//                    QUORLET_BENCH_RUNS, 5; QUORLET_BENCH_FIRST_OPEN=0 leaves the first open out;
//                    QUORLET_BENCH_PROFILE=1 profiles each stored-login start and
//                    first open and prints their largest costs)
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseEnv } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium.ts';
import { fetchControl, type UserSeed } from '../e2e/support/control_client.ts';
import { checkBundle } from '../scripts/check_release_bundle.ts';
import { answers, startPreview, startStandIn, type BenchServer } from './support/servers.ts';
import { machineLoad } from './support/measures.ts';
import { costsText, startCpuProfile, stopCpuProfileCosts, type ProfileCosts } from './support/cpu_profile.ts';
import { printGoalTable, RECORDED_BEFORE_THIS_PASS, type GoalRow, type Measured } from './startup_goals.ts';
import { armOpenInPage, openedInPage, settleInPage, showConversationsInPage } from './thread/in_page.ts';

const port = Number(process.env.QUORLET_BENCH_PORT ?? 4174);
const apiPort = Number(process.env.QUORLET_BENCH_API_PORT ?? 8174);
const runs = Number(process.env.QUORLET_BENCH_RUNS ?? 5);
const withFirstOpen = process.env.QUORLET_BENCH_FIRST_OPEN !== '0';
/** With 1, each stored-login start and first conversation open is taken under the CPU profiler, and its largest own costs are printed. */
const profileOpens = process.env.QUORLET_BENCH_PROFILE === '1';
const base = `http://127.0.0.1:${port}`;
const THROTTLINGS = [1, 4] as const;
/** A page with one line of text and nothing else, for the first paint to compare with. */
const BARE_PAGE = 'bench_bare_page.html';

/** The pages of the first screens a cold start without a login shows: splash, then login. */
const FIRST_SCREEN_PAGES = /^(splash_page|login_page)-[\w-]+\.js$/;

/**
 * Texts found only in IM code: the IM service's, the stand-in relay's client and the vendor SDK's
 * connection host. A script holding one is IM code.
 */
const IM_MARKS = ['Initializing TIM SDK with appId', 'not connected to the relay', 'wss.im.qcloud.com'];
/** The vendor SDK's own mark, to tell its arrival from that of the IM service. */
const VENDOR_SDK_MARK = 'wss.im.qcloud.com';
/** A text found only in the pinyin library's dictionary. */
const PINYIN_MARK = 'zhōng';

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

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

function spread(values: readonly number[]): string {
  return `median ${median(values).toFixed(0)} ms (min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)})`;
}

interface Sizes {
  readonly raw: number;
  readonly gzip: number;
}

function sizesOf(bodies: Iterable<Buffer>): Sizes {
  let raw = 0;
  let gzip = 0;
  for (const body of bodies) {
    raw += body.length;
    gzip += gzipSync(body).length;
  }
  return { raw, gzip };
}

function sizeText({ raw, gzip }: Sizes): string {
  return `${kib(gzip)} KiB gzip (${kib(raw)} KiB raw)`;
}

function isImCode(body: Buffer): boolean {
  const text = body.toString('utf8');
  return IM_MARKS.some((mark) => text.includes(mark));
}

/** A stored login, so the app starts signed in and routes to the home screen. */
function storedUser(uid: number, sessionKey: string): Record<string, string> {
  return {
    user_info: JSON.stringify({ uid, sessionKey, nickName: 'Sailor', profileUrl: 'https://img.quorlet.example/a.webp', gender: 2, birthDate: '1998-04-01' }),
    is_logged_in: 'true',
    migration_completed: 'true',
  };
}

/** The scripts a page fetches, by file name, each with the page's time when its answer came. */
class ScriptLog {
  private readonly bodies = new Map<string, Promise<Buffer | undefined>>();
  private readonly arrivals = new Map<string, number>();
  private stopped = false;

  constructor(page: Page, private readonly clock: () => Promise<number>) {
    page.on('response', (response) => {
      if (this.stopped || response.request().resourceType() !== 'script') return;
      const name = new URL(response.url()).pathname.split('/').pop() ?? response.url();
      this.bodies.set(name, response.body().catch(() => undefined));
      void this.clock().then(
        (at) => this.arrivals.set(name, at),
        () => {},
      );
    });
  }

  /** Stops counting; answers the scripts fetched so far with their bodies and arrival times. */
  async stop(): Promise<Map<string, { body: Buffer; at: number }>> {
    this.stopped = true;
    const scripts = new Map<string, { body: Buffer; at: number }>();
    for (const [name, pending] of this.bodies) {
      const body = await pending;
      if (body !== undefined) scripts.set(name, { body, at: this.arrivals.get(name) ?? NaN });
    }
    return scripts;
  }
}

/** A new page with the CPU throttled `rate` times (1: not at all). */
async function throttledPage(browser: Browser, rate: number): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // tsx names inner functions through a `__name` helper, which the page lacks.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  const page = await context.newPage();
  if (rate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
  return { context, page };
}

function pageClock(page: Page): () => Promise<number> {
  return () => page.evaluate(() => performance.now());
}

/** In the page: resolves at the paint of the frame after the call (the next animation frame, then the task after it). */
function nextPaintInPage(): Promise<number> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)));
}

/** First contentful paint of `path`, ms. */
async function firstPaint(browser: Browser, rate: number, path: string, painted: (page: Page) => Promise<void>): Promise<number> {
  const { context, page } = await throttledPage(browser, rate);
  await page.goto(`${base}${path}`);
  await painted(page);
  // The entry is queued once the paint has been presented, which can come after the text is in the page.
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, { timeout: 10_000 }).catch(() => undefined);
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
  await context.close();
  return fcp;
}

/** What one signed-out start saw. */
interface SignedOutRun {
  /** From navigation start to the login screen painted, ms. */
  readonly loginPainted: number;
  readonly scripts: Map<string, { body: Buffer; at: number }>;
  /** Scripts of IM code and WebSockets opened, until the page had been quiet after the login screen. */
  readonly imScripts: string[];
  readonly sockets: string[];
}

async function signedOutRun(browser: Browser, rate: number): Promise<SignedOutRun> {
  const { context, page } = await throttledPage(browser, rate);
  const log = new ScriptLog(page, pageClock(page));
  const sockets: string[] = [];
  page.on('websocket', (socket) => sockets.push(socket.url()));
  const imScripts: string[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    void response.body().then(
      (body) => {
        if (isImCode(body)) imScripts.push(new URL(response.url()).pathname.split('/').pop() ?? '');
      },
      () => {},
    );
  });
  await page.goto(base);
  await page.locator('[data-route-active="true"][data-route="login"]').waitFor({ timeout: 60_000 });
  const loginPainted = await page.evaluate(nextPaintInPage);
  const scripts = await log.stop();
  // Whatever start-up would still fetch or open on the login screen comes within this.
  await page.waitForTimeout(2000 * rate);
  await context.close();
  return { loginPainted, scripts, imScripts, sockets };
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

/** What one stored-login start measured. */
interface StoredLoginRun {
  /** From the splash route leaving the top of the stack to the Pick button painted, ms. */
  readonly splashEndToPick: number;
  /** The scripts loaded by then. */
  readonly scripts: Map<string, { body: Buffer; at: number }>;
  /** When the vendor SDK's code arrived, against the splash's end, ms; absent when not by the end of the run. */
  readonly vendorSdkAfterSplashEnd: number | undefined;
  /** The start's largest own costs, navigation to Pick painted, when profiled. */
  readonly costs?: ProfileCosts;
}

async function storedLoginRun(browser: Browser, rate: number): Promise<StoredLoginRun> {
  const { context, page } = await throttledPage(browser, rate);
  await page.addInitScript((values: Record<string, string>) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, storedUser(10001, 'bench-session'));
  await page.addInitScript(watchSplashEndAndPick);
  const clock = pageClock(page);
  const log = new ScriptLog(page, clock);
  let vendorSdkAt: number | undefined;
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    void response.body().then(
      async (body) => {
        if (body.toString('utf8').includes(VENDOR_SDK_MARK)) vendorSdkAt ??= await clock();
      },
      () => {},
    );
  });
  const profiler = profileOpens ? await context.newCDPSession(page) : undefined;
  if (profiler !== undefined) await startCpuProfile(profiler);
  await page.goto(base);
  const marks = await page.waitForFunction(
    () => {
      const seen = (window as unknown as { __benchStartup?: { splashEnd?: number; pickPainted?: number } }).__benchStartup;
      return seen?.pickPainted !== undefined && seen.splashEnd !== undefined ? { ...seen } : undefined;
    },
    undefined,
    { timeout: 60_000 },
  );
  const { splashEnd, pickPainted } = (await marks.jsonValue()) as { splashEnd: number; pickPainted: number };
  const costs = profiler === undefined ? undefined : await stopCpuProfileCosts(profiler);
  // What the page asked for before Pick was painted, by the page's own clock: a script asked for
  // later, whose answer comes while this side is still hearing of the mark, is not counted.
  const requestedBefore = new Set(
    await page.evaluate(
      (mark) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < mark)
          .map((entry) => new URL(entry.name).pathname.split('/').pop() ?? entry.name),
      pickPainted,
    ),
  );
  const scripts = new Map([...(await log.stop())].filter(([name]) => requestedBefore.has(name)));
  // The IM login runs after home shows; give it the time to fetch the SDK.
  await page.waitForTimeout(2000 * rate);
  await context.close();
  return {
    splashEndToPick: pickPainted - splashEnd,
    scripts,
    vendorSdkAfterSplashEnd: vendorSdkAt === undefined ? undefined : vendorSdkAt - splashEnd,
    costs,
  };
}

/** What the first conversation open of a session saw, and the open after it. */
interface FirstOpen {
  readonly rowsDrawn: number;
  /** The same conversation opened again, from the list, tap to the newest row, ms. */
  readonly laterRowsDrawn: number;
  /** Scripts fetched between the tap and the newest row on screen. */
  readonly scriptsOnTap: string[];
  /** The first open's largest own costs, when profiled. */
  readonly costs?: ProfileCosts;
}

interface Hooks {
  im: { loginStatus(): string };
}

async function seedProfile(api: string, uid: number): Promise<void> {
  const { uid: _uid, sessionKey: _key, ...profile } = JSON.parse(storedUser(uid, '').user_info) as UserSeed & { sessionKey?: string };
  await fetchControl(api).users.seed({ uid, ...profile });
}

/** A signed-in start on home; once home has gone idle, the list of all conversations, then one tap on a conversation. */
async function firstOpenRun(browser: Browser, rate: number, app: string, api: string): Promise<FirstOpen> {
  const MESSAGES = 40;
  const control = fetchControl(api);
  const [me, peer] = [await control.sessions.create(), await control.sessions.create()];
  await seedProfile(api, me.uid);
  await control.im.seedHistory({ uid: me.uid, peer: peer.uid, generate: { count: MESSAGES, newestAt: Math.floor(Date.now() / 1000) - 60, stepSeconds: 30 } });
  const { context, page } = await throttledPage(browser, rate);
  await page.addInitScript((values: Record<string, string>) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, storedUser(me.uid, me.sessionKey));
  await page.goto(app);
  await page.locator('[data-route-active="true"][data-route="home"]').waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => (window as unknown as { __quorletTestHooks?: Hooks }).__quorletTestHooks?.im?.loginStatus() === 'login', undefined, {
    timeout: 60_000,
  });
  await page.evaluate(settleInPage);
  const conversationId = `c2c_${peer.uid}`;
  await page.evaluate(showConversationsInPage);
  const row = page.locator(`[data-route-active="true"][data-route="all-conversations"] [data-testid="conversation-row-${conversationId}"]`);
  await row.waitFor({ timeout: 60_000 });
  await page.evaluate(settleInPage);
  const scriptsOnTap: string[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scriptsOnTap.push(new URL(response.url()).pathname.split('/').pop() ?? '');
  });
  await page.evaluate(armOpenInPage, [conversationId, `Message ${MESSAGES}`] as const);
  const profiler = profileOpens ? await context.newCDPSession(page) : undefined;
  if (profiler !== undefined) await startCpuProfile(profiler);
  await row.click();
  const times = await page.evaluate(openedInPage);
  const costs = profiler === undefined ? undefined : await stopCpuProfileCosts(profiler);
  const onTap = [...scriptsOnTap];
  await page.goBack();
  await row.waitFor({ timeout: 60_000 });
  await page.evaluate(settleInPage);
  await page.evaluate(armOpenInPage, [conversationId, `Message ${MESSAGES}`] as const);
  await row.click();
  const later = await page.evaluate(openedInPage);
  await context.close();
  return { rowsDrawn: times.rowsDrawn, laterRowsDrawn: later.rowsDrawn, scriptsOnTap: onTap, costs };
}

/**
 * The placeholder release settings of `.env.production.example`, for those the environment does
 * not set: a release build refuses to start without its settings, and the bench measures the
 * bundle, not the values.
 */
function exampleReleaseSettings(): Record<string, string> {
  const example = parseEnv(readFileSync('.env.production.example', 'utf8'));
  const settings: Record<string, string> = {};
  for (const [name, value] of Object.entries(example)) if (value !== undefined && process.env[name] === undefined) settings[name] = value;
  return settings;
}

/**
 * Builds the app in `mode` into a new temporary folder, with `env` set for the build only: the
 * servers started after it (the stand-in among them) must not see a release's placeholder settings.
 */
async function buildInto(mode: 'production' | 'test', env: Record<string, string> = {}): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `quorlet_bench_startup_${mode}_`));
  const before = Object.fromEntries(Object.keys(env).map((name) => [name, process.env[name]]));
  Object.assign(process.env, env);
  try {
    await build({ mode, logLevel: 'error', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const [name, value] of Object.entries(before)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
  return outDir;
}

interface Figures {
  appPaint: number[];
  barePaint: number[];
  signedOut: SignedOutRun[];
  storedLogin: StoredLoginRun[];
  firstOpen: FirstOpen[];
}

function printFigures(rate: number, entry: string, figures: Figures): void {
  const at = rate === 1 ? 'as this machine runs' : `CPU throttled ${rate}×`;
  console.log(`\n== ${at} (${runs} runs each) ==`);
  const app = median(figures.appPaint);
  const bare = median(figures.barePaint);
  console.log(`first paint: app ${spread(figures.appPaint)}; bare static page ${spread(figures.barePaint)}; ${(app / bare).toFixed(2)}× the bare page (goal within 1.5×)`);

  const signedOut = figures.signedOut;
  const first = signedOut[0];
  if (first !== undefined) {
    const bodies = new Map([...first.scripts].map(([name, { body }]) => [name, body]));
    const firstScreen = staticClosure([entry, ...[...bodies.keys()].filter((name) => FIRST_SCREEN_PAGES.test(name))], bodies);
    console.log(`signed out: login screen painted ${spread(signedOut.map((run) => run.loginPainted))} after navigation start`);
    console.log(
      `  JavaScript fetched before the login screen is painted: ${sizeText(sizesOf(bodies.values()))} in ${bodies.size} scripts (goal ≤ 150 KiB gzip)`,
    );
    const rows = [...bodies].map(([name, body]) => ({ name, body, part: firstScreen.has(name) ? 'splash and login screens' : 'fetched besides' }));
    for (const part of ['splash and login screens', 'fetched besides']) {
      console.log(`    ${part}: ${sizeText(sizesOf(rows.filter((row) => row.part === part).map((row) => row.body)))}`);
    }
    for (const row of rows.sort((a, b) => b.body.length - a.body.length)) {
      console.log(`      ${row.name}: ${sizeText(sizesOf([row.body]))} (${row.part})`);
    }
    const im = [...new Set(signedOut.flatMap((run) => run.imScripts))];
    const sockets = [...new Set(signedOut.flatMap((run) => run.sockets))];
    console.log(`  IM code fetched before sign-in: ${im.length === 0 ? 'none' : im.join(', ')}; relay or IM sockets opened: ${sockets.length === 0 ? 'none' : sockets.join(', ')} (goal: never)`);
  }

  const stored = figures.storedLogin;
  const home = stored[0];
  if (home !== undefined) {
    console.log(`stored login: splash end → Pick painted ${spread(stored.map((run) => run.splashEndToPick))} (goal ≤ ${rate === 1 ? 200 : 800} ms)`);
    const names = [...home.scripts.keys()].sort();
    console.log(`  JavaScript fetched by then: ${sizeText(sizesOf([...home.scripts.values()].map((s) => s.body)))} in ${names.length} scripts (goal ≤ 250 KiB gzip)`);
    const bySize = [...home.scripts].map(([name, { body }]) => ({ name, gzip: sizesOf([body]).gzip })).sort((a, b) => b.gzip - a.gzip);
    console.log(`  scripts, largest first (KiB gzip): ${bySize.map(({ name, gzip }) => `${name} ${kib(gzip)}`).join(', ')}`);
    const pinyin = names.filter((name) => home.scripts.get(name)?.body.toString('utf8').includes(PINYIN_MARK) === true);
    console.log(`  holding the pinyin library: ${pinyin.length === 0 ? 'none' : pinyin.join(', ')}`);
    const vendor = stored.map((run) => run.vendorSdkAfterSplashEnd);
    const waited = vendor.filter((at) => at !== undefined && at < 0).length;
    console.log(
      `  the vendor IM SDK's code arrived, against the splash's end: ${vendor.map((at) => (at === undefined ? 'not fetched' : `${at >= 0 ? '+' : ''}${at.toFixed(0)} ms`)).join(', ')}` +
        `; it came before the splash's end (start-up waiting for it) in ${waited} of ${vendor.length} runs (goal: never)`,
    );
    for (const [at, run] of stored.entries()) {
      if (run.costs !== undefined) console.log(`  run ${at + 1}, largest own costs of the start, navigation → Pick painted: ${costsText(run.costs.functions)}; by script: ${costsText(run.costs.scripts)}`);
    }
  }

  const opens = figures.firstOpen;
  if (opens.length > 0) {
    const fetched = [...new Set(opens.flatMap((open) => open.scriptsOnTap))];
    console.log(
      `first conversation open of a session (test build and stand-in), tap → newest row: ${spread(opens.map((open) => open.rowsDrawn))} (goal ≤ ${rate === 1 ? 150 : 400} ms); ` +
        `scripts fetched on the tap: ${fetched.length === 0 ? 'none (fetched ahead)' : fetched.join(', ')}`,
    );
    console.log(`  the same conversation opened again: ${spread(opens.map((open) => open.laterRowsDrawn))}`);
    for (const [at, open] of opens.entries()) {
      if (open.costs !== undefined) console.log(`  run ${at + 1}, largest own costs of the first open: ${costsText(open.costs.functions)}; by script: ${costsText(open.costs.scripts)}`);
    }
  }
}

/** The figures of one speed against their goals. */
function measuredAt(rate: number, figures: Figures): Record<keyof typeof RECORDED_BEFORE_THIS_PASS, Measured> {
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const gzipOf = (scripts: Map<string, { body: Buffer }> | undefined) =>
    scripts === undefined ? undefined : { gzip: sizesOf([...scripts.values()].map((s) => s.body)).gzip, count: scripts.size };
  const js = (sizes: { gzip: number; count: number } | undefined, capKiB: number): Measured =>
    sizes === undefined ? { text: 'not measured', met: undefined } : { text: `${kib(sizes.gzip)} KiB in ${sizes.count} scripts`, met: sizes.gzip <= capKiB * 1024 };
  const signedOut = gzipOf(figures.signedOut[0]?.scripts);
  const stored = gzipOf(figures.storedLogin[0]?.scripts);
  const toPick = median(figures.storedLogin.map((run) => run.splashEndToPick));
  const sdk = figures.storedLogin.map((run) => ({ at: run.vendorSdkAfterSplashEnd, pick: run.splashEndToPick }));
  const sdkAfterPick = sdk.every(({ at, pick }) => at === undefined || at > pick);
  const sdkTimes = sdk.map(({ at, pick }) => (at === undefined ? 'not fetched' : `${at >= 0 ? '+' : ''}${at.toFixed(0)} (Pick +${pick.toFixed(0)})`)).join(', ');
  const first = median(figures.firstOpen.map((open) => open.rowsDrawn));
  const later = median(figures.firstOpen.map((open) => open.laterRowsDrawn));
  const paint = median(figures.appPaint) / median(figures.barePaint);
  const opened = figures.firstOpen.length > 0;
  return {
    signedOutJs: js(signedOut, 150),
    storedLoginJs: js(stored, 250),
    splashEndToPick: { text: ms(toPick), met: Number.isNaN(toPick) ? undefined : toPick <= (rate === 1 ? 200 : 800) },
    vendorSdk: { text: sdk.length === 0 ? 'not measured' : `${sdkTimes} ms`, met: sdk.length === 0 ? undefined : sdkAfterPick },
    firstOpen: opened ? { text: `${ms(first)} (${(first / later).toFixed(2)}× a later open)`, met: first <= (rate === 1 ? 150 : 400) && first <= 2 * later } : { text: 'not measured', met: undefined },
    laterOpens: opened ? { text: `${ms(later)} median`, met: rate === 1 ? later <= 100 : null } : { text: 'not measured', met: undefined },
    firstPaint: { text: `${paint.toFixed(2)}×`, met: Number.isNaN(paint) ? undefined : paint <= 1.5 },
  };
}

function goalRows(plain: Figures, throttled: Figures): GoalRow[] {
  const [a, b] = [measuredAt(1, plain), measuredAt(4, throttled)];
  const row = (key: keyof typeof RECORDED_BEFORE_THIS_PASS, figure: string, goal: string): GoalRow => ({ figure, goal, before: RECORDED_BEFORE_THIS_PASS[key], now: [a[key], b[key]] });
  return [
    row('signedOutJs', 'JavaScript before the login screen, signed out (gzip)', '≤ 150 KiB'),
    row('storedLoginJs', 'JavaScript before Pick is painted, stored login (gzip)', '≤ 250 KiB at both speeds'),
    row('splashEndToPick', 'splash end → Pick painted, stored login', '≤ 200 / 800 ms'),
    row('vendorSdk', "the vendor IM SDK's code against the splash's end (each run, with Pick's paint)", 'after Pick is painted, at both speeds'),
    row('firstOpen', 'first conversation open of a session, tap → newest row', '≤ 150 / 400 ms, and ≤ 2× a later open in the same run'),
    row('laterOpens', 'a later open of the same conversation', '≤ 100 ms (plain)'),
    row('firstPaint', 'first paint against a bare page', '≤ 1.5× at both speeds'),
  ];
}

/**
 * The figures this benchmark gave on the release build before the IM service waited for a
 * signed-in user and home fetched the thread's code ahead (3 runs each, on a machine whose load
 * average ran from 50 to 146 on 15 cores, so the times are high and loose), as plain / at 4×.
 */
const RECORDED_BEFORE: readonly string[] = [
  'first paint: 204 / 472 ms, 1.59× / 2.51× a bare page (128 / 188 ms)',
  'signed out, JavaScript before the login screen is painted: 405.5 KiB gzip in 29 scripts (the vendor IM SDK 168.3 KiB of it)',
  'signed out, IM code fetched and an IM socket opened before sign-in: yes',
  'stored login, splash end → Pick painted: 361 / 759 ms',
  'stored login, JavaScript by then: 455.7 / 476.4 KiB gzip in 45 / 46 scripts',
  "stored login, the vendor IM SDK's code before the splash's end: 3 of 3 runs (about 1.9 s before it)",
  "first conversation open, tap → newest row: 1027 / 2624 ms, the thread's code (8 scripts) fetched on the tap",
];

async function main(): Promise<void> {
  // A server left on the port would be measured in place of this build.
  if (await answers(base)) throw new Error(`port ${port} is already in use: stop that server or set QUORLET_BENCH_PORT`);
  console.log(`before: ${machineLoad()}`);
  const given = process.env.QUORLET_BENCH_DIST;
  const outDir = given === undefined ? await buildInto('production', exampleReleaseSettings()) : resolve(given);
  const findings = checkBundle(outDir);
  if (findings.length > 0) throw new Error(`${outDir} is not a release build: it holds test code (${findings[0].marker} in ${findings[0].file})`);
  writeFileSync(join(outDir, BARE_PAGE), '<!doctype html><html><head><meta charset="utf-8"><title>bare</title></head><body><p>Quorlet</p></body></html>\n');
  const servers: BenchServer[] = [];
  const folders = given === undefined ? [outDir] : [];
  try {
    servers.push(await startPreview({ outDir, port }));
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
    const entry = /<script type="module"[^>]*src="\/assets\/([\w.-]+\.js)"/.exec(await (await fetch(base)).text())?.[1];
    if (entry === undefined) throw new Error('the built page names no module script');
    const figures = new Map<number, Figures>();
    for (const rate of THROTTLINGS) {
      const f: Figures = { appPaint: [], barePaint: [], signedOut: [], storedLogin: [], firstOpen: [] };
      for (let i = 0; i < runs; i += 1) {
        f.barePaint.push(await firstPaint(browser, rate, `/${BARE_PAGE}`, (page) => page.getByText('Quorlet').waitFor()));
        f.appPaint.push(await firstPaint(browser, rate, '/', (page) => page.getByTestId('splash-branding').first().waitFor()));
        f.signedOut.push(await signedOutRun(browser, rate));
        f.storedLogin.push(await storedLoginRun(browser, rate));
      }
      figures.set(rate, f);
    }
    servers.pop()?.stop();

    if (withFirstOpen) {
      const app = base;
      const api = `http://127.0.0.1:${apiPort}`;
      if (await answers(api)) throw new Error(`port ${apiPort} is already in use: stop that server or set QUORLET_BENCH_API_PORT`);
      const testDir = await buildInto('test', { VITE_API_HOST_DEVELOPMENT: api });
      folders.push(testDir);
      servers.push(await startStandIn(apiPort, { QUORLET_APP_ORIGINS: app }));
      // The release build's preview, stopped above, must have gone before the test build takes its port.
      for (let waited = 0; (await answers(base)) && waited < 10_000; waited += 200) await new Promise((done) => setTimeout(done, 200));
      servers.push(await startPreview({ outDir: testDir, port, mode: 'test' }));
      for (const rate of THROTTLINGS) {
        for (let i = 0; i < runs; i += 1) figures.get(rate)!.firstOpen.push(await firstOpenRun(browser, rate, app, api));
      }
    }
    await browser.close();
    console.log(`release build measured: ${outDir}`);
    console.log(`after: ${machineLoad()}`);
    for (const rate of THROTTLINGS) printFigures(rate, entry, figures.get(rate)!);
    printGoalTable(goalRows(figures.get(1)!, figures.get(4)!));
    console.log('\nrecorded before the IM service waited for sign-in and the thread was fetched ahead (plain / 4×):');
    for (const line of RECORDED_BEFORE) console.log(`  ${line}`);
  } finally {
    for (const server of servers) server.stop();
    for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  }
}

await main();
