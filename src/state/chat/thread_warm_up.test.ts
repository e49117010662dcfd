/*
 * Drives ThreadWarmUp by hand, with idle moments given by ManualIdle and page reads that stay open
 * until the test ends them. Offering rows queues them, an idle moment starts one read, and only
 * the end of that read lets the next idle moment be requested. The tests check this cycle through
 * the ids read and the number of idle requests waiting, then break into it with a pause, a
 * disposal or a lost login at different points.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '@/modules/tim/testing/tim_service_harness.ts';
import { ManualIdle } from './testing/manual_idle.ts';
import { THREAD_WARM_UP_LIMIT, ThreadWarmUp } from './thread_warm_up.ts';

/**
 * Unless told otherwise the warm-up is ready and its reads succeed; ids listed in fail are
 * rejected when their read is ended.
 */
function warmUpWith(options: { ready?: () => boolean; fail?: ReadonlySet<string> } = {}) {
  const idle = new ManualIdle();
  const reads: string[] = [];
  const pending: (() => void)[] = [];
  const warmUp = new ThreadWarmUp({
    idle,
    ready: options.ready ?? (() => true),
    // The id is recorded as soon as the read starts, while its outcome waits in pending. A test
    // can thus look at the state in the middle of a read.
    firstPage: (id) => {
      reads.push(id);
      return new Promise<void>((resolve, reject) => pending.push(() => (options.fail?.has(id) === true ? reject(new Error('offline')) : resolve())));
    },
  });
  /** Ends the read running, and lets its continuation run. */
  const finish = async () => {
    // Does nothing to the reads when none is pending, so it can be called freely.
    pending.shift()?.();
    await settle();
  };
  /** Gives idle moments and ends each read until nothing more is asked for. */
  const drain = async () => {
    while (idle.idle()) await finish();
  };
  return { warmUp, idle, reads, finish, drain };
}

const ROWS = ['c2c_1', 'c2c_2', 'c2c_3', 'c2c_4', 'c2c_5'];

describe('ThreadWarmUp', () => {
  it('reads nothing until the page is idle, then one page per idle moment, one at a time, in list order', async () => {
    const { warmUp, idle, reads, finish } = warmUpWith();
    warmUp.offer(ROWS);
    expect(reads).toEqual([]);
    // The offer asked for one idle moment, not one per row.
    expect(idle.waiting).toBe(1);
    idle.idle();
    expect(reads).toEqual(['c2c_1']);
    // The next read waits for this one to end, then for an idle moment of its own.
    expect(idle.waiting).toBe(0);
    await finish();
    expect(reads).toEqual(['c2c_1']);
    idle.idle();
    expect(reads).toEqual(['c2c_1', 'c2c_2']);
  });

  it('reads only the first few rows, each conversation once for its user, and goes on past a failed read', async () => {
    const { warmUp, reads, drain } = warmUpWith({ fail: new Set(['c2c_1']) });
    warmUp.offer(ROWS);
    await drain();
    // The rejected c2c_1 neither stops the queue nor is tried again: an id is marked as warmed
    // before its read starts.
    expect(reads).toEqual(ROWS.slice(0, THREAD_WARM_UP_LIMIT));
    // A new conversation on top: only it is read; the list again as it was: nothing.
    warmUp.offer(['c2c_9', ...ROWS]);
    await drain();
    // The limit is applied before the ids already read are dropped. With a limit of 3, the
    // previous offer kept c2c_9, c2c_1 and c2c_2 and read only c2c_9; this one keeps c2c_1 to
    // c2c_3 and reads none, so c2c_4 never moves up.
    warmUp.offer(ROWS);
    await drain();
    expect(reads).toEqual([...ROWS.slice(0, THREAD_WARM_UP_LIMIT), 'c2c_9']);
  });

  it.each([
    ['before the IM login', { ready: false, pause: false, dispose: false }],
    ['after input', { ready: true, pause: true, dispose: false }],
    ['once disposed (another user, a sign-out)', { ready: true, pause: false, dispose: true }],
  ])('starts nothing %s', async (_case, { ready, pause, dispose }) => {
    const { warmUp, idle, reads, drain } = warmUpWith({ ready: () => ready });
    warmUp.offer(ROWS);
    if (pause) warmUp.pause();
    if (dispose) warmUp.dispose();
    // Without a login the offer returns before asking for an idle moment; a pause or disposal
    // cancels the one asked for.
    expect(idle.waiting).toBe(0);
    await drain();
    expect(reads).toEqual([]);
  });

  it('after input, lets the read running end and resumes only when offered the rows again', async () => {
    const { warmUp, idle, reads, finish, drain } = warmUpWith();
    warmUp.offer(ROWS);
    idle.idle();
    warmUp.pause();
    await finish();
    expect(idle.waiting).toBe(0);
    // c2c_1 was read before the pause and is skipped, so this offer adds only c2c_2 and c2c_3.
    warmUp.offer(ROWS);
    await drain();
    expect(reads).toEqual(ROWS.slice(0, THREAD_WARM_UP_LIMIT));
  });

  it('disposed while a read runs, or while an idle moment it asked for is already on its way, reads nothing more', async () => {
    const ready = { now: true };
    const { warmUp, idle, reads, finish } = warmUpWith({ ready: () => ready.now });
    warmUp.offer(ROWS);
    idle.idle();
    warmUp.dispose();
    // The read ends normally, but its continuation finds the warm-up disposed and asks for no
    // further moment.
    await finish();
    expect(idle.waiting).toBe(0);
    expect(reads).toEqual(['c2c_1']);

    // The IM login went away between the idle moment's request and its arrival.
    const second = warmUpWith({ ready: () => ready.now });
    second.warmUp.offer(ROWS);
    // Readiness is checked again when the idle moment arrives, so having been ready at the offer
    // is not enough.
    ready.now = false;
    second.idle.idle();
    expect(second.reads).toEqual([]);
  });
});
