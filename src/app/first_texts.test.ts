/*
 * Tests when the signed-in texts are fetched ahead, and that the wait can be stopped. The harness
 * queues paints and idle moments for the test to run by hand, and fake timers give it the settle
 * time. Each test then walks the chain of login route, paint, timer and idle moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IdleScheduler } from '@/ui/utils/idle_prefetch.ts';
import { prefetchSignedInTextsOnLogin } from './first_texts.ts';

/** A router whose current route the test sets, and a scheduler whose paints and idle moments it runs. */
function harness() {
  let name: string | undefined = 'splash';
  const listeners = new Set<() => void>();
  const router = {
    get current() {
      return { name } as never;
    },
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const paints: (() => void)[] = [];
  const idles: (() => void)[] = [];
  const scheduler: IdleScheduler = {
    afterPaint: (task) => (paints.push(task), () => paints.splice(paints.indexOf(task), 1)),
    whenIdle: (task) => (idles.push(task), () => idles.splice(idles.indexOf(task), 1)),
  };
  const go = (next: string) => {
    name = next;
    for (const listener of [...listeners]) listener();
  };
  // Empties the list before running its tasks, so a task queued meanwhile waits for the next call.
  const run = (tasks: (() => void)[]) => tasks.splice(0).forEach((task) => task());
  return { router, scheduler, go, paint: () => run(paints), idle: () => run(idles), listeners };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('prefetchSignedInTextsOnLogin', () => {
  it('fetches once the login screen has painted, settled and the page is idle; not before, and once', () => {
    const h = harness();
    const load = vi.fn(() => Promise.resolve(true));
    prefetchSignedInTextsOnLogin({ router: h.router, scheduler: h.scheduler, settleMs: 1000, load });
    // On the splash nothing has been scheduled, so a paint, an idle moment and time pass without
    // effect.
    h.paint();
    h.idle();
    vi.advanceTimersByTime(5000);
    expect(load).not.toHaveBeenCalled();

    h.go('login');
    h.idle();
    expect(load).not.toHaveBeenCalled();
    h.paint();
    // The paint starts the 1000 ms timer. At 999 the idle list is still empty; at 1000 the timer
    // only queues the idle task.
    vi.advanceTimersByTime(999);
    h.idle();
    expect(load).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(load).not.toHaveBeenCalled();
    h.idle();
    expect(load).toHaveBeenCalledOnce();

    // The first login screen ended the subscription, so coming back to it schedules nothing.
    h.go('verification');
    h.go('login');
    h.paint();
    vi.advanceTimersByTime(5000);
    h.idle();
    expect(load).toHaveBeenCalledOnce();
    expect(h.listeners.size).toBe(0);
  });

  it('stops waiting when told to, at any step', () => {
    // Each step stops with something different pending: the subscription, the paint task, the
    // timer or the idle task.
    for (const step of ['watching', 'painting', 'settling', 'idle'] as const) {
      const h = harness();
      const load = vi.fn(() => Promise.resolve(true));
      const stop = prefetchSignedInTextsOnLogin({ router: h.router, scheduler: h.scheduler, settleMs: 10, load });
      if (step !== 'watching') h.go('login');
      if (step === 'settling' || step === 'idle') h.paint();
      if (step === 'idle') vi.advanceTimersByTime(10);
      stop();
      // Plays the sequence on after the stop, so that anything left pending would reach load.
      h.go('login');
      h.paint();
      vi.advanceTimersByTime(10);
      h.idle();
      expect(load, step).not.toHaveBeenCalled();
    }
  });
});
