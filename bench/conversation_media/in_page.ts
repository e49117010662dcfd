// What the media benchmark runs inside the page. Each function is handed to `page.evaluate` or
// `addInitScript`, so it reads nothing from this module's scope: everything comes in as its argument.

/** The relay's history requests the app made, and when their answers came (performance.now(), ms). */
export interface RelayHistoryLog {
  readonly asked: { readonly id: number; readonly at: number }[];
  readonly answered: Record<number, number>;
}

/**
 * Installed before the app starts: logs every history request the app sends over the relay's
 * socket and the time its answer arrives, as `window.__benchRelayHistory`.
 */
export function logRelayHistory(): void {
  const log: RelayHistoryLog = { asked: [], answered: {} };
  (window as unknown as { __benchRelayHistory: RelayHistoryLog }).__benchRelayHistory = log;
  const watched = new WeakSet<WebSocket>();
  const send = Reflect.get<WebSocket, 'send'>(WebSocket.prototype, 'send');
  WebSocket.prototype.send = function (this: WebSocket, data) {
    if (!watched.has(this)) {
      watched.add(this);
      this.addEventListener('message', (event: MessageEvent) => {
        if (typeof event.data !== 'string' || !event.data.includes('"id"')) return;
        try {
          const frame = JSON.parse(event.data) as { id?: unknown };
          if (typeof frame.id === 'number' && log.asked.some((entry) => entry.id === frame.id)) log.answered[frame.id] = performance.now();
        } catch {
          // not a frame of ours
        }
      });
    }
    if (typeof data === 'string' && data.includes('"op":"history"')) {
      const frame = JSON.parse(data) as { id: number };
      log.asked.push({ id: frame.id, at: performance.now() });
    }
    send.call(this, data);
  };
}

/** Times of one open of the media page, ms after the route push. */
export interface OpenFigures {
  /** The first answer of a history page after the push. */
  readonly firstPageAnswered: number;
  /** The first frame with tiles in the document. */
  readonly firstTiles: number;
  /** History pages asked until the first tiles. */
  readonly pagesBeforeTiles: number;
  readonly tilesShown: number;
}

/** Pushes the media page's route and answers when its first tiles are in a frame. */
export async function openMediaInPage(conversationId: string): Promise<OpenFigures> {
  const hooks = (window as unknown as { __quorletTestHooks: { routerPush(location: string): void } }).__quorletTestHooks;
  const log = (window as unknown as { __benchRelayHistory: RelayHistoryLog }).__benchRelayHistory;
  const askedBefore = log.asked.length;
  const started = performance.now();
  hooks.routerPush(`/conversation-media/${conversationId}`);
  const firstTiles = await new Promise<number>((resolve, reject) => {
    const check = (now: number) => {
      if (document.querySelector('[data-route-active="true"] [data-testid="media-tile"]') !== null) resolve(now);
      else if (now - started > 30_000) reject(new Error('no tiles within 30 s'));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  const mine = log.asked.slice(askedBefore);
  const answers = mine.map((entry) => log.answered[entry.id]).filter((at): at is number => at !== undefined);
  return {
    firstPageAnswered: (answers[0] ?? NaN) - started,
    firstTiles: firstTiles - started,
    pagesBeforeTiles: mine.length,
    tilesShown: document.querySelectorAll('[data-route-active="true"] [data-testid="media-tile"]').length,
  };
}

/** What one scroll to the end of the grid saw. */
export interface ScrollFigures {
  /** The time of every animation frame on the way, ms. */
  readonly frames: number[];
  /** The grid's items at the end, and whether older history was left. */
  readonly items: number;
  readonly hasMore: boolean;
  /** History pages asked on the way. */
  readonly pages: number;
  /** The most tiles in the document at any frame, and at the end. */
  readonly mostTiles: number;
  readonly tilesAtEnd: number;
}

/**
 * Scrolls the grid down `step` pixels a frame until it is at its end with the whole history
 * loaded (or 180 s have passed), timing every frame.
 */
export async function scrollToEndInPage(step: number): Promise<ScrollFigures> {
  const route = document.querySelector<HTMLElement>('[data-route-active="true"]');
  const page = route?.querySelector<HTMLElement>('[data-testid="conversation-media-page"]');
  const scroller = route?.querySelector<HTMLElement>('[data-virtuoso-scroller="true"]');
  if (page == null || scroller == null) throw new Error('no media grid on screen');
  const log = (window as unknown as { __benchRelayHistory: RelayHistoryLog }).__benchRelayHistory;
  const askedBefore = log.asked.length;
  const frames: number[] = [];
  let mostTiles = 0;
  const tiles = () => scroller.querySelectorAll('[data-testid="media-tile"]').length;
  const started = performance.now();
  await new Promise<void>((resolve) => {
    let last = performance.now();
    let stillAtEnd = 0;
    const tick = (now: number) => {
      frames.push(now - last);
      last = now;
      mostTiles = Math.max(mostTiles, tiles());
      const atEnd = scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1;
      const done = page.dataset.hasMore === 'false' && page.dataset.loadingMore === 'false';
      stillAtEnd = atEnd && done ? stillAtEnd + 1 : 0;
      if (stillAtEnd >= 10 || now - started > 180_000) {
        resolve();
        return;
      }
      scroller.scrollTop += step;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return {
    // The first delta measures the wait before the first frame, not a frame.
    frames: frames.slice(1),
    items: Number(page.dataset.items),
    hasMore: page.dataset.hasMore === 'true',
    pages: log.asked.length - askedBefore,
    mostTiles,
    tilesAtEnd: tiles(),
  };
}
