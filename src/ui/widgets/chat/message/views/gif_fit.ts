/** The largest side a GIF sticker is shown at. */
export const GIF_BOX = 120;

/**
 * The size a sticker of `width` x `height` pixels is shown at: its own size, or scaled down to fit
 * whole inside 120 x 120; in whole pixels.
 */
export function gifFit(width: number, height: number): { readonly width: number; readonly height: number } {
  if (width <= 0 || height <= 0) return { width: GIF_BOX, height: GIF_BOX };
  const scale = Math.min(1, GIF_BOX / width, GIF_BOX / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
