/*
 * Checks which drawing calls drawAndEncode makes, in what order, and which type and quality reach
 * the encoder. A fake OffscreenCanvas takes the place of the global one and logs the calls, so no
 * pixels are drawn.
 */
import { describe, expect, it, vi } from 'vitest';
import { drawAndEncode } from './canvas_raster.ts';

/** The last canvas made: its size and, in order, what was drawn on it. */
let made: { width: number; height: number; log: string[] } | undefined;
/**
 * The constructor passes the canvas here, since drawAndEncode makes it internally and does not
 * return it.
 */
const track = (canvas: FakeOffscreenCanvas) => {
  made = canvas;
};

/** Records the drawing calls and encodes to a blob whose text names the type and quality. */
class FakeOffscreenCanvas {
  readonly log: string[] = [];
  constructor(
    public width: number,
    public height: number,
  ) {
    track(this);
  }
  getContext(): unknown {
    const log = this.log;
    return {
      // A setter, so that assigning the colour is logged in sequence with the calls around it.
      set fillStyle(value: string) {
        log.push(`fillStyle ${value}`);
      },
      fillRect: (...a: number[]) => log.push(`fillRect ${a.join(',')}`),
      // Leaves out the source and logs eight numbers: the source rectangle, then the destination.
      drawImage: (_source: unknown, ...a: number[]) => log.push(`drawImage ${a.join(',')}`),
      imageSmoothingEnabled: false,
      imageSmoothingQuality: 'low',
    };
  }
  convertToBlob(options: { type: string; quality: number }): Promise<Blob> {
    return Promise.resolve(new Blob([`${options.type}@${options.quality}`]));
  }
}

async function encode(mime: 'image/jpeg' | 'image/webp', quality: number): Promise<string> {
  // Must come before the call, because drawAndEncode looks the global up each time it runs.
  vi.stubGlobal('OffscreenCanvas', FakeOffscreenCanvas);
  const out = await drawAndEncode({} as CanvasImageSource, { x: 10, y: 20, width: 300, height: 300 }, { width: 150, height: 150 }, mime, quality);
  return new TextDecoder().decode(out);
}

describe('drawAndEncode', () => {
  it('fills JPEG white before drawing, since JPEG keeps no transparency', async () => {
    await expect(encode('image/jpeg', 0.9)).resolves.toBe('image/jpeg@0.9');
    expect(made).toMatchObject({ width: 150, height: 150 });
    expect(made?.log).toEqual(['fillStyle #ffffff', 'fillRect 0,0,150,150', 'drawImage 10,20,300,300,0,0,150,150']);
  });

  it('keeps WebP transparent', async () => {
    await expect(encode('image/webp', 0.85)).resolves.toBe('image/webp@0.85');
    // No fill is logged, so transparent pixels are not painted over.
    expect(made?.log).toEqual(['drawImage 10,20,300,300,0,0,150,150']);
  });
});
