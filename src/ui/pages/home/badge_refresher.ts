/** How long after the last request a badge refresh runs. */
export const BADGE_REFRESH_DELAY_MS = 2000;

interface Waiters {
  readonly promise: Promise<void>;
  resolve(): void;
  reject(error: unknown): void;
}

function waiters(): Waiters {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Paces the tab badges' refresh: it runs 2 seconds after the last request, one run at a time; a
 * request whose wait ends during a run leads to exactly one more run after it. The requesters of
 * one cycle share one promise, settled when its run ends (with the run's error if it failed). A
 * re-run requested during a failing run still happens. With nobody signed in, or once cancelled,
 * nothing runs and the waiting requesters complete.
 */
export class BadgeRefresher {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private current: Waiters | undefined;
  private running = false;
  private pending = false;
  private disposed = false;

  constructor(
    private readonly run: () => Promise<void>,
    private readonly isSignedIn: () => boolean,
    private readonly delayMs = BADGE_REFRESH_DELAY_MS,
  ) {}

  request(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.current ??= waiters();
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.fire(), this.delayMs);
    return this.current.promise;
  }

  /** Stops a waiting refresh and completes its requesters; a run under way ends without effect. */
  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.pending = false;
    const done = this.current;
    this.current = undefined;
    done?.resolve();
  }

  dispose(): void {
    this.disposed = true;
    this.cancel();
  }

  private async fire(): Promise<void> {
    this.timer = undefined;
    if (this.disposed) return;
    if (!this.isSignedIn()) {
      this.cancel();
      return;
    }
    if (this.running) {
      this.pending = true;
      return;
    }
    this.running = true;
    let failure: { error: unknown } | undefined;
    try {
      await this.run();
    } catch (error) {
      failure = { error };
    }
    this.running = false;
    if (this.disposed) return;
    const rerun = this.pending;
    this.pending = false;
    if (failure) {
      const done = this.current;
      this.current = undefined;
      done?.reject(failure.error);
      if (rerun) void this.request().catch(() => undefined);
      return;
    }
    if (rerun) {
      void this.request();
      return;
    }
    const done = this.current;
    this.current = undefined;
    done?.resolve();
  }
}
