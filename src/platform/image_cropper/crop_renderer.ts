import { drawAndEncode } from '../image_codec/canvas_raster.ts';
import { outputSide, type CropRect } from './crop_geometry.ts';

/** Writes the square of a loaded picture as JPEG bytes at the given quality (0-1). */
export type CropRenderer = (image: HTMLImageElement, rect: CropRect, quality: number) => Promise<Uint8Array>;

const canvasCropRenderer: CropRenderer = (image, rect, quality) => {
  const side = outputSide(rect);
  return drawAndEncode(image, { x: rect.x, y: rect.y, width: rect.side, height: rect.side }, { width: side, height: side }, 'image/jpeg', quality);
};

let current: CropRenderer = canvasCropRenderer;

/** The renderer in use. */
export function cropRenderer(): CropRenderer {
  return current;
}

/** Replaces the renderer (tests, where no canvas can encode); returns the one it replaced. */
export function setCropRenderer(renderer: CropRenderer): CropRenderer {
  const previous = current;
  current = renderer;
  return previous;
}
