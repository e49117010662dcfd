/** The throw's three stages: the wait before the flight, the flight, the splash. */
export const THROW_WAIT_MS = 700;
export const THROW_FLIGHT_MS = 1000;
export const THROW_SPLASH_MS = 800;

/** The bottle's drawn size and the splash's, in px. */
export const BOTTLE_SIZE = { width: 65, height: 92 } as const;
export const SPLASH_SIZE = { width: 70, height: 22 } as const;

/** Where the bottle comes down: 280 px below the top of the screen. */
export const LANDING_TOP = 280;

export type ThrowPhase = 'waiting' | 'flying' | 'splashing' | 'done';

/** The flight's geometry on a screen W × H for a draw r in [0, 1). */
export interface ThrowFlight {
  /** The bottle's centre at the start: the horizontal middle, two thirds down. */
  readonly start: { readonly x: number; readonly y: number };
  /** The offset from the start to the end: (r · W − W/2, 280 − 2H/3). */
  readonly offset: { readonly x: number; readonly y: number };
  /** The splash's left edge: centred on where the bottle lands. */
  readonly splashLeft: number;
}

export function throwFlight(width: number, height: number, r: number): ThrowFlight {
  const start = { x: width / 2, y: (2 * height) / 3 };
  const offset = { x: r * width - width / 2, y: LANDING_TOP - (2 * height) / 3 };
  return { start, offset, splashLeft: start.x + offset.x - SPLASH_SIZE.width / 2 };
}

/** The standard ease-out curve (0, 0, 0.58, 1) at time fraction t. */
export function easeOut(t: number): number {
  // Solve the cubic Bézier's x(u) = t by bisection, then answer y(u).
  const bezier = (u: number, p1: number, p2: number) => 3 * (1 - u) * (1 - u) * u * p1 + 3 * (1 - u) * u * u * p2 + u * u * u;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, 0, 0.58) < t) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0, 1);
}

/** The bottle's opacity at flight progress p (0 to 1): opaque until 0.8, then fading out (ease-out). */
export function bottleOpacityAt(progress: number): number {
  if (progress <= 0.8) return 1;
  return 1 - easeOut(Math.min(1, (progress - 0.8) / 0.2));
}

export interface ThrowSequenceOptions {
  readonly skipWait: boolean;
  readonly onPhase: (phase: ThrowPhase) => void;
  /** Played when the splash shows. */
  readonly onSplash: () => void;
  /** Run once, when the splash ends. */
  readonly onComplete: () => void;
}

/**
 * Paces one throw: waits 700 ms (unless told to skip it), flies for 1 second, splashes for 800 ms,
 * then completes once. Cancelling stops it wherever it is; nothing runs after that.
 */
export class ThrowSequence {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private cancelled = false;
  private phase: ThrowPhase = 'waiting';

  constructor(private readonly options: ThrowSequenceOptions) {}

  get currentPhase(): ThrowPhase {
    return this.phase;
  }

  start(): void {
    if (this.options.skipWait) this.fly();
    else this.after(THROW_WAIT_MS, () => this.fly());
  }

  cancel(): void {
    this.cancelled = true;
    clearTimeout(this.timer);
  }

  private fly(): void {
    this.enter('flying');
    this.after(THROW_FLIGHT_MS, () => {
      this.enter('splashing');
      this.options.onSplash();
      this.after(THROW_SPLASH_MS, () => {
        this.enter('done');
        this.options.onComplete();
      });
    });
  }

  private enter(phase: ThrowPhase): void {
    this.phase = phase;
    this.options.onPhase(phase);
  }

  private after(ms: number, run: () => void): void {
    this.timer = setTimeout(() => {
      if (!this.cancelled) run();
    }, ms);
  }
}
