/*
 * Checks how attachPendant joins two independent inputs: a player that loads asynchronously and a
 * visibility signal that may change before or after it arrives. The player modules are fakes that
 * log their calls, and a fake intersection observer lets a test report the host as on or off
 * screen. Since the count of live players is shared by the whole module, pendants left attached by
 * a test are detached after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogLines } from '@/test/log_capture.ts';
import { alivePendantPlayers, attachPendant } from './pendant_controller.ts';
import type { PendantPlayer } from './pendant_player.ts';
import { installFakeIntersectionObserver, setPageHidden } from './testing/fake_intersection_observer.ts';

interface MadePlayer extends PendantPlayer {
  readonly calls: string[];
}

/**
 * Hoisted so that the mocked modules can use it; next replaces the default player with a promise
 * that the test controls.
 */
const factory = vi.hoisted(() => ({
  calls: [] as Array<{ kind: string; url: string; side: number }>,
  next: undefined as undefined | (() => Promise<unknown>),
}));

/**
 * Its own call log comes back with the player, so a test can check the exact order of play, pause
 * and destroy.
 */
function madePlayer(): MadePlayer {
  const calls: string[] = [];
  return { calls, play: () => calls.push('play'), pause: () => calls.push('pause'), destroy: () => calls.push('destroy') };
}

function fakeModule(kind: string) {
  return (_host: HTMLElement, url: string, side: number) => {
    factory.calls.push({ kind, url, side });
    return factory.next ? factory.next() : Promise.resolve(madePlayer());
  };
}

vi.mock('./svga_player.ts', () => ({ createSvgaPlayer: fakeModule('svga') }));
vi.mock('./lottie_player.ts', () => ({ createLottiePlayer: fakeModule('lottie') }));
vi.mock('./still_player.ts', () => ({ createStillPlayer: fakeModule('still') }));

const logLines = captureLogLines();
let fake: ReturnType<typeof installFakeIntersectionObserver>;
const detachers: Array<() => void> = [];

/**
 * Exposes resolve and reject, so a test can choose whether the player arrives before or after a
 * visibility change or a detach.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Waits out both the promise chain and the dynamic import of the player module, which may need
 * more than microtasks.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

beforeEach(() => {
  // Installed anew for every test, so screen reports recorded for an earlier host cannot leak in.
  fake = installFakeIntersectionObserver((name, value) => vi.stubGlobal(name, value));
  factory.calls.length = 0;
  factory.next = undefined;
  setPageHidden(false);
});

afterEach(() => {
  // Taking the list with splice empties it at the same time, so no detacher is run again after a
  // later test.
  for (const detach of detachers.splice(0)) detach();
});

describe('attachPendant', () => {
  it.each(['svga', 'lottie', 'still'] as const)('loads the %s player module and gives it the address and side', async (kind) => {
    const host = document.createElement('div');
    detachers.push(attachPendant({ host, kind, url: `https://cdn.example/p.${kind}`, side: 81 }));
    await settle();
    expect(factory.calls).toEqual([{ kind, url: `https://cdn.example/p.${kind}`, side: 81 }]);
  });

  it('moves only while the host is on screen and the page visible, and counts the live players', async () => {
    const player = madePlayer();
    factory.next = () => Promise.resolve(player);
    const host = document.createElement('div');
    const onReady = vi.fn();
    const detach = attachPendant({ host, kind: 'svga', url: 'https://cdn.example/p.svga', side: 81, onReady });
    await settle();
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(alivePendantPlayers()).toBe(1);
    // Loaded but still: nothing has reported the host as on screen, so being ready does not start
    // any movement.
    expect(player.calls).toEqual([]);
    fake.current().report([[host, true]]);
    // The host stays on screen while the page is hidden and shown again, which gives the middle
    // pause and play below.
    setPageHidden(true);
    setPageHidden(false);
    fake.current().report([[host, false]]);
    expect(player.calls).toEqual(['play', 'pause', 'play', 'pause']);
    detach();
    expect(player.calls.at(-1)).toBe('destroy');
    // The count went from 0 to 1 when the player arrived and must return to 0, as later tests read
    // the same counter.
    expect(alivePendantPlayers()).toBe(0);
  });

  it('plays a player that arrives while its host is already on screen', async () => {
    const made = deferred<MadePlayer>();
    factory.next = () => made.promise;
    const host = document.createElement('div');
    detachers.push(attachPendant({ host, kind: 'lottie', url: 'https://cdn.example/p.json', side: 60 }));
    // No player exists yet, so this report is merely remembered and applied once the player
    // arrives.
    fake.current().report([[host, true]]);
    const player = madePlayer();
    made.resolve(player);
    await settle();
    expect(player.calls).toEqual(['play']);
  });

  it('destroys a player that arrives after it was taken down, and never counts it', async () => {
    const made = deferred<MadePlayer>();
    factory.next = () => made.promise;
    const onReady = vi.fn();
    const detach = attachPendant({ host: document.createElement('div'), kind: 'svga', url: 'https://cdn.example/p.svga', side: 81, onReady });
    // Detaching before the load finishes cannot cancel it, so the late player has to be destroyed
    // on arrival.
    detach();
    const player = madePlayer();
    made.resolve(player);
    await settle();
    expect(player.calls).toEqual(['destroy']);
    expect(onReady).not.toHaveBeenCalled();
    // The count is raised after the detached check, so it stays at 0 rather than rising and
    // falling.
    expect(alivePendantPlayers()).toBe(0);
  });

  it('reports a file that cannot be loaded once, with a warning', async () => {
    factory.next = () => Promise.reject(new Error('SVGA file has no frames'));
    const onFailed = vi.fn();
    detachers.push(attachPendant({ host: document.createElement('div'), kind: 'svga', url: 'https://cdn.example/bad.svga', side: 81, onFailed }));
    await settle();
    expect(onFailed).toHaveBeenCalledTimes(1);
    // The warning carries both the address and the reason, because onFailed is called without
    // arguments.
    expect(logLines.join('\n')).toContain('Pendant failed to load: https://cdn.example/bad.svga (SVGA file has no frames)');
    expect(alivePendantPlayers()).toBe(0);
  });
});
