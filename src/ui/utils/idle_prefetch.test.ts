/*
 * Drives the idle prefetch by hand through a scheduler with two queues, one for paints and one for
 * quiet moments. No browser timing is involved, so each test decides exactly when a loader may
 * start. Covered are the order of loading, cancelling at different points and a loader that
 * rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLogLines } from '@/test/log_capture.ts';
import { prefetchWhenIdle, type IdleScheduler } from './idle_prefetch.ts';

/** A scheduler whose paint and quiet moments the test makes happen, one at a time. */
function manualScheduler() {
  const paints: (() => void)[] = [];
  const idles: (() => void)[] = [];
  const queue = (list: (() => void)[], task: () => void) => {
    list.push(task);
    return () => {
      // A task that has already run is no longer in the list, so cancelling it late removes
      // nothing.
      const at = list.indexOf(task);
      if (at >= 0) list.splice(at, 1);
    };
  };
  const scheduler: IdleScheduler = {
    afterPaint: (task) => queue(paints, task),
    whenIdle: (task) => queue(idles, task),
  };
  return {
    scheduler,
    // The list is emptied before its tasks run, so anything they queue waits for the next paint.
    paint: () => paints.splice(0).forEach((task) => task()),
    // Runs one task per call, or none when nothing waits; the follow-up it queues needs another
    // call.
    idle: () => idles.shift()?.(),
    waiting: () => paints.length + idles.length,
  };
}

const lines = captureLogLines();

describe('code fetched ahead when idle', () => {
  it('starts nothing before the paint, then one loader per quiet moment, in order, each once', () => {
    const started: string[] = [];
    // Notes the name at the moment of the call, then answers a promise that is already resolved.
    const loader = (name: string) => () => (started.push(name), Promise.resolve());
    const page = manualScheduler();
    prefetchWhenIdle([loader('thread'), loader('lists')], page.scheduler);

    page.idle();
    expect(started).toEqual([]);
    page.paint();
    expect(started).toEqual([]);
    page.idle();
    expect(started).toEqual(['thread']);
    page.idle();
    // Both loaders have started by now, so this extra quiet moment must not start either again.
    page.idle();
    expect(started).toEqual(['thread', 'lists']);
    expect(page.waiting()).toBe(0);
  });

  it.each([
    { name: 'before the paint', moments: 0, started: [] },
    { name: 'after the first loader', moments: 2, started: ['thread'] },
  ])('starts no further loader once cancelled $name', ({ moments, started: expected }) => {
    const started: string[] = [];
    const page = manualScheduler();
    const cancel = prefetchWhenIdle(
      ['thread', 'lists'].map((name) => () => (started.push(name), Promise.resolve())),
      page.scheduler,
    );
    if (moments > 0) page.paint();
    if (moments > 1) page.idle();
    cancel();
    page.paint();
    page.idle();
    page.idle();
    expect(started).toEqual(expected);
    expect(page.waiting()).toBe(0);
  });

  it('logs a loader that failed and goes on with the next', async () => {
    const next = vi.fn(() => Promise.resolve());
    const page = manualScheduler();
    prefetchWhenIdle([() => Promise.reject(new Error('offline')), next], page.scheduler);
    page.paint();
    page.idle();
    page.idle();
    // The rejection is handled in a microtask, so the log line exists only after this turn.
    await Promise.resolve();
    expect(next).toHaveBeenCalledOnce();
    expect(lines.some((line) => line.includes('offline'))).toBe(true);
  });
});
