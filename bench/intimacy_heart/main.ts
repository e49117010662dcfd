// Intimacy heart benchmark, in headless Chromium on the test build. The thread of the thread
// benchmark (a conversation whose history the device already holds) is opened with the pair's
// heart 80 % full (the heart's glow, wave and sparks all running), left idle for 10 seconds and
// then scrolled up and down; then the same again with the summary refused, so without the heart.
// It prints for each stretch the main thread's CPU time per frame and the longest frame, and the
// heart's cost beside the thread without it (goals: an idle heart at most 1 ms a frame; scrolling
// within 2 ms a frame of the thread without it).
// - Idle is measured left alone (CPU time over 60 frames a second; the longest frame from the
//   browser's long-animation-frame reports, which name frames over 50 ms only), and again with a
//   frame callback counting every frame, which makes each frame a main-thread frame: then the
//   browser also steps the compositor's animations on the main thread.
// - The screens kept behind the thread (home) hold CSS animations of their own, which would be
//   stepped on the main thread whenever any other animation runs; the router pauses them while
//   those screens are not painted. A last idle stretch of each run pauses whatever of them still
//   runs and prints how many (0 while the router does its part).
// It asserts nothing.
//
//   npm run bench:intimacy-heart   (ports from QUORLET_BENCH_API_PORT, 8214, and QUORLET_BENCH_PORT, 4214)
import type { CDPSession, Page } from 'playwright';
import { fetchControl } from '../../e2e/support/control_client.ts';
import { settleInPage, showConversationsInPage } from '../thread/in_page.ts';
import { openThreadSession } from '../thread/thread_session.ts';
import { machineLoad } from '../support/measures.ts';
import { idleFramesInPage, pauseHiddenScreensInPage, quietStretchInPage, scrollFramesInPage, type FrameRun } from './in_page.ts';

const apiPort = Number(process.env.QUORLET_BENCH_API_PORT ?? 8214);
const previewPort = Number(process.env.QUORLET_BENCH_PORT ?? 4214);
const messages = Number(process.env.QUORLET_BENCH_MESSAGES ?? 2_000);
const IDLE_MS = 10_000;
/** Scrolled frames each way, at 40 px a frame. */
const SCROLL_FRAMES = 300;
const SCROLL_STEP = 40;

const conversationsRoute = '[data-route-active="true"][data-route="all-conversations"]';

/** The page's main thread CPU time so far, ms. */
async function cpuTime(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'ThreadTime')?.value ?? NaN) * 1000;
}

interface Stretch {
  readonly cpuPerFrame: number;
  readonly longest: number;
  readonly frames: number;
}

/** A stretch left alone: CPU time over the display's 60 frames a second. */
async function quiet(page: Page, cdp: CDPSession): Promise<Stretch> {
  const before = await cpuTime(cdp);
  const longest = await page.evaluate(quietStretchInPage, IDLE_MS);
  const cpu = (await cpuTime(cdp)) - before;
  const frames = Math.round((IDLE_MS / 1000) * 60);
  return { cpuPerFrame: cpu / frames, longest, frames };
}

async function measured(cdp: CDPSession, run: () => Promise<FrameRun>): Promise<Stretch> {
  const before = await cpuTime(cdp);
  const { frames } = await run();
  const cpu = (await cpuTime(cdp)) - before;
  return { cpuPerFrame: cpu / frames.length, longest: Math.max(...frames), frames: frames.length };
}

/** Opens the thread from the list of all conversations and waits for its rows (and the heart, when asked). */
async function openThread(page: Page, conversationId: string, withHeart: boolean): Promise<void> {
  await page.evaluate(showConversationsInPage);
  await page.locator(`${conversationsRoute} [data-testid="conversation-row-${conversationId}"]`).click();
  const route = page.locator('[data-route-active="true"][data-route="conversation-detail"]');
  await route.locator('[data-testid^="message-row-"]').first().waitFor();
  const heart = route.getByTestId('intimacy-floating-heart');
  if (withHeart) {
    await heart.locator('[data-part="spark"]').first().waitFor({ state: 'attached' });
    await page.waitForFunction(() => document.querySelector('[data-testid="intimacy-floating-heart"]')?.getAttribute('data-shown-fill') === '0.800');
  } else {
    await page.waitForTimeout(1000);
    if ((await heart.count()) > 0) throw new Error('the heart is shown although the summary was refused');
  }
}

