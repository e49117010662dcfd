/** Dragged up by more than this (logical pixels) dismisses the banner. */
export const BANNER_SWIPE_DISTANCE = 24;
/** A drag that ends faster upwards than this (pixels per second) dismisses it too. */
export const BANNER_FLING_SPEED = 400;
/** Movements within this window before the end give the drag's speed. */
const SPEED_WINDOW_MS = 100;
/** A press that moved more than this is a drag, not a tap. */
export const BANNER_TAP_SLOP = 8;

interface Sample {
  readonly y: number;
  readonly at: number;
}

/**
 * The vertical drag on a banner, fed pointer positions: it tells when the drag asks for the
 * dismissal (up by more than 24, or flung up faster than 400 per second). The banner does not
 * follow the finger.
 */
export class BannerSwipe {
  private offset = 0;
  private lastY = 0;
  private samples: Sample[] = [];
  private dismissed = false;
  private moved = 0;

  start(y: number, at: number): void {
    this.offset = 0;
    this.moved = 0;
    this.lastY = y;
    this.samples = [{ y, at }];
    this.dismissed = false;
  }

  /** A movement; true when this one asks for the dismissal (once per drag). */
  move(y: number, at: number): boolean {
    const delta = y - this.lastY;
    this.lastY = y;
    this.offset += delta;
    this.moved = Math.max(this.moved, Math.abs(this.offset));
    this.samples = [...this.samples.filter((sample) => at - sample.at <= SPEED_WINDOW_MS), { y, at }];
    if (!this.dismissed && this.offset < -BANNER_SWIPE_DISTANCE) {
      this.dismissed = true;
      return true;
    }
    return false;
  }

  /** The drag ended; true when it was a fling upwards that has not dismissed already. */
  end(at: number): boolean {
    const recent = this.samples.filter((sample) => at - sample.at <= SPEED_WINDOW_MS);
    const first = recent[0];
    const last = recent.at(-1);
    if (this.dismissed || first === undefined || last === undefined || last.at <= first.at) return false;
    const speed = ((last.y - first.y) / (last.at - first.at)) * 1000;
    return speed < -BANNER_FLING_SPEED;
  }

  /** Whether the press moved far enough to count as a drag rather than a tap. */
  get wasDrag(): boolean {
    return this.moved > BANNER_TAP_SLOP;
  }
}
