/*
 * Checks premultiplying on one pixel at a time, at full, half and zero alpha.
 */
import { describe, expect, it } from 'vitest';
import { premultiply } from './rgba_pixels.ts';

describe('premultiply', () => {
  it.each<[string, number[], number[]]>([
    ['opaque pixels stay', [80, 20, 255, 255], [80, 20, 255, 255]],
    ['half alpha halves the colour', [80, 20, 255, 128], [40, 10, 128, 128]],
    ['transparent pixels turn black', [255, 255, 255, 0], [0, 0, 0, 0]],
  ])('%s', (_name, input, output) => {
    const data = new Uint8ClampedArray(input);
    // Works in place. At alpha 128, 80 becomes 80 * 128 / 255, about 40.2, rounded to 40.
    premultiply(data);
    expect([...data]).toEqual(output);
  });
});
