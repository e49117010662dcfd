/*
 * Checks how the codec joins decoding, scaling and encoding, with the canvas functions replaced by
 * mocks while the real scaling code runs. Every test starts from a decoded picture of 4000 by 3000
 * and an encoder that succeeds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as raster from './canvas_raster.ts';
import { browserImageCodec } from './browser_image_codec.ts';

// Vitest hoists this above the imports, so the codec receives the mocks too.
vi.mock('./canvas_raster.ts', () => ({ decodeImage: vi.fn(), drawAndEncode: vi.fn() }));

const close = vi.fn();
const source = {} as CanvasImageSource;

beforeEach(() => {
  // Clears earlier calls, so the check for exactly one close counts the current test only.
  close.mockReset();
  vi.mocked(raster.decodeImage).mockResolvedValue({ source, width: 4000, height: 3000, close });
  vi.mocked(raster.drawAndEncode).mockResolvedValue(new Uint8Array([1, 2, 3]));
});

describe('browserImageCodec.compress', () => {
  // For 512 by 512 the scale is max(512/4000, 512/3000), about 0.171, giving 683 by 512. Bounds of
  // 8000 would enlarge, so the size stays.
  it.each([
    ['webp', 512, 512, 85, 'image/webp', { width: 683, height: 512 }, 0.85],
    ['jpeg', 256, 256, 70, 'image/jpeg', { width: 341, height: 256 }, 0.7],
    ['webp', 8000, 8000, 80, 'image/webp', { width: 4000, height: 3000 }, 0.8],
  ] as const)('%s towards %ix%i at %i', async (format, minWidth, minHeight, quality, mime, output, fraction) => {
    const input = new Uint8Array([9]);
    await expect(browserImageCodec.compress(input, { minWidth, minHeight, quality, format })).resolves.toEqual(new Uint8Array([1, 2, 3]));
    expect(raster.decodeImage).toHaveBeenCalledWith(input);
    expect(raster.drawAndEncode).toHaveBeenCalledWith(source, { x: 0, y: 0, width: 4000, height: 3000 }, output, mime, fraction);
    expect(close).toHaveBeenCalledOnce();
  });

  it('frees the decoded picture when encoding fails', async () => {
    vi.mocked(raster.drawAndEncode).mockRejectedValue(new Error('no canvas'));
    await expect(browserImageCodec.compress(new Uint8Array([9]), { minWidth: 1, minHeight: 1, quality: 80, format: 'webp' })).rejects.toThrow('no canvas');
    expect(close).toHaveBeenCalledOnce();
  });
});