const ms = (value: number) => value.toFixed(2);

interface Stretches {
  /** Idle, left alone. */
  readonly quiet: Stretch;
  /** Idle with a frame callback in every frame. */
  readonly idle: Stretch;
  readonly scroll: Stretch;
  /** Idle, left alone, with the hidden screens' animations paused. */
  readonly idleAlone: Stretch;
  readonly paused: number;
}

async function stretches(page: Page, cdp: CDPSession): Promise<Stretches> {
  await page.evaluate(settleInPage);
  const quietly = await quiet(page, cdp);
  const idle = await measured(cdp, () => page.evaluate(idleFramesInPage, IDLE_MS));
  const scroll = await measured(cdp, () => page.evaluate(scrollFramesInPage, [SCROLL_FRAMES, SCROLL_STEP] as const));
  const paused = await page.evaluate(pauseHiddenScreensInPage);
  await page.evaluate(settleInPage);
  const idleAlone = await quiet(page, cdp);
  return { quiet: quietly, idle, scroll, idleAlone, paused };
}

async function main(): Promise<void> {
  console.log(`before: ${machineLoad()}`);
  const session = await openThreadSession({ apiPort, previewPort, messages });
  const api = `http://127.0.0.1:${apiPort}`;
  try {
    const { page, context, conversationId, uid, peerUid } = session;
    // Level 1 from 0 and level 2 from 100 points: 80 points are 80 % of the way.
    const config = { levels: [{ level: 1, threshold: 0, name: 'One' }, { level: 2, threshold: 100, name: 'Two' }] };
    const control = fetchControl(api);
    await control.intimacy.setRules(uid, config);
    await control.intimacy.setPair(uid, peerUid, { score: 80 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');

    await openThread(page, conversationId, true);
    const withHeart = await stretches(page, cdp);
    await page.goBack();

    await page.route('**/api/auth/intimacy/*/summary', (route) => route.abort());
    await openThread(page, conversationId, false);
    const without = await stretches(page, cdp);

    const line = (name: string, s: Stretch) => `${name}: main thread ${ms(s.cpuPerFrame)} ms a frame, longest frame ${ms(s.longest)} ms (${s.frames} frames)`;
    console.log(`thread of ${messages} messages, idle ${IDLE_MS / 1000} s then ${SCROLL_FRAMES} frames up and as many down at ${SCROLL_STEP} px a frame`);
    const longest = (value: number) => (value === 0 ? 'none over 50 ms' : `${ms(value)} ms`);
    const quietLine = (name: string, q: Stretch) => `${name}: main thread ${ms(q.cpuPerFrame)} ms a frame, longest frame ${longest(q.longest)}`;
    console.log(quietLine('idle with the heart at 80 %, left alone', withHeart.quiet));
    console.log(quietLine('idle without the heart, left alone', without.quiet));
    console.log(line('idle with the heart, a frame callback in every frame', withHeart.idle));
    console.log(line('idle without the heart, a frame callback in every frame', without.idle));
    console.log(quietLine(`idle with the heart, left alone, ${withHeart.paused} of the hidden screens' animations found running and paused`, withHeart.idleAlone));
    console.log(quietLine(`idle without the heart, left alone, ${without.paused} of the hidden screens' animations found running and paused`, without.idleAlone));
    console.log(line('scrolling with the heart', withHeart.scroll));
    console.log(line('scrolling without the heart', without.scroll));
    console.log(
      `the heart's cost (goal idle ≤ 1): idle left alone ${ms(withHeart.quiet.cpuPerFrame - without.quiet.cpuPerFrame)} ms a frame, ` +
        `${ms(withHeart.idleAlone.cpuPerFrame - without.idleAlone.cpuPerFrame)} with any still running on the hidden screens paused, ` +
        `${ms(withHeart.idle.cpuPerFrame - without.idle.cpuPerFrame)} with a frame callback in every frame; ` +
        `scrolling ${ms(withHeart.scroll.cpuPerFrame - without.scroll.cpuPerFrame)} ms a frame (goal ≤ 2)`,
    );
    console.log(`after: ${machineLoad()}`);
  } finally {
    await session.close();
  }
}

await main();
