/**
 * Runs sends one at a time, first in first out: a send made while another runs waits its turn
 * instead of being dropped. `pending` counts the sends that run or wait; `onIdle` is called when
 * the last one has ended. A failing send does not stop the ones behind it.
 */
export class SendQueue {
  private tail: Promise<void> = Promise.resolve();
  private count = 0;

  constructor(private readonly onIdle: () => void) {}

  get pending(): number {
    return this.count;
  }

  /**
   * Queues the job; the answer settles with the job's own result once it has run. With nothing
   * ahead the job starts at once, so what it shows before its first pause shows in this turn.
   */
  enqueue<T>(job: () => Promise<T>): Promise<T> {
    const idle = this.count === 0;
    this.count += 1;
    const run = idle ? startNow(job) : this.tail.then(job);
    this.tail = run.then(
      () => this.ended(),
      () => this.ended(),
    );
    return run;
  }

  private ended(): void {
    this.count -= 1;
    if (this.count === 0) this.onIdle();
  }
}

/** Runs the job now; a synchronous throw becomes a rejected answer. */
function startNow<T>(job: () => Promise<T>): Promise<T> {
  try {
    return job();
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}
