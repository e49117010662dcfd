// What the thread benchmark runs inside the page. Each function is handed to `page.evaluate`,
// so it reads nothing from this module's scope: everything it needs comes in as its argument.

/** The test hooks these functions use. */
interface Hooks {
  conversations: { open(path: '/all-conversations'): void };
  im: { events(): unknown[] };
}

/**
 * Milliseconds from the tap that opens the thread: its page drawn (still loading), the first
 * history page held by the page (its list area counts rows), then the newest row on screen.
 */
export interface OpenTimes {
  readonly pageDrawn: number;
  readonly historyHeld: number;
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
 * Arms the open's timing: from the next tap on the conversation's row (the click event's own time)
 * it checks every frame whether the thread page is on screen and whether the newest message's row
 * lies inside the list's visible area. `openedInPage` answers the times.
 */
export function armOpenInPage([conversationId, newestText]: readonly [string, string]): void {
  const bench = window as unknown as { __benchOpen?: Promise<OpenTimes> };
  bench.__benchOpen = new Promise<OpenTimes>((resolve) => {
    const onClick = (event: MouseEvent) => {
      if (!(event.target instanceof Element) || event.target.closest(`[data-testid="conversation-row-${conversationId}"]`) === null) return;
      document.removeEventListener('click', onClick, true);
      const started = event.timeStamp;
      let pageDrawn: number | undefined;
      let historyHeld: number | undefined;
      const poll = () => {
        const now = performance.now() - started;
        const route = document.querySelector('[data-route-active="true"][data-route="conversation-detail"]');
        if (route?.querySelector('[data-testid="conversation-detail-page"]') != null) pageDrawn ??= now;
        if (Number(route?.querySelector('[data-testid="thread-list-area"]')?.getAttribute('data-rows') ?? 0) > 0) historyHeld ??= now;
        const scroller = route?.querySelector('[data-virtuoso-scroller="true"]');
        const rows = route?.querySelectorAll('[data-testid^="message-row-"]') ?? [];
        const newest = [...rows].find((row) => row.querySelector('[data-part="text"]')?.textContent === newestText);
        const view = scroller?.getBoundingClientRect();
        const box = newest?.getBoundingClientRect();
        if (view !== undefined && box !== undefined && box.top >= view.top && box.bottom <= view.bottom + 1) resolve({ pageDrawn: pageDrawn ?? now, historyHeld: historyHeld ?? now, rowsDrawn: now });
        else requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    };
    document.addEventListener('click', onClick, true);
  });
}

/** The times of the open that `armOpenInPage` armed, once its rows are drawn. */
export function openedInPage(): Promise<OpenTimes> {
  const bench = window as unknown as { __benchOpen?: Promise<OpenTimes> };
  if (bench.__benchOpen === undefined) return Promise.reject(new Error('no open armed'));
  return bench.__benchOpen;
}

/** Shows the list of all conversations, where the opens start. */
export function showConversationsInPage(): void {
  const hooks = (window as unknown as { __quorletTestHooks: Hooks }).__quorletTestHooks;
  hooks.conversations.open('/all-conversations');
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
