import type { PixelSize } from './scale.ts';

export type EncodedMime = 'image/jpeg' | 'image/webp';

/** A decoded picture that a canvas can draw. */
export interface DecodedImage {
  readonly source: CanvasImageSource;
  readonly width: number;
  readonly height: number;
  /** Frees the decoded pixels. */
  close(): void;
}

/** Decodes encoded image bytes in the browser. */
export async function decodeImage(bytes: Uint8Array): Promise<DecodedImage> {
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  return { source: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
}

/** The part of the source image to draw, in source pixels. */
export interface SourceRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

type Canvas2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/** The 2D context of either kind of canvas, asked through that kind's own overload. */
function context2d(canvas: OffscreenCanvas | HTMLCanvasElement): Canvas2D | null {
  const isElement = typeof HTMLCanvasElement !== 'undefined' && canvas instanceof HTMLCanvasElement;
  return isElement ? canvas.getContext('2d') : (canvas as OffscreenCanvas).getContext('2d');
}

/**
 * Draws (part of) a picture at the output size and encodes it. JPEG has no transparency, so the
 * canvas is filled white first rather than letting transparent pixels turn black. A browser that
 * cannot encode the asked format hands back PNG; the caller can tell by the magic bytes.
 */
export async function drawAndEncode(
  source: CanvasImageSource,
  from: SourceRect,
  output: PixelSize,
  mime: EncodedMime,
  quality: number,
): Promise<Uint8Array> {
  const useOffscreen = typeof OffscreenCanvas !== 'undefined';
  const canvas = useOffscreen ? new OffscreenCanvas(output.width, output.height) : document.createElement('canvas');
  canvas.width = output.width;
  canvas.height = output.height;
  const context = context2d(canvas);
  if (context === null) throw new Error('No 2D canvas is available');
  if (mime === 'image/jpeg') {
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, output.width, output.height);
  }
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  context.drawImage(source, from.x, from.y, from.width, from.height, 0, 0, output.width, output.height);
  const blob = canvas instanceof HTMLCanvasElement ? await toBlob(canvas, mime, quality) : await canvas.convertToBlob({ type: mime, quality });
  return new Uint8Array(await blob.arrayBuffer());
}

function toBlob(canvas: HTMLCanvasElement, mime: EncodedMime, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        if (blob === null) reject(new Error('The canvas could not be encoded'));
        else resolve(blob);
      },
      mime,
      quality,
    );
  });
}
