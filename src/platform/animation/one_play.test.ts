/*
 * Checks the order and number of reports playOnce gives, with both drawing modules replaced by
 * fakes. A fake module logs its arguments, keeps the end callback so that a test can fire it by
 * hand, and returns a movie that logs its start and destroy calls. Setting a different next
 * promise lets a test fail the load or hold it back until after the stop.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogLines } from '@/test/log_capture.ts';
import { playOnce } from './one_play.ts';
import type { OnePlayMovie } from './one_play_movie.ts';

const made = vi.hoisted(() => ({
  calls: [] as string[],
  ended: [] as Array<() => void>,
  next: undefined as undefined | (() => Promise<unknown>),
  throwOnStart: false,
}));

function movie(): OnePlayMovie {
  return {
    start: () => {
      made.calls.push('start');
      if (made.throwOnStart) throw new Error('cannot draw');
    },
    destroy: () => made.calls.push('destroy'),
  };
}

function fakeModule(kind: string) {
  return (_host: HTMLElement, url: string, maxBytes: number, ended: () => void) => {
    made.calls.push(`${kind} ${url} ${maxBytes}`);
    // Stored before the load settles, so an end can be fired even for a load that failed.
    made.ended.push(ended);
    return made.next ? made.next() : Promise.resolve(movie());
  };
}

vi.mock('./one_play_svga.ts', () => ({ createOnePlaySvga: fakeModule('svga') }));
vi.mock('./one_play_lottie.ts', () => ({ createOnePlayLottie: fakeModule('lottie') }));

captureLogLines();

/**
 * The microtask turns carry short promise chains along, and the zero timer then yields a full task
 * so that the dynamic import can finish as well.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function start(kind: 'svga' | 'lottie' = 'svga') {
  const events: string[] = [];
  const stop = playOnce({
    host: document.createElement('div'),
    kind,
    url: `https://cdn.example/a.${kind}`,
    maxBytes: 5,
    onFirstFrame: () => events.push('first frame'),
    onEnd: () => events.push('end'),
    onFailed: () => events.push('failed'),
  });
  return { events, stop };
}

beforeEach(() => {
  made.calls.length = 0;
  made.ended.length = 0;
  made.next = undefined;
  made.throwOnStart = false;
});

describe('playOnce', () => {
  it.each(['svga', 'lottie'] as const)('loads the %s module with the limit, reports the first frame, starts, and ends once', async (kind) => {
    const { events } = start(kind);
    await settle();
    expect(made.calls).toEqual([`${kind} https://cdn.example/a.${kind} 5`, 'start']);
    made.ended[0]();
    // The second end must be swallowed, because the first one settled the play.
    made.ended[0]();
    expect(events).toEqual(['first frame', 'end']);
  });

  it.each<[string, () => void]>([
    ['a load that fails', () => (made.next = () => Promise.reject(new Error('larger than 5 bytes')))],
    ['a start that throws', () => (made.throwOnStart = true)],
  ])('reports %s as a failure, once, and no end after it', async (_, arrange) => {
    arrange();
    const { events } = start();
    await settle();
    made.ended[0]?.();
    // The first frame is filtered out because the two cases differ there: a start that throws
    // comes after that report, a failed load never gets to it.
    expect(events.filter((e) => e !== 'first frame')).toEqual(['failed']);
  });

  it('takes down a movie that arrives after the stop, and reports nothing', async () => {
    const late = deferred<OnePlayMovie>();
    made.next = () => late.promise;
    const { events, stop } = start();
    await settle();
    stop();
    late.resolve(movie());
    await settle();
    // Entry 0 is the load itself; a lone destroy after it shows that the late movie was never
    // started.
    expect(made.calls.slice(1)).toEqual(['destroy']);
    expect(events).toEqual([]);
  });

  it('reports neither an end nor a failure once stopped', async () => {
    const { events, stop } = start();
    await settle();
    stop();
    // Stopping again has to be harmless, so destroy is counted once below.
    stop();
    made.ended[0]();
    expect(made.calls.filter((c) => c === 'destroy')).toHaveLength(1);
    expect(events).toEqual(['first frame']);

    // The second half covers a load that rejects after the stop, where even onFailed stays silent.
    const late = deferred<OnePlayMovie>();
    made.next = () => late.promise;
    const second = start();
    second.stop();
    late.reject(new Error('404'));
    await settle();
    expect(second.events).toEqual([]);
  });
});
