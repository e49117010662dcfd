/*
 * Checks which layer a gift puts on screen, when that layer ends and that its callback runs at
 * most once. The animation player and the image cache are replaced by recorders: the first never
 * ends by itself, so a test fires its end or failure by hand, and the second answers at once from
 * a list of missing addresses. Timers are faked, which lets the tests probe both sides of each
 * duration. The recorders and the overlay are shared by all tests, so they are emptied around each
 * one.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlayOnceOptions } from '@/platform/animation/index.ts';
import { setImageCacheForTests, type ImageCache, type ImageLoad } from '@/platform/image_cache/index.ts';
import { GIFT_FILE_MAX_BYTES, GiftOverlayPlayer, giftOverlayShowing, type OverlayGift } from './gift_overlay_player.tsx';

/**
 * The mock factory below is moved above the imports by vitest, so the arrays it uses have to be
 * created through `vi.hoisted` to exist by then.
 */
const plays = vi.hoisted(() => ({ started: [] as PlayOnceOptions[], stopped: [] as string[] }));

vi.mock('@/platform/animation/index.ts', () => ({
  // Keeps the options so that a test can call `onEnd` or `onFailed` itself, and returns a stop
  // function that notes the address it was stopped for.
  playOnce: (options: PlayOnceOptions) => {
    plays.started.push(options);
    return () => plays.stopped.push(options.url);
  },
}));

const HOST = 'http://127.0.0.1:8080/media';
const ICON = `${HOST}/gift_icon.png`;

/** Pictures answer at once: every address is a cached picture, except those listed as missing. */
function pictures(missing: readonly string[] = []) {
  // Every request is recorded, with its size limit, so tests can also prove that an address was
  // never asked for.
  const loads: Array<{ url: string; maxBytes?: number }> = [];
  const cache = {
    // No picture is ever ready synchronously, so each one has to come through `load` and its
    // promise.
    peek: () => undefined,
    load: (url: string, limits: { maxBytes?: number } = {}) => {
      loads.push({ url, maxBytes: limits.maxBytes });
      const load: ImageLoad = missing.includes(url) ? { kind: 'failed', reason: 'HTTP 404' } : { kind: 'cached', objectUrl: `blob:${url}`, from: 'disk' };
      return Promise.resolve(load);
    },
  };
  setImageCacheForTests(cache as unknown as ImageCache);
  return loads;
}

/**
 * The layer is attached to `document.body`, outside any container of the testing library, so it is
 * looked up in the whole document.
 */
const layers = () => document.querySelectorAll('[data-testid="gift-overlay"]');
const layer = () => document.querySelector<HTMLElement>('[data-testid="gift-overlay"]');

/**
 * Runs a few rounds of promise callbacks and applies the renders they cause without moving the
 * fake clock, so the durations checked afterwards are still counted from the show.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * The async variant of the timer advance also lets promise callbacks run between timers.
 */
