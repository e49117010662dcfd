// The thread benchmark's set-up: the test build (outside the repository), the stand-in and a
// preview of the build, and a signed-in user in headless Chromium whose conversation with a peer
// holds a seeded history that the app's local message store already has.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from '../../e2e/support/chromium.ts';
import { fetchControl } from '../../e2e/support/control_client.ts';
import { startPreview, startStandIn, type BenchServer } from '../support/servers.ts';
import { benchUser, seedStoredLogin } from '../support/stored_login.ts';

export interface ThreadSessionOptions {
  readonly apiPort: number;
  readonly previewPort: number;
  /** Messages seeded in the conversation, "Message 1" the oldest and "Message <count>" the newest. */
  readonly messages: number;
}

export interface ThreadSession {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly conversationId: string;
  /** The signed-in user's and the peer's ids. */
  readonly uid: number;
  readonly peerUid: number;
  /** The messages the local store holds for the conversation after the set-up. */
  readonly held: number;
  close(): Promise<void>;
}

interface Hooks {
  im: {
    loginStatus(): string;
    history(conversationId: string, count: number, lastMessageId?: string): Promise<{ isSuccess: boolean; messages: { messageId: string }[] }>;
  };
}

/**
 * Reads the conversation's whole history once, a page of 500 at a time, through the app's IM
 * service: the same road the thread's paging takes, which stores each page it fetches in the
 * device's message store. Answers the messages read.
 */
function readWholeHistory(page: Page, conversationId: string): Promise<number> {
  return page.evaluate(async (id) => {
    const hooks = (window as unknown as { __quorletTestHooks: Hooks }).__quorletTestHooks;
    let count = 0;
    let last: string | undefined;
    for (;;) {
      const answer = await hooks.im.history(id, 500, last);
      if (!answer.isSuccess) throw new Error('history page failed');
      count += answer.messages.length;
      if (answer.messages.length < 500) return count;
      last = answer.messages.at(-1)?.messageId;
    }
  }, conversationId);
}

/**
 * Counts the history pages the app asks the relay for, as `window.__benchRelayHistoryCalls`: an
 * open answered from the local store asks for none.
 */
function countRelayHistoryCalls(): void {
  const counted = window as unknown as { __benchRelayHistoryCalls: number };
  counted.__benchRelayHistoryCalls = 0;
  const send = Reflect.get<WebSocket, 'send'>(WebSocket.prototype, 'send');
  WebSocket.prototype.send = function (this: WebSocket, data) {
    if (typeof data === 'string' && data.includes('"op":"history"')) counted.__benchRelayHistoryCalls += 1;
    send.call(this, data);
  };
}

/** The history pages the app asked the relay for so far. */
export function relayHistoryCalls(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __benchRelayHistoryCalls: number }).__benchRelayHistoryCalls);
}

async function signedInPage(browser: Browser, app: string, me: { uid: number; sessionKey: string }): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // tsx names inner functions through a `__name` helper, which the page lacks.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  await context.addInitScript(countRelayHistoryCalls);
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

/** Builds, starts the servers and the browser, signs a user in and fills the local store. */
export async function openThreadSession(options: ThreadSessionOptions): Promise<ThreadSession> {
  const api = `http://127.0.0.1:${options.apiPort}`;
  const app = `http://127.0.0.1:${options.previewPort}`;
  const outDir = mkdtempSync(join(tmpdir(), 'quorlet_bench_thread_'));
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
    const [me, peer] = [await control.sessions.create(), await control.sessions.create()];
    await control.im.seedHistory({ uid: me.uid, peer: peer.uid, generate: { count: options.messages, newestAt: Math.floor(Date.now() / 1000) - 60, stepSeconds: 30 } });
    const { context, page } = await signedInPage(browser, app, me);
    const conversationId = `c2c_${peer.uid}`;
    const held = await readWholeHistory(page, conversationId);
    return { page, context, conversationId, uid: me.uid, peerUid: peer.uid, held, close };
  } catch (error) {
    await close();
    throw error;
  }
}
