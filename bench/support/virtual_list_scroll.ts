// In-page helpers of the page benches that scroll a virtual list: they run in the bench page.

/** The time of the next animation frame. */
export const frame = (): Promise<number> => new Promise<number>((resolve) => requestAnimationFrame((now) => resolve(now)));

export interface ScrolledToEnd {
  /** Every animation frame while scrolling, ms. */
  readonly frames: number[];
  /** The most of `count()` at any frame. */
  readonly most: number;
}

/**
 * Scrolls the page's virtual list down at a steady `step` pixels a frame until everything is
 * loaded (`loaded()`) and the end has held still for 30 frames; `list` names the list in the
 * error when the page has none.
 */
export async function scrollToLoadedEnd(list: string, step: number, count: () => number, loaded: () => boolean): Promise<ScrolledToEnd> {
  const scroller = document.querySelector<HTMLElement>('[data-testid="virtuoso-scroller"]');
  if (scroller === null) throw new Error(`no ${list} scroller`);
  const frames: number[] = [];
  let most = count();
  let last = await frame();
  let still = 0;
  while (still < 30) {
    scroller.scrollTop += step;
    const now = await frame();
    frames.push(now - last);
    last = now;
    most = Math.max(most, count());
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    still = atEnd && loaded() ? still + 1 : 0;
  }
  return { frames, most };
}
