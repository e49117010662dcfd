// What the decoration center benchmark runs inside the page. Each function is handed to
// `page.evaluate`, so it reads nothing from this module's scope: everything comes in as its argument.

interface CenterHooks {
  openDecorationCenter(kind?: string): void;
  alivePendantPlayers(): number;
}

/** Opens the center and answers the ms from the push to the first frame with the pendant grid's tiles. */
export async function openCenterInPage(): Promise<{ pageShown: number; firstGrid: number; tiles: number }> {
  const hooks = (window as unknown as { __quorletTestHooks: CenterHooks }).__quorletTestHooks;
  const started = performance.now();
  hooks.openDecorationCenter();
  const grid = '[data-route-active="true"] [data-testid="decoration-all-grid-AVATAR_PENDANT"] [data-testid^="decoration-item-"]';
  let pageShown = NaN;
  const firstGrid = await new Promise<number>((resolve, reject) => {
    const check = (now: number) => {
      if (Number.isNaN(pageShown) && document.querySelector('[data-route-active="true"] [data-testid="decoration-center-page"]') !== null) pageShown = now - started;
      if (document.querySelector(grid) !== null) resolve(now);
      else if (now - started > 30_000) reject(new Error('no grid within 30 s'));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  return { pageShown, firstGrid: firstGrid - started, tiles: document.querySelectorAll(grid).length };
}

/** Scrolls the All grid `step` px a frame to its end and back, timing every frame. */
export async function scrollGridInPage(step: number): Promise<{ frames: number[]; distance: number; players: number }> {
  const hooks = (window as unknown as { __quorletTestHooks: CenterHooks }).__quorletTestHooks;
  const scroller = document.querySelector<HTMLElement>('[data-route-active="true"] [data-testid="decoration-kind-page-AVATAR_PENDANT"] [data-testid="decoration-filter-page-all"]');
  if (scroller === null) throw new Error('no grid on screen');
  const frames: number[] = [];
  let players = 0;
  await new Promise<void>((resolve) => {
    let last = performance.now();
    let direction = 1;
    const tick = (now: number) => {
      frames.push(now - last);
      last = now;
      players = Math.max(players, hooks.alivePendantPlayers());
      const end = scroller.scrollHeight - scroller.clientHeight;
      if (direction === 1 && scroller.scrollTop >= end - 1) direction = -1;
      else if (direction === -1 && scroller.scrollTop <= 0) {
        resolve();
        return;
      }
      scroller.scrollTop += step * direction;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return { frames: frames.slice(1), distance: scroller.scrollHeight - scroller.clientHeight, players };
}

/**
 * Taps the tile of `itemId` and answers the ms until the preview shows the item (its footer card
 * names it, in a frame) and until the preview's pendant player has drawn (its first frame ready).
 */
export async function tapToPreviewInPage(itemId: number): Promise<{ shown: number; drawn: number; players: number }> {
  const hooks = (window as unknown as { __quorletTestHooks: CenterHooks }).__quorletTestHooks;
  const page = document.querySelector<HTMLElement>('[data-route-active="true"] [data-testid="decoration-kind-page-AVATAR_PENDANT"]');
  const tile = page?.querySelector<HTMLElement>(`[data-testid="decoration-all-grid-AVATAR_PENDANT"] [data-testid="decoration-item-${itemId}"]`);
  if (page == null || tile == null) throw new Error(`no tile ${itemId}`);
  const name = tile.querySelector('[data-part="name"]')?.textContent ?? '';
  const started = performance.now();
  tile.click();
  let shown = NaN;
  const drawn = await new Promise<number>((resolve, reject) => {
    const check = () => {
      // The frame's own timestamp can precede the tap; the time of the check cannot.
      const now = performance.now();
      const title = page.querySelector('[data-testid="decoration-footer-title"]')?.textContent;
      if (Number.isNaN(shown) && title === name) shown = now - started;
      const pendant = page.querySelector('[data-testid="decoration-preview-pendant"] [data-part="pendant"]');
      if (!Number.isNaN(shown) && pendant?.getAttribute('data-pendant-ready') === 'true') resolve(now - started);
      else if (now - started > 10_000) reject(new Error(`tile ${itemId} not previewed within 10 s`));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  return { shown, drawn, players: hooks.alivePendantPlayers() };
}
