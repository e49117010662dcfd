// The set-up of a benchmark that drives the whole app: the test build (outside the repository),
// the stand-in and a preview of the build, headless Chromium and two users of the stand-in, the
// first of whom the app signs in.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from '../../e2e/support/chromium.ts';
import { fetchControl, type ControlClient, type Session } from '../../e2e/support/control_client.ts';
import { startPreview, startStandIn, type BenchServer } from './servers.ts';
import { benchUser, seedStoredLogin } from './stored_login.ts';

export interface AppSessionOptions {
  /** Names the temporary build folder. */
  readonly name: string;
  readonly apiPort: number;
  readonly previewPort: number;
}

/** The started app, handed to the benchmark's own set-up. */
export interface StartedApp {
  readonly api: string;
  readonly control: ControlClient;
  /** The user the app signs in, and a peer. */
  readonly me: Session;
  readonly peer: Session;
  /**
   * Opens the app signed in as `me`, with `initScript` run first in every page, and waits for home
   * and the IM login.
   */
  readonly signIn: (initScript: () => void) => Promise<{ context: BrowserContext; page: Page }>;
  /** Closes the browser, stops the servers and removes the build. */
  readonly close: () => Promise<void>;
}

interface Hooks {
  im?: { loginStatus(): string };
}

async function signedInPage(browser: Browser, app: string, me: Session, initScript: () => void): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // tsx names inner functions through a `__name` helper, which the page lacks.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  await context.addInitScript(initScript);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await seedStoredLogin(page, benchUser(me));
  await page.goto(app);
  await page.locator('[data-route-active="true"][data-route="home"]').waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => (window as unknown as { __quorletTestHooks?: Hooks }).__quorletTestHooks?.im?.loginStatus() === 'login', undefined, {
    timeout: 30_000,
  });
  return { context, page };
}

/**
 * Builds the app, starts the servers and the browser, makes the two users and hands them to
 * `prepare`, whose answer is the session. When anything fails on the way, all is closed again.
 */
export async function openAppSession<T>(options: AppSessionOptions, prepare: (app: StartedApp) => Promise<T>): Promise<T> {
  const api = `http://127.0.0.1:${options.apiPort}`;
  const app = `http://127.0.0.1:${options.previewPort}`;
  const outDir = mkdtempSync(join(tmpdir(), `quorlet_bench_${options.name}_`));
  const servers: BenchServer[] = [];
  let browser: Browser | undefined;
  const close = async () => {
    await browser?.close();
    for (const server of servers) server.stop();
    rmSync(outDir, { recursive: true, force: true });
  };
  try {
    process.env.VITE_API_HOST_DEVELOPMENT = api;
    await build({ mode: 'test', logLevel: 'error', build: { outDir, emptyOutDir: true } });
    servers.push(await startStandIn(options.apiPort, { QUORLET_APP_ORIGINS: app }));
    servers.push(await startPreview({ outDir, port: options.previewPort, mode: 'test' }));
    const started = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
    browser = started;
    const control = fetchControl(api);
    const me = await control.sessions.create();
    const peer = await control.sessions.create();
    const signIn = (initScript: () => void) => signedInPage(started, app, me, initScript);
    return await prepare({ api, control, me, peer, signIn, close });
  } catch (error) {
    await close();
    throw error;
  }
}
