import { readRgbaPixels } from '../../../../platform/image_codec/rgba_pixels.ts';
import { scanNinePatch } from './nine_patch_scan.ts';
import type { ResolvedNinePatch } from './nine_patch_registry.ts';

/** The bytes of a network picture. */
export type BytesLoader = (url: string) => Promise<Uint8Array>;

/** Fetches a picture's bytes; a status other than 200 or an empty body is a failure. */
export async function fetchImageBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url, { mode: 'cors' });
  if (response.status !== 200) throw new Error(`Image answered ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (bytes.length === 0) throw new Error('Image is empty');
  return bytes;
}

/**
 * Loads a decoration image, decodes it and reads its markers. The scanned bytes also give the
 * address the drawing uses, so the picture is downloaded once and drawn exactly as it was read.
 */
export async function loadNinePatch(url: string, loadBytes: BytesLoader = fetchImageBytes): Promise<ResolvedNinePatch | null> {
  const bytes = await loadBytes(url);
  const pixels = await readRgbaPixels(bytes);
  const info = scanNinePatch(pixels.data, pixels.width, pixels.height);
  if (!info) return null;
  return { info, drawUrl: URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])) };
}
