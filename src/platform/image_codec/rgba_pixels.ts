import { decodeImage } from './canvas_raster.ts';

/** A decoded picture's pixels: RGBA bytes, 8 bits a channel, alpha premultiplied, rows from the top. */
export interface RgbaPixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

/**
 * Decodes image bytes and reads their pixels at full size. A canvas hands pixels back with straight
 * alpha; they are premultiplied here so that readers see the colour a pixel actually contributes.
 */
export async function readRgbaPixels(bytes: Uint8Array): Promise<RgbaPixels> {
  const image = await decodeImage(bytes);
  try {
    const { width, height } = image;
    const context = readingContext(width, height);
    if (context === null) throw new Error('No 2D canvas is available');
    context.drawImage(image.source, 0, 0);
    const data = context.getImageData(0, 0, width, height).data;
    premultiply(data);
    return { width, height, data };
  } finally {
    image.close();
  }
}

/** A 2D context of the given size to read pixels back from, on either kind of canvas. */
function readingContext(width: number, height: number): OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height).getContext('2d', { willReadFrequently: true });
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas.getContext('2d', { willReadFrequently: true });
}

/** Multiplies each pixel's colour by its alpha, in place. */
export function premultiply(data: Uint8ClampedArray): void {
  for (let at = 0; at + 3 < data.length; at += 4) {
    const alpha = data[at + 3] ?? 0;
    if (alpha === 255) continue;
    data[at] = Math.round(((data[at] ?? 0) * alpha) / 255);
    data[at + 1] = Math.round(((data[at + 1] ?? 0) * alpha) / 255);
    data[at + 2] = Math.round(((data[at + 2] ?? 0) * alpha) / 255);
  }
}
