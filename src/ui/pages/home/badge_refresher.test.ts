/*
 * Tests the pacing of badge refreshes on a fake clock. The helper hands out runs that stay open
 * until a test finishes or fails them, which lets requests arrive before, during and after a run.
 * A second helper turns each request's promise into a plain record that can be inspected at any
 * moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BadgeRefresher } from './badge_refresher.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A refresher whose runs finish only when the test says so. */
function refresher(signedIn = () => true) {
  // One entry per started run, in start order, so runs[0] controls the first.
  const runs: { finish: () => void; fail: (error: Error) => void }[] = [];
  const run = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        runs.push({ finish: resolve, fail: reject });
      }),
  );
  return { subject: new BadgeRefresher(run, signedIn), run, runs };
}

/**
 * Watches a promise without awaiting it, which would hang while a run is open. Handling the
 * rejection here also keeps it from being reported as unhandled.
 */
function settled(promise: Promise<void>) {
  const state = { done: false, error: undefined as unknown };
  promise.then(
    () => (state.done = true),
    (error: unknown) => {
      state.done = true;
      state.error = error;
    },
  );
  return state;
}

describe('BadgeRefresher', () => {
  it('runs once, 2 s after the last of five requests within 2 s, and completes all five', async () => {
    const { subject, run, runs } = refresher();
    const waits = [];
    for (let i = 0; i < 5; i++) {
      waits.push(settled(subject.request()));
      await vi.advanceTimersByTimeAsync(400);
    }
    // The requests fall at 0, 400, 800, 1200 and 1600 ms, and the loop ends at 2000. The last one
    // is due at 3600, so 1599 ms more reaches 3599, one short.
    await vi.advanceTimersByTimeAsync(1599);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(run).toHaveBeenCalledOnce();
    expect(waits.some((wait) => wait.done)).toBe(false);
    runs[0].finish();
    // Advancing by 0 ms moves no clock time but lets pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(waits.every((wait) => wait.done && wait.error === undefined)).toBe(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(run).toHaveBeenCalledOnce();
  });

  it('requests during a run lead to exactly one more run after it', async () => {
    const { subject, run, runs } = refresher();
    const first = settled(subject.request());
    await vi.advanceTimersByTimeAsync(2000);
    // Each of these waits ends while the first run is still open, so all three only mark the same
    // pending re-run.
    for (let i = 0; i < 3; i++) {
      void subject.request();
      await vi.advanceTimersByTimeAsync(2000);
    }
    expect(run).toHaveBeenCalledOnce();
    runs[0].finish();
    // The re-run waits the full delay again, counted from the end of the first run.
    await vi.advanceTimersByTimeAsync(1999);
    expect(run).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(1);
    expect(run).toHaveBeenCalledTimes(2);
    // The first requester shares its promise with the later ones, so it completes only after the
    // second run.
    expect(first.done).toBe(false);
    runs[1].finish();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(first.done).toBe(true);
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('hands a failure to the waiting requesters and still makes the re-run requested during it', async () => {
    const { subject, run, runs } = refresher();
    const first = settled(subject.request());
    await vi.advanceTimersByTimeAsync(2000);
    // This request shares the promise that is about to fail, so its rejection needs a handler too.
    void subject.request().catch(() => undefined);
    await vi.advanceTimersByTimeAsync(2000);
    runs[0].fail(new Error('notices down'));
    await vi.advanceTimersByTimeAsync(0);
    expect(first.error).toEqual(new Error('notices down'));
    await vi.advanceTimersByTimeAsync(2000);
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('after a sign-out runs nothing and completes the waiting requesters', async () => {
    let signedIn = true;
    const { subject, run } = refresher(() => signedIn);
    const wait = settled(subject.request());
    // Signing out after the request shows that the check is made when the delay ends.
    signedIn = false;
    await vi.advanceTimersByTimeAsync(2000);
    expect(run).not.toHaveBeenCalled();
    expect(wait).toEqual({ done: true, error: undefined });
  });

  it('cancelling completes the waiting requesters at once; a run ending after disposal changes nothing', async () => {
    const { subject, run, runs } = refresher();
    const waiting = settled(subject.request());
    subject.cancel();
    await vi.advanceTimersByTimeAsync(0);
    expect(waiting.done).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(run).not.toHaveBeenCalled();

    // Cancelling is not final: the same object accepts new requests until it is disposed.
    void subject.request();
    await vi.advanceTimersByTimeAsync(2000);
    void subject.request();
    subject.dispose();
    runs[0].finish();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(run).toHaveBeenCalledOnce();
  });
});
