/** The scrolling box a carousel pages through: one page per viewport width. */
export interface PagedViewport {
  readonly clientWidth: number;
  scrollLeft: number;
  /** Told when an animation starts and ends (the box stops snapping meanwhile). */
  setAnimating?(animating: boolean): void;
}

/** What the controller's animations run on: the time in milliseconds and the next frame. */
export interface FrameClock {
  now(): number;
  /** Calls back before the next frame; answers a function that cancels the call. */
  nextFrame(callback: () => void): () => void;
}

export const browserFrameClock: FrameClock = {
  now: () => performance.now(),
  nextFrame(callback) {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  },
};

/** The ease-in-out curve, cubic Bézier (0.42, 0) (0.58, 1). */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.42;
  const x2 = 0.58;
  const bezier = (s: number, a: number, b: number) => 3 * (1 - s) * (1 - s) * s * a + 3 * (1 - s) * s * s * b + s * s * s;
  // Solve x(s) = t by bisection (x is increasing), then answer y(s).
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (bezier(mid, x1, x2) < t) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, 0, 1);
}

/** The page after `current` (taken to the nearest whole page, 0 when unknown), wrapping after the last. */
export function nextCarouselPage(current: number | undefined, count: number): number {
  if (count <= 0) return 0;
  return (Math.round(current ?? 0) + 1) % count;
}

/**
 * The carousel's page controller: it knows the page its attached box shows and animates the box to
 * another page. Without an attached box it has no page and animates nothing.
 */
export class CarouselController {
  private viewport: PagedViewport | undefined;
  private cancelAnimation: (() => void) | undefined;

  constructor(private readonly clock: FrameClock = browserFrameClock) {}

  attach(viewport: PagedViewport): void {
    this.viewport = viewport;
  }

  detach(viewport: PagedViewport): void {
    if (this.viewport !== viewport) return;
    this.stop();
    this.viewport = undefined;
  }

  get hasClients(): boolean {
    return this.viewport !== undefined;
  }

  /** The page shown, fractional while between pages; undefined without a box or before it has a width. */
  get page(): number | undefined {
    const box = this.viewport;
    if (box === undefined || !(box.clientWidth > 0)) return undefined;
    return box.scrollLeft / box.clientWidth;
  }

  /** Moves the box to `page` over `durationMs` along the ease-in-out curve, from wherever it is. */
  animateToPage(page: number, durationMs: number): void {
    const box = this.viewport;
    if (box === undefined) return;
    this.stop();
    box.setAnimating?.(true);
    const from = box.scrollLeft;
    const to = page * box.clientWidth;
    const start = this.clock.now();
    const step = () => {
      const t = durationMs <= 0 ? 1 : (this.clock.now() - start) / durationMs;
      box.scrollLeft = from + (to - from) * easeInOut(Math.min(1, t));
      if (t >= 1) {
        this.cancelAnimation = undefined;
        box.setAnimating?.(false);
        return;
      }
      this.cancelAnimation = this.clock.nextFrame(step);
    };
    step();
  }

  /** Whether an animation is under way. */
  get isAnimating(): boolean {
    return this.cancelAnimation !== undefined;
  }

  stop(): void {
    if (this.cancelAnimation === undefined) return;
    this.cancelAnimation();
    this.cancelAnimation = undefined;
    this.viewport?.setAnimating?.(false);
  }

  dispose(): void {
    this.stop();
    this.viewport = undefined;
  }
}
