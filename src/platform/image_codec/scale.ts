export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size an image is scaled down to so that it keeps its proportions and shrinks no further
 * than the given minimum width and height: scale max(minWidth / width, minHeight / height),
 * never above 1, so an image is never enlarged.
 */
export function scaleTowardsMinimum(size: PixelSize, minWidth: number, minHeight: number): PixelSize {
  const scale = Math.min(1, Math.max(minWidth / size.width, minHeight / size.height));
  return scaled(size, scale);
}

/** The size an image is scaled down to so that it fits inside the bounds; never enlarged. */
export function scaleToFit(size: PixelSize, maxWidth: number | undefined, maxHeight: number | undefined): PixelSize {
  const scale = Math.min(1, (maxWidth ?? Infinity) / size.width, (maxHeight ?? Infinity) / size.height);
  return scaled(size, scale);
}

function scaled(size: PixelSize, scale: number): PixelSize {
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}
