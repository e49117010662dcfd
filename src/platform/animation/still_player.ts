import { OncePerAddress } from './once_per_address.ts';
import { loadCachedBytes } from '../image_cache/index.ts';
import type { PendantPlayerFactory } from './pendant_player.ts';
import { stillDecodeSide } from './still_side.ts';

/** Decoded pictures by address and decoded side, shared by every pendant showing them. */
const decoded = new OncePerAddress<ImageBitmap>();


async function decode(url: string, decodeSide: number): Promise<ImageBitmap> {
  const bytes = await loadCachedBytes(url);
  return createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), {
    resizeWidth: decodeSide,
    resizeHeight: decodeSide,
    resizeQuality: 'high',
  });
}

/** Forgets every decoded picture (tests). */
export function forgetDecodedStills(): void {
  decoded.clear();
}

/**
 * A still pendant: the picture decoded at twice the drawn side rather than at its full size, and
 * drawn on a canvas of that size shown at the drawn side.
 */
export const createStillPlayer: PendantPlayerFactory = async (host, url, side) => {
  const decodeSide = stillDecodeSide(side);
  if (decodeSide < 1) throw new Error('Pendant too small to draw');
  const bitmap = await decoded.get(`${decodeSide} ${url}`, () => decode(url, decodeSide));
  const canvas = document.createElement('canvas');
  canvas.width = decodeSide;
  canvas.height = decodeSide;
  canvas.style.width = '100%';
  canvas.style.height = '100%';
  canvas.style.display = 'block';
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, decodeSide, decodeSide);
  host.appendChild(canvas);
  return { play: () => {}, pause: () => {}, destroy: () => canvas.remove() };
};
