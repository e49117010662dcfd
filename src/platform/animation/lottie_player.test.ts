/*
 * Runs the looping Lottie player against a fake download and a fake lottie-web, so no network or
 * drawing is involved. A test puts file text under an address, creates a player, then reads back
 * the configurations and calls that the fakes recorded. The recorders and the player's own store
 * of parsed files outlive a test, so both are emptied before the next one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createLottiePlayer, forgetParsedLottie } from './lottie_player.ts';

const files = vi.hoisted(() => ({ byUrl: new Map<string, string>(), loads: 0 }));
/**
 * Hoisted because vi.mock factories are moved above the imports and could not reach an ordinary
 * constant declared here.
 */
const lottie = vi.hoisted(() => ({ configs: [] as Array<Record<string, unknown>>, calls: [] as string[], throwOnLoad: false }));

vi.mock('../image_cache/index.ts', () => ({
  loadCachedBytes: (url: string) => {
    files.loads += 1;
    const text = files.byUrl.get(url);
    // An address with no text registered rejects, which is how the missing file case is made.
    return text === undefined ? Promise.reject(new Error('404')) : Promise.resolve(new TextEncoder().encode(text));
  },
}));

vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: (config: Record<string, unknown>) => {
      if (lottie.throwOnLoad) throw new Error('bad layers');
      lottie.configs.push(config);
      return {
        goToAndStop: (frame: number, isFrame: boolean) => lottie.calls.push(`goToAndStop ${frame} ${isFrame}`),
        play: () => lottie.calls.push('play'),
        pause: () => lottie.calls.push('pause'),
        destroy: () => lottie.calls.push('destroy'),
      };
    },
  },
}));

const animation = JSON.stringify({ v: '5.7.0', fr: 24, ip: 0, op: 48, w: 300, h: 300, layers: [] });

beforeEach(() => {
  // The tests reuse one address, so a parse kept from the first test would let the bad file cases
  // succeed without reading their text.
  forgetParsedLottie();
  files.byUrl.clear();
  files.loads = 0;
  lottie.configs.length = 0;
  lottie.calls.length = 0;
  lottie.throwOnLoad = false;
});

describe('createLottiePlayer', () => {
  it('draws the file as SVG, held on its first frame until played, with one parse for every pendant', async () => {
    files.byUrl.set('https://cdn.example/s.json', animation);
    const host = document.createElement('div');
    const player = await createLottiePlayer(host, 'https://cdn.example/s.json', 81);
    await createLottiePlayer(document.createElement('div'), 'https://cdn.example/s.json', 81);
    expect(files.loads).toBe(1);
    expect(lottie.configs[0]).toMatchObject({ renderer: 'svg', loop: true, autoplay: false, animationData: JSON.parse(animation) as unknown });
    // Identity, not equality: both players must receive the very object that was parsed once.
    expect(lottie.configs[0].animationData).toBe(lottie.configs[1].animationData);
    expect(lottie.configs[0].container).toBe(host.firstElementChild);
    player.play();
    player.pause();
    player.destroy();
    // Two holds on frame 0 come first because two players were created; the remaining calls belong
    // to the first one.
    expect(lottie.calls).toEqual(['goToAndStop 0 true', 'goToAndStop 0 true', 'play', 'pause', 'destroy']);
    expect(host.childElementCount).toBe(0);
  });

  it.each<[string, string | undefined]>([
    ['a missing file', undefined],
    ['text that is not JSON', 'not json'],
    ['JSON without layers', '{"v":"5.7.0"}'],
  ])('fails for %s and draws nothing', async (_name, text) => {
    if (text !== undefined) files.byUrl.set('https://cdn.example/s.json', text);
    const host = document.createElement('div');
    await expect(createLottiePlayer(host, 'https://cdn.example/s.json', 81)).rejects.toThrow();
    expect(host.childElementCount).toBe(0);
    // Nothing reached lottie-web, since reading and the check for a layers array come before the
    // box is made.
    expect(lottie.configs).toHaveLength(0);
  });

  it('takes its box away when the player refuses the data', async () => {
    files.byUrl.set('https://cdn.example/s.json', animation);
    // The file itself is valid here, so the failure comes after the box was added to the host and
    // mountLottie has to remove it.
    lottie.throwOnLoad = true;
    const host = document.createElement('div');
    await expect(createLottiePlayer(host, 'https://cdn.example/s.json', 81)).rejects.toThrow('bad layers');
    expect(host.childElementCount).toBe(0);
  });
});
