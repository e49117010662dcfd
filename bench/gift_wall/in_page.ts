// What the gift wall benchmark runs inside the page. Each function is handed to `page.evaluate`,
// so it reads nothing from this module's scope: everything comes in as its argument.

interface WallHooks {
  openGiftWall(config: { uid: string; isSelf: boolean; isBlockedByUser: boolean; isBlockedByMe: boolean; initialTabIndex: number }): void;
}

/**
 * Opens the wall of `ownerUid` and answers, in ms of the page's clock: the push, the end of the
 * wall's answer (resource timing) and the first frame in which both grids are in the document,
 * with the cards laid out.
 */
export async function openWallInPage(ownerUid: number): Promise<{ answered: number; firstGrid: number; pushed: number; cards: number }> {
  const hooks = (window as unknown as { __quorletTestHooks: WallHooks }).__quorletTestHooks;
  performance.clearResourceTimings();
  const pushed = performance.now();
  hooks.openGiftWall({ uid: String(ownerUid), isSelf: false, isBlockedByUser: false, isBlockedByMe: false, initialTabIndex: 0 });
  const cards = '[data-route-active="true"] [data-testid="gift-wall-card"]';
  const firstGrid = await new Promise<number>((resolve, reject) => {
    const check = () => {
      // The frame's own timestamp can precede the answer's end; the time of the check cannot. The
      // grid in the document at this frame's callbacks is drawn in this frame.
      const now = performance.now();
      if (document.querySelector('[data-route-active="true"] [data-testid="gift-wall-unlit-grid"]') !== null) resolve(now);
      else if (now - pushed > 30_000) reject(new Error('no wall within 30 s'));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  const answer = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.name.includes('/api/auth/assets/collections/wall'))
    .at(-1) as PerformanceResourceTiming | undefined;
  return { answered: answer?.responseEnd ?? NaN, firstGrid, pushed, cards: document.querySelectorAll(cards).length };
}

/** Scrolls the wall `step` px a frame to its end and back, timing every frame. */
export async function scrollWallInPage(step: number): Promise<{ frames: number[]; distance: number }> {
  const scroller = document.querySelector<HTMLElement>('[data-route-active="true"] [data-testid="gift-wall-scroller"]');
  if (scroller === null) throw new Error('no wall on screen');
  const frames: number[] = [];
  await new Promise<void>((resolve) => {
    let last = performance.now();
    let direction = 1;
    const tick = (now: number) => {
      frames.push(now - last);
      last = now;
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
  return { frames: frames.slice(1), distance: scroller.scrollHeight - scroller.clientHeight };
}
