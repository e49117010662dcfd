/*
 * Exercises the still player with both of its outside stages faked: the byte loader records each
 * address it is asked for, and createImageBitmap records each set of options. Counting the two
 * lists shows what was shared and at what side the picture was decoded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStillPlayer, forgetDecodedStills } from './still_player.ts';

/**
 * Hoisted because vi.mock is lifted above ordinary declarations and its factory reads this list.
 */
const bytes = vi.hoisted(() => ({ loads: [] as string[] }));

vi.mock('../image_cache/index.ts', () => ({
  loadCachedBytes: (url: string) => {
    bytes.loads.push(url);
    // An address containing "missing" fails before any decode; the bytes of the others are never
    // really read, as the decode is faked too.
    return url.includes('missing') ? Promise.reject(new Error('404')) : Promise.resolve(new Uint8Array([1, 2, 3]));
  },
}));

const decodes: Array<ImageBitmapOptions | undefined> = [];

beforeEach(() => {
  bytes.loads.length = 0;
  decodes.length = 0;
  // Decoded pictures live at module level and outlast a test. Without this, halo.png at 162 from
  // the first test would already be there for the second, which would then count one load too few.
  forgetDecodedStills();
  vi.stubGlobal('createImageBitmap', (_blob: Blob, options?: ImageBitmapOptions) => {
    decodes.push(options);
    return Promise.resolve({ width: options?.resizeWidth, height: options?.resizeHeight, close: () => {} });
  });
});

afterEach(() => {
  document.body.innerHTML = '';
});

describe('createStillPlayer', () => {
  // 70.2 doubles to 140.4 and is cut to 140; 40.75 doubles to 81.5 and is cut to 81, where
  // rounding would give 82.
  it.each<[number, number]>([
    [81, 162],
    [70.2, 140],
    [40.75, 81],
  ])('decodes a pendant of side %s at %s square, on a canvas of that size', async (side, decoded) => {
    const host = document.createElement('div');
    await createStillPlayer(host, 'https://cdn.example/halo.png', side);
    expect(decodes).toEqual([{ resizeWidth: decoded, resizeHeight: decoded, resizeQuality: 'high' }]);
    const canvas = host.querySelector('canvas')!;
    expect([canvas.width, canvas.height]).toEqual([decoded, decoded]);
    expect(canvas.style.width).toBe('100%');
  });

  it('shares one download and decode between pendants of one address and side', async () => {
    const url = 'https://cdn.example/halo.png';
    await Promise.all([1, 2, 3].map(() => createStillPlayer(document.createElement('div'), url, 81)));
    // Side 54 decodes at 108, a different key from 162, so the same address is loaded and decoded
    // once more.
    await createStillPlayer(document.createElement('div'), url, 54);
    expect(bytes.loads).toEqual([url, url]);
    expect(decodes.map((d) => d?.resizeWidth)).toEqual([162, 108]);
  });

  it('fails without drawing anything when the file cannot be had, and takes its canvas away on destroy', async () => {
    const host = document.createElement('div');
    await expect(createStillPlayer(host, 'https://cdn.example/missing.png', 81)).rejects.toThrow('404');
    expect(host.childElementCount).toBe(0);
    const player = await createStillPlayer(host, 'https://cdn.example/halo.png', 81);
    player.destroy();
    expect(host.childElementCount).toBe(0);
  });
});
