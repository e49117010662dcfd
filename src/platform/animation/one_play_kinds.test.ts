/*
 * Runs the two real one-play modules against fake lottie-web and svga players and a fake byte
 * cache that enforces the size limit. A test stores bytes under an address, awaits the movie, then
 * starts it, fires the library's end signal by hand and destroys it. What matters is that both
 * kinds keep the same contract: draw first, wait for start, report the end, and leave the host
 * empty.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetParsedLottie } from './lottie_player.ts';
import { createOnePlayLottie } from './one_play_lottie.ts';
import { createOnePlaySvga } from './one_play_svga.ts';
import { forgetParsedSvga } from './svga_player.ts';

/**
 * The limits array records the maxBytes of each load, so a test can prove that the limit reaches
 * the download.
 */
const files = vi.hoisted(() => ({ byUrl: new Map<string, Uint8Array>(), limits: [] as Array<number | undefined> }));
const lottie = vi.hoisted(() => ({
  configs: [] as Array<Record<string, unknown>>,
  calls: [] as string[],
  listeners: new Map<string, () => void>(),
}));
const svga = vi.hoisted(() => ({ players: [] as Array<{ config: Record<string, unknown>; calls: string[]; onEnd?: () => void }> }));

vi.mock('../image_cache/index.ts', () => ({
  loadCachedBytes: (url: string, maxBytes?: number) => {
    files.limits.push(maxBytes);
    const bytes = files.byUrl.get(url);
    if (bytes === undefined) return Promise.reject(new Error('404'));
    // A file exactly at the limit passes: with a limit of 10, 10 bytes load and 11 are refused.
    if (maxBytes !== undefined && bytes.length > maxBytes) return Promise.reject(new Error(`larger than ${maxBytes} bytes`));
    return Promise.resolve(bytes);
  },
}));

vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: (config: Record<string, unknown>) => {
      lottie.configs.push(config);
      return {
        addEventListener: (name: string, cb: () => void) => lottie.listeners.set(name, cb),
        removeEventListener: (name: string) => lottie.listeners.delete(name),
        goToAndStop: (frame: number, isFrame: boolean) => lottie.calls.push(`goToAndStop ${frame} ${isFrame}`),
        goToAndPlay: (frame: number, isFrame: boolean) => lottie.calls.push(`goToAndPlay ${frame} ${isFrame}`),
        destroy: () => lottie.calls.push('destroy'),
      };
    },
  },
}));

const video = { size: { width: 10, height: 10 }, frames: 2, fps: 20, images: {}, sprites: [] };

// The parser ignores its input and gives this fixed video, so the SVGA tests may store arbitrary
// bytes.
vi.mock('./svga_parser.ts', () => ({ parseSvga: () => Promise.resolve(video) }));

vi.mock('svga', () => ({
  Player: class {
    calls: string[] = [];
    onEnd?: () => void;
    constructor(public config: Record<string, unknown>) {
      // Registers the instance, because the module under test creates its player internally and
      // never hands it out.
      svga.players.push(this);
    }
    mount() {
      this.calls.push('mount');
      return Promise.resolve();
    }
    resume() {
      this.calls.push('resume');
    }
    destroy() {
      this.calls.push('destroy');
    }
  },
}));

/**
 * This text encodes to 64 bytes, which lies under the limit of 100 in the first Lottie test and
 * over the limit of 10 in the second.
 */
const animation = new TextEncoder().encode(JSON.stringify({ v: '5.7.0', fr: 24, ip: 0, op: 48, w: 300, h: 300, layers: [] }));

beforeEach(() => {
  // Parsed files would otherwise survive between tests that share an address, and a stored result
  // would skip the load being checked.
  forgetParsedLottie();
  forgetParsedSvga();
  files.byUrl.clear();
  files.limits.length = 0;
  lottie.configs.length = 0;
  lottie.calls.length = 0;
  lottie.listeners.clear();
  svga.players.length = 0;
  // With no 2D context, createOnePlaySvga skips drawing frame 0 but still appends the canvas and
  // returns a movie.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

describe('one-play Lottie', () => {
  it('plays the file once, from frame 0, as SVG covering the host, and reports the end', async () => {
    files.byUrl.set('https://cdn.example/g.json', animation);
    const host = document.createElement('div');
    const ended = vi.fn();
    const movie = await createOnePlayLottie(host, 'https://cdn.example/g.json', 100, ended);
    // Here slice covers the host and crops the overflow, whereas the looping pendant uses meet to
    // fit inside it.
    expect(lottie.configs[0]).toMatchObject({ renderer: 'svg', loop: false, autoplay: false, rendererSettings: { preserveAspectRatio: 'xMidYMid slice' } });
    expect(files.limits).toEqual([100]);
    movie.start();
    // The hold on frame 0 happens while the movie is created; start adds the second call.
    expect(lottie.calls).toEqual(['goToAndStop 0 true', 'goToAndPlay 0 true']);
    lottie.listeners.get('complete')?.();
    expect(ended).toHaveBeenCalledOnce();
    movie.destroy();
    expect(host.childElementCount).toBe(0);
    // The listener has to go along with the box, or a late complete event could still report an
    // end.
    expect(lottie.listeners.has('complete')).toBe(false);
  });

  it('refuses a file above the limit before drawing anything', async () => {
    files.byUrl.set('https://cdn.example/g.json', animation);
    const host = document.createElement('div');
    await expect(createOnePlayLottie(host, 'https://cdn.example/g.json', 10, vi.fn())).rejects.toThrow('larger than 10 bytes');
    expect(host.childElementCount).toBe(0);
    expect(lottie.configs).toHaveLength(0);
  });
});

describe('one-play SVGA', () => {
  it('mounts the movie for one loop on a covering canvas, plays on from frame 0 and reports the end', async () => {
    files.byUrl.set('https://cdn.example/g.svga', new Uint8Array([1, 2, 3]));
    const host = document.createElement('div');
    const ended = vi.fn();
    const movie = await createOnePlaySvga(host, 'https://cdn.example/g.svga', 100, ended);
    const player = svga.players[0];
    // One loop makes the player stop after a single play, which is what lets onEnd mean that the
    // movie is over.
    expect(player.config.loop).toBe(1);
    const canvas = host.querySelector('canvas');
    expect(canvas?.style.objectFit).toBe('cover');
    movie.start();
    // There is a resume and no start, since start would blank the frame that is already drawn.
    expect(player.calls).toEqual(['mount', 'resume']);
    // Fires the callback that the module assigned to the player, as the library would at the end
    // of the loop.
    player.onEnd?.();
    expect(ended).toHaveBeenCalledOnce();
    movie.destroy();
    expect(player.calls.at(-1)).toBe('destroy');
    expect(host.childElementCount).toBe(0);
  });

  it('refuses a file above the limit', async () => {
    files.byUrl.set('https://cdn.example/g.svga', new Uint8Array(11));
    await expect(createOnePlaySvga(document.createElement('div'), 'https://cdn.example/g.svga', 10, vi.fn())).rejects.toThrow('larger than 10 bytes');
    // The load rejects before a player is constructed, so there is nothing to clean up.
    expect(svga.players).toHaveLength(0);
  });
});
