import { readRgbaPixels } from '@/platform/image_codec/rgba_pixels.ts';
import { loadCachedBytes } from '@/platform/image_cache/index.ts';
import { scanNinePatch } from './nine_patch_scan.ts';
import type { ResolvedNinePatch } from './nine_patch_registry.ts';

/** The bytes of a network picture. */
export type BytesLoader = (url: string) => Promise<Uint8Array>;

/**
 * Loads a decoration image through the disk cache of network pictures, decodes it and reads its
 * markers. The scanned bytes also give the address the drawing uses, so the picture is fetched
 * once and drawn exactly as it was read.
 */
export async function loadNinePatch(url: string, loadBytes: BytesLoader = loadCachedBytes): Promise<ResolvedNinePatch | null> {
  const bytes = await loadBytes(url);
  const pixels = await readRgbaPixels(bytes);
  const info = scanNinePatch(pixels.data, pixels.width, pixels.height);
  if (!info) return null;
  return { info, drawUrl: URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])) };
}
