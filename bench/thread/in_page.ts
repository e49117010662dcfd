// What the thread benchmark runs inside the page. Each function is handed to `page.evaluate`,
// so it reads nothing from this module's scope: everything it needs comes in as its argument.

/** The test hooks these functions use. */
interface Hooks {
  routerPush(location: string): void;
  im: { events(): unknown[] };
}

/** Milliseconds from the navigation: the page drawn (still loading), then the newest row on screen. */
export interface OpenTimes {
  readonly pageDrawn: number;
  readonly rowsDrawn: number;
}

/** What one scroll up the thread saw. */
export interface ScrollRun {
  /** The time of every animation frame on the way, ms. */
  readonly frames: number[];
  /** The messages the thread held at the end. */
  readonly loaded: number;
  /** Row renders on the way, and how many distinct messages they drew. */
  readonly renders: number;
  readonly renderedMessages: number;
}

/**
 * Waits until the app is quiet: no IM event has arrived for half a second (the previous thread's
 * close sends a read mark and a draft, whose answers come back as events) and the main thread had
 * an idle moment.
 */
export async function settleInPage(): Promise<void> {
  const hooks = (window as unknown as { __quorletTestHooks: Hooks }).__quorletTestHooks;
  let seen = -1;
  for (;;) {
    const now = hooks.im.events().length;
    if (now === seen) break;
    seen = now;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  await new Promise((resolve) => requestIdleCallback(() => resolve(undefined), { timeout: 2000 }));
}

/**
 * Opens the thread from inside the app and times, a frame at a time, until the thread page is on
 * screen and until the newest message's row lies inside the list's visible area.
 */
export function openThreadInPage([conversationId, newestText]: readonly [string, string]): Promise<OpenTimes> {
  return new Promise<OpenTimes>((resolve) => {
    const hooks = (window as unknown as { __quorletTestHooks: Hooks }).__quorletTestHooks;
    const started = performance.now();
    let pageDrawn: number | undefined;
    hooks.routerPush(`/conversation/${conversationId}`);
    const poll = () => {
      const now = performance.now() - started;
      const route = document.querySelector('[data-route-active="true"][data-route="conversation-detail"]');
      if (route !== null) pageDrawn ??= now;
      const scroller = route?.querySelector('[data-virtuoso-scroller="true"]');
      const rows = route?.querySelectorAll('[data-testid^="message-row-"]') ?? [];
      const newest = [...rows].find((row) => row.querySelector('[data-part="text"]')?.textContent === newestText);
      const view = scroller?.getBoundingClientRect();
      const box = newest?.getBoundingClientRect();
      if (view !== undefined && box !== undefined && box.top >= view.top && box.bottom <= view.bottom + 1) resolve({ pageDrawn: pageDrawn ?? now, rowsDrawn: now });
      else requestAnimationFrame(poll);
    };
    poll();
  });
}

/**
 * Scrolls the open thread up by `step` px each frame until the row `rows` messages above the
 * newest is drawn, counting the rows' renders on the way (through the rows' render probe).
 */
export function scrollUpInPage([newestNumber, rows, step]: readonly [number, number, number]): Promise<ScrollRun> {
  return new Promise<ScrollRun>((resolve, reject) => {
    const route = document.querySelector('[data-route-active="true"]');
    const scroller = route?.querySelector<HTMLElement>('[data-virtuoso-scroller="true"]');
    const area = route?.querySelector('[data-testid="thread-list-area"]');
    if (route == null || scroller == null || area == null) {
      reject(new Error('no thread list'));
      return;
    }
    const probe = { renders: 0, ids: [] as string[] };
    (globalThis as unknown as { __quorletRowRenderProbe?: typeof probe }).__quorletRowRenderProbe = probe;
    const target = `Message ${newestNumber - rows}`;
    const frames: number[] = [];
    let last = performance.now();
    const started = last;
    const frame = (now: number) => {
      frames.push(now - last);
      last = now;
      const reached = [...route.querySelectorAll('[data-testid^="message-row-"]')].some((row) => row.querySelector('[data-part="text"]')?.textContent === target);
      if (reached || now - started > 120_000) {
        (globalThis as unknown as { __quorletRowRenderProbe?: typeof probe }).__quorletRowRenderProbe = undefined;
        resolve({ frames, loaded: Number(area.getAttribute('data-rows')), renders: probe.renders, renderedMessages: new Set(probe.ids).size });
        return;
      }
      scroller.scrollTop -= step;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(frame);
    });
  });
}