async function elapse(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function show(gift: OverlayGift, onDone?: () => void): Promise<void> {
  await act(async () => {
    GiftOverlayPlayer.show(document.body, gift, onDone);
    await Promise.resolve();
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  // The arrays are emptied in place because the mock holds on to the same `plays` object, and
  // tests index into `started` from 0.
  plays.started.length = 0;
  plays.stopped.length = 0;
});

afterEach(async () => {
  // Ends whatever still plays, so every test starts with an empty overlay.
  const open = layer();
  // The tap has to come while the timers are still fake and the picture cache is still in place,
  // since the layer was started with both.
  if (open) await act(() => fireEvent.click(open));
  vi.useRealTimers();
  setImageCacheForTests(undefined);
});

describe('GiftOverlayPlayer.show', () => {
  it('does nothing without an overlay, and never calls back', async () => {
    pictures();
    const done = vi.fn();
    // With no overlay the gift counts as not shown, so the callback must stay silent even after
    // 5000 ms, longer than any duration used here.
    GiftOverlayPlayer.show(undefined, { playFileUrl: `${HOST}/a.webp` }, done);
    await elapse(5000);
    expect(layers()).toHaveLength(0);
    expect(done).not.toHaveBeenCalled();
  });

  // The kind is taken from the path: letter case does not matter, and the query in
  // `heart.json?v=2` does not hide the ending.
  it.each<[string, string, string]>([
    ['an SVGA path in capitals', `${HOST}/ROSE.SVGA`, 'svga'],
    ['a ".lottie" path', `${HOST}/heart.lottie`, 'lottie'],
    ['a ".json" path with a query', `${HOST}/heart.json?v=2`, 'lottie'],
  ])('plays %s once through the one-play player, limited to 5 MB, and ends with its play', async (_, url, kind) => {
    pictures();
    const done = vi.fn();
    await show({ giftUrl: ICON, playFileUrl: url }, done);
    expect(plays.started).toHaveLength(1);
    expect(plays.started[0]).toMatchObject({ kind, url, maxBytes: GIFT_FILE_MAX_BYTES });
    expect(layer()?.dataset.giftKind).toBe(kind);
    // Ten seconds without an end show that a running animation has no time limit of its own. Only
    // the player's `onEnd` finishes it.
    await elapse(10_000);
    expect(done).not.toHaveBeenCalled();
    act(() => plays.started[0].onEnd());
    expect(done).toHaveBeenCalledOnce();
    expect(layers()).toHaveLength(0);
    expect(giftOverlayShowing()).toBe(false);
  });

  it('shows a still picture cover-fitted and ends it after 1200 ms, not before', async () => {
    const loads = pictures();
    const done = vi.fn();
    await show({ giftUrl: ICON, playFileUrl: `${HOST}/rose.webp` }, done);
    // The picture's address arrives through a promise, so it is in the document only after these
    // turns.
    await flush();
    expect(plays.started).toHaveLength(0);
    expect(document.querySelector('[data-testid="gift-overlay-still"]')?.getAttribute('src')).toBe(`blob:${HOST}/rose.webp`);
    expect(loads).toContainEqual({ url: `${HOST}/rose.webp`, maxBytes: GIFT_FILE_MAX_BYTES });
    await elapse(1199);
    expect(done).not.toHaveBeenCalled();
    await elapse(1);
    expect(done).toHaveBeenCalledOnce();
    expect(layers()).toHaveLength(0);
  });

  it('replaces a gift on screen at once: the first stops and only the second calls back', async () => {
    pictures();
    const first = vi.fn();
    const second = vi.fn();
    await show({ playFileUrl: `${HOST}/a.svga` }, first);
    await show({ playFileUrl: `${HOST}/b.json` }, second);
    expect(layers()).toHaveLength(1);
    expect(layer()?.dataset.giftKind).toBe('lottie');
    // Replacing the gift must stop the first player, and its callback stays unused because it was
    // cut off, not finished.
    expect(plays.stopped).toEqual([`${HOST}/a.svga`]);
    // A late end of the first one changes nothing.
    act(() => plays.started[0].onEnd());
    expect(layers()).toHaveLength(1);
    act(() => plays.started[1].onEnd());
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  it.each<[string, OverlayGift, string | null]>([
    ['with the gift icon', { giftUrl: ICON, playFileUrl: `${HOST}/heart.json` }, `blob:${ICON}`],
    ['without an icon: an empty screen', { playFileUrl: `${HOST}/heart.json` }, null],
  ])('ends a Lottie animation that fails to load 300 ms later, %s', async (_, gift, icon) => {
    pictures();
    const done = vi.fn();
    await show(gift, done);
    act(() => plays.started[0].onFailed(new Error('404')));
    await flush();
    // A missing element gives undefined here, which is turned into null to match the table's value
    // for an empty screen.
    expect(document.querySelector('[data-testid="gift-overlay-icon"]')?.getAttribute('src') ?? null).toBe(icon);
    // The 300 ms run from the failure, not from the show: 299 is still too early and one more ends
    // the layer.
    await elapse(299);
    expect(done).not.toHaveBeenCalled();
    await elapse(1);
    expect(done).toHaveBeenCalledOnce();
  });

  it('leaves the screen empty for 300 ms after an SVGA movie fails, without the icon', async () => {
    pictures();
    const done = vi.fn();
    await show({ giftUrl: ICON, playFileUrl: `${HOST}/a.svga` }, done);
    // The same failure brings up the icon for a Lottie file. For an SVGA file the icon must stay
    // away even though the gift has one.
    act(() => plays.started[0].onFailed(new Error('not an SVGA file')));
    await flush();
    expect(document.querySelector('[data-testid="gift-overlay-icon"]')).toBeNull();
    await elapse(300);
    expect(done).toHaveBeenCalledOnce();
  });

  it('shows nothing for 1200 ms for a gift with neither animation nor icon, then calls back', async () => {
    pictures();
    const done = vi.fn();
    await show({ giftName: 'Rose' }, done);
    // The layer itself is present but has no children, so it still takes taps while nothing is
    // drawn.
    expect(layer()?.childElementCount).toBe(0);
    await elapse(1199);
    expect(done).not.toHaveBeenCalled();
    await elapse(1);
    expect(done).toHaveBeenCalledOnce();
  });

  it('ends at a tap 100 ms in, once: the timer does not call back again, and the screen below gets no tap', async () => {
    pictures();
    const done = vi.fn();
    const below = vi.fn();
    // The layer is a descendant of the body, so a click that bubbled out of it would reach this
    // listener.
    document.body.addEventListener('click', below);
    await show({ playFileUrl: `${HOST}/rose.webp` }, done);
    await elapse(100);
    await act(() => fireEvent.click(layer() as HTMLElement));
    expect(done).toHaveBeenCalledOnce();
    expect(layers()).toHaveLength(0);
    // By now 2100 ms have passed since the show, well beyond the 1200 ms at which the still's
    // timer would have fired.
    await elapse(2000);
    expect(done).toHaveBeenCalledOnce();
    expect(below).not.toHaveBeenCalled();
    document.body.removeEventListener('click', below);
  });

  it('ignores an SVGA failure that comes after a tap finished the layer', async () => {
    pictures();
    const done = vi.fn();
    await show({ playFileUrl: `${HOST}/a.svga` }, done);
    await act(() => fireEvent.click(layer() as HTMLElement));
    act(() => plays.started[0].onFailed(new Error('late')));
    await elapse(1000);
    expect(done).toHaveBeenCalledOnce();
    // A single entry shows that the tap stopped the player and that the late failure did not stop
    // it again.
    expect(plays.stopped).toEqual([`${HOST}/a.svga`]);
  });

  describe('addresses off the configured asset hosts', () => {
    // The last address ends in `.json`, so it is still classed as Lottie. The kind and the
    // permission to load are decided separately.
    it.each<[string, string, string]>([
      ['an SVGA movie', 'https://elsewhere.example/a.svga', 'svga'],
      ['a Lottie animation', 'https://elsewhere.example/a.json', 'lottie'],
      ['a non-http address', 'javascript:alert(1)//a.json', 'lottie'],
    ])('never load %s: it takes the failure path and ends after 300 ms', async (_, url, kind) => {
      pictures();
      const done = vi.fn();
      await show({ giftUrl: ICON, playFileUrl: url }, done);
      expect(layer()?.dataset.giftKind).toBe(kind);
      // The player is never started, so the failure comes from the address check and the 300 ms
      // begin with the show.
      expect(plays.started).toHaveLength(0);
      await elapse(300);
      expect(done).toHaveBeenCalledOnce();
    });

    it('never load a still picture or an icon: the icon stands in, and a foreign icon is not shown either', async () => {
      const loads = pictures();
      const done = vi.fn();
      await show({ giftUrl: ICON, playFileUrl: 'https://elsewhere.example/a.webp' }, done);
      await flush();
      expect(document.querySelector('[data-testid="gift-overlay-icon"]')?.getAttribute('src')).toBe(`blob:${ICON}`);
      // The icon standing in for a still keeps the still's 1200 ms, unlike the 300 ms after a
      // failed animation.
      await elapse(1200);
      expect(done).toHaveBeenCalledOnce();

      await show({ giftUrl: 'https://elsewhere.example/icon.png', playFileUrl: `${HOST}/heart.json` });
      // Index 0 is this Lottie gift, because the still shown before it never reached the player.
      act(() => plays.started[0].onFailed(new Error('404')));
      await flush();
      expect(document.querySelector('[data-testid="gift-overlay-icon"]')).toBeNull();
      expect(loads.map((load) => load.url).filter((url) => url.includes('elsewhere'))).toEqual([]);
    });
  });

  it('shows the icon in place of a still picture that fails, and still ends at 1200 ms', async () => {
    pictures([`${HOST}/gone.webp`]);
    const done = vi.fn();
    await show({ giftUrl: ICON, playFileUrl: `${HOST}/gone.webp` }, done);
    // The icon is requested only after the still picture has failed, so a second round of turns
    // gives that later load time to arrive.
    await flush();
    await flush();
    expect(document.querySelector('[data-testid="gift-overlay-icon"]')?.getAttribute('src')).toBe(`blob:${ICON}`);
    // Flushing leaves the clock alone, so these 1200 ms count from the show and the failed load
    // does not extend them.
    await elapse(1200);
    expect(done).toHaveBeenCalledOnce();
  });
});
