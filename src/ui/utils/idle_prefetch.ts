import { useEffect } from 'react';
import { whenIdle } from '@/utils/async/when_idle.ts';
import { Logger } from '@/utils/logger.ts';

const TAG = 'IdlePrefetch';

/** Fetches the code of a screen or a part of one (a dynamic import). */
export type CodeLoader = () => Promise<unknown>;

/** How the page's quiet moments are waited for; tests hand their own. */
export interface IdleScheduler {
  /** Calls `task` once the frame now being prepared has been painted; answers a cancel. */
  afterPaint(task: () => void): () => void;
  /** Calls `task` when the page has nothing else to do; answers a cancel. */
  whenIdle(task: () => void): () => void;
}

/** The longest an idle task waits for a quiet moment on a page that never gets one. */
const IDLE_TIMEOUT_MS = 2000;

export const browserIdleScheduler: IdleScheduler = {
  afterPaint(task) {
    // The animation frame comes before the paint; a task queued from it runs after the paint.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(task, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  },
  whenIdle(task) {
    return whenIdle(task, IDLE_TIMEOUT_MS);
  },
};

/**
 * Fetches the given code after the next paint, when the page is idle, one loader per quiet moment
 * so that none of them holds a frame up. A loader that fails is logged and left: the screen's own
 * import tries again when it is shown. Answers a cancel for the loaders not yet started.
 */
export function prefetchWhenIdle(loaders: readonly CodeLoader[], scheduler: IdleScheduler = browserIdleScheduler): () => void {
  let cancel = () => {};
  let index = 0;
  const next = () => {
    if (index >= loaders.length) return;
    cancel = scheduler.whenIdle(() => {
      const load = loaders[index];
      index += 1;
      load().catch((error: unknown) => Logger.w(`Code fetched ahead did not load: ${String(error)}`, { tag: TAG }));
      next();
    });
  };
  cancel = scheduler.afterPaint(next);
  return () => cancel();
}

/**
 * Fetches the given code after the first paint, when idle, once `ready` holds (the screen's own
 * work has ended); again only when the loaders change. The loaders should be the same functions
 * the screens' lazy imports call.
 */
export function useIdlePrefetch(loaders: readonly CodeLoader[], ready = true): void {
  useEffect(() => {
    if (!ready) return;
    return prefetchWhenIdle(loaders);
  }, [loaders, ready]);
}
