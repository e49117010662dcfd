/** How many of the newest conversations have their first page read ahead. */
export const THREAD_WARM_UP_LIMIT = 3;

/** The page's idle moments; answers a cancel. */
export interface WarmUpIdle {
  whenIdle(task: () => void): () => void;
}

export interface ThreadWarmUpDeps {
  /** Reads a thread's first history page as its opening does, which leaves it in the local store. */
  readonly firstPage: (conversationId: string) => Promise<unknown>;
  /** Whether pages can be read now (the IM login has come). */
  readonly ready: () => boolean;
  readonly idle: WarmUpIdle;
  readonly limit?: number;
}

/**
 * Reads ahead, while the page is idle, the first history page of the newest conversations a list
 * shows, so that the first thread opened finds its page in the local store and the store's read
 * path already in use. It keeps nothing of what it reads: a thread opened afterwards reads its
 * page afresh, exactly as a thread opened without it. One page per idle moment, each conversation
 * once, only the first few rows; input stops what has not started, and a disposed warm-up (the
 * user changed or signed out) starts nothing more.
 */
export class ThreadWarmUp {
  private readonly limit: number;
  private readonly warmed = new Set<string>();
  private queue: string[] = [];
  private cancelIdle: (() => void) | undefined;
  private reading = false;
  private disposed = false;

  constructor(private readonly deps: ThreadWarmUpDeps) {
    this.limit = deps.limit ?? THREAD_WARM_UP_LIMIT;
  }

  /** A list shows these conversations, newest first: the first few not yet read are read, each at an idle moment. */
  offer(conversationIds: readonly string[]): void {
    if (this.disposed || !this.deps.ready()) return;
    this.queue = conversationIds.slice(0, this.limit).filter((id) => !this.warmed.has(id));
    this.schedule();
  }

  /** The user is acting: nothing more starts until the next offer (a read already running ends). */
  pause(): void {
    this.cancelIdle?.();
    this.cancelIdle = undefined;
    this.queue = [];
  }

  dispose(): void {
    this.disposed = true;
    this.pause();
  }

  private schedule(): void {
    if (this.disposed || this.reading || this.cancelIdle !== undefined || this.queue.length === 0) return;
    this.cancelIdle = this.deps.idle.whenIdle(() => {
      this.cancelIdle = undefined;
      const next = this.queue.shift();
      if (next === undefined || this.disposed || !this.deps.ready()) return;
      this.warmed.add(next);
      this.reading = true;
      const done = () => {
        this.reading = false;
        this.schedule();
      };
      this.deps.firstPage(next).then(done, done);
    });
  }
}
