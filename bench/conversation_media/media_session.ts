// The media benchmark's set-up: the test build (outside the repository), the stand-in and a
// preview of the build, and a signed-in user in headless Chromium whose conversation with a peer
// holds a seeded history of pictures and videos at the relay.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from '../../e2e/support/chromium.ts';
import { fetchControl } from '../../e2e/support/control_client.ts';
import { startPreview, startStandIn, type BenchServer } from '../support/servers.ts';
import { logRelayHistory } from './in_page.ts';
import { benchUser, seedStoredLogin } from '../support/stored_login.ts';

export interface MediaSessionOptions {
  readonly apiPort: number;
  readonly previewPort: number;
  readonly pictures: number;
  readonly videos: number;
}

export interface MediaSession {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly conversationId: string;
  /** Messages seeded in the conversation. */
  readonly seeded: number;
  close(): Promise<void>;
}

/**
 * The history, oldest first, one message every 30 seconds up to a minute ago: the videos spread
 * evenly among the pictures, the two users taking turns. Each picture's addresses are its own
 * (the stand-in's test pictures with a query), as a real conversation's are.
 */
function mediaHistory(api: string, pictures: number, videos: number): unknown[] {
  const total = pictures + videos;
  const newestAt = Math.floor(Date.now() / 1000) - 60;
  const every = videos === 0 ? Infinity : Math.floor(total / videos);
  let picture = 0;
  return Array.from({ length: total }, (_, i) => {
    const timestamp = newestAt - (total - 1 - i) * 30;
    const from = i % 2 === 0 ? 'peer' : 'uid';
    if ((i + 1) % every === 0 && (i + 1) / every <= videos) {
      return {
        from,
        timestamp,
        elem: { elemType: 5, videoUrl: `${api}/media/clip.mp4?v=${i}`, snapshotUrl: `${api}/media/photo_3.png?v=${i}`, duration: 2, snapshotWidth: 64, snapshotHeight: 48 },
      };
    }
    picture += 1;
    const url = `${api}/media/photo_${1 + (picture % 2)}.png?p=${picture}`;
    return {
      from,
      timestamp,
      elem: {
        elemType: 3,
        imageList: [
          { type: 0, url, width: 64, height: 48 },
          { type: 1, url: `${url}&thumb=1`, width: 64, height: 48 },
        ],
      },
    };
  });
}

async function signedInPage(browser: Browser, app: string, me: { uid: number; sessionKey: string }): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // tsx names inner functions through a `__name` helper, which the page lacks.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  await context.addInitScript(logRelayHistory);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await seedStoredLogin(page, benchUser(me));
  await page.goto(app);
  await page.locator('[data-route-active="true"][data-route="home"]').waitFor({ timeout: 30_000 });
  await page.waitForFunction(
    () => (window as unknown as { __quorletTestHooks?: { im?: { loginStatus(): string } } }).__quorletTestHooks?.im?.loginStatus() === 'login',
    undefined,
    { timeout: 30_000 },
  );
  // Start-up's own work (configuration, records, push registration) settles before the measure.
  await page.waitForTimeout(2_000);
  return { context, page };
}

/** Builds, starts the servers and the browser, seeds the conversation and signs the user in. */
export async function openMediaSession(options: MediaSessionOptions): Promise<MediaSession> {
  const api = `http://127.0.0.1:${options.apiPort}`;
  const app = `http://127.0.0.1:${options.previewPort}`;
  const outDir = mkdtempSync(join(tmpdir(), 'quorlet_bench_media_'));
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
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
    const control = fetchControl(api);
    const me = await control.sessions.create();
    const peer = await control.sessions.create();
    const messages = mediaHistory(api, options.pictures, options.videos);
    await control.im.seedHistory({ uid: me.uid, peer: peer.uid, messages });
    const { context, page } = await signedInPage(browser, app, me);
    return { page, context, conversationId: `c2c_${peer.uid}`, seeded: messages.length, close };
  } catch (error) {
    await close();
    throw error;
  }
}
