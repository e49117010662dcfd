import { rgbaPng } from '../../e2e/support/png_fixture.ts';

/** A colour with straight (not premultiplied) alpha, each 0 to 255. */
export type Rgba = readonly [number, number, number, number];

/** Encodes a picture drawn by `pixel(x, y)` as an RGBA PNG. */
export function drawPng(width: number, height: number, pixel: (x: number, y: number) => Rgba): Buffer {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      rgba.set(pixel(x, y), (y * width + x) * 4);
    }
  }
  return rgbaPng(width, height, rgba);
}

/** Coverage of a pixel by a shape given as a signed distance (negative inside), antialiased over one pixel. */
export function coverage(distance: number): number {
  return Math.max(0, Math.min(1, 0.5 - distance));
}
