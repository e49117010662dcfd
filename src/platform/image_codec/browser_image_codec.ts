/*
 * Compresses an image by decoding it, working out a smaller size, and drawing the whole picture at
 * that size for encoding.
 */
import { decodeImage, drawAndEncode } from './canvas_raster.ts';
import type { ImageCodec } from './image_codec.ts';
import { scaleTowardsMinimum } from './scale.ts';

/** Re-encodes images with the browser's own decoder and a canvas. */
export const browserImageCodec: ImageCodec = {
  // Awaiting inside the try keeps the picture open until encoding settles. Quality 85 becomes
  // 0.85.
  async compress(bytes, options) {
    const image = await decodeImage(bytes);
    try {
      const output = scaleTowardsMinimum(image, options.minWidth, options.minHeight);
      const mime = options.format === 'webp' ? 'image/webp' : 'image/jpeg';
      return await drawAndEncode(image.source, { x: 0, y: 0, width: image.width, height: image.height }, output, mime, options.quality / 100);
    } finally {
      image.close();
    }
  },
};
