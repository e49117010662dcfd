/** A rectangle in image pixels: left and top inclusive, right and bottom exclusive. */
export interface PixelRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** What the marker border of a nine-patch image says, in image pixels (border included). */
export interface NinePatchInfo {
  readonly imageWidth: number;
  readonly imageHeight: number;
  /** Distances of the content area from the image's edges. */
  readonly padding: PixelRect;
  readonly minWidth: number;
  readonly minHeight: number;
  /** The band that stretches; what lies outside it keeps its size. */
  readonly centerSlice: PixelRect;
}

/** A pixel marks when it is at least half opaque and dark (each channel 40 or less). */
function isMarker(rgba: Uint8Array | Uint8ClampedArray, width: number, x: number, y: number): boolean {
  const at = (y * width + x) * 4;
  return (rgba[at + 3] ?? 0) >= 128 && (rgba[at] ?? 255) <= 40 && (rgba[at + 1] ?? 255) <= 40 && (rgba[at + 2] ?? 255) <= 40;
}

/** First and last marked position along one edge, or null without a marker. */
class Run {
  first = -1;
  last = -1;

  note(position: number): void {
    if (this.first < 0) this.first = position;
    this.last = position;
  }

  get found(): boolean {
    return this.first >= 0;
  }

  /** Where the run ends: its last pixel, or one past a run of a single pixel. */
  get end(): number {
    return this.first === this.last ? this.first + 1 : this.last;
  }

  get single(): boolean {
    return this.first === this.last;
  }
}

/**
 * Reads the markers of a decoded image (RGBA bytes, alpha premultiplied, rows from the top). Only
 * the one-pixel border is examined. Null when the image is 2 pixels or less either way or carries
 * no marker on its left or top edge.
 */
export function scanNinePatch(rgba: Uint8Array | Uint8ClampedArray, width: number, height: number): NinePatchInfo | null {
  if (width <= 2 || height <= 2) return null;
  if (rgba.length < width * height * 4) return null;
  const left = new Run();
  const right = new Run();
  const top = new Run();
  const bottom = new Run();
  for (let y = 0; y < height; y++) {
    if (isMarker(rgba, width, 0, y)) left.note(y);
    if (isMarker(rgba, width, width - 1, y)) right.note(y);
  }
  for (let x = 0; x < width; x++) {
    if (isMarker(rgba, width, x, 0)) top.note(x);
    if (isMarker(rgba, width, x, height - 1)) bottom.note(x);
  }
  if (!left.found || !top.found) return null;
  // Without content markers the content may use the whole axis.
  if (!right.found) {
    right.first = 0;
    right.last = height;
  }
  if (!bottom.found) {
    bottom.first = 0;
    bottom.last = width;
  }

  const centerSlice: PixelRect = { left: top.first, top: left.first, right: top.end, bottom: left.end };
  const rawPadding: PixelRect = {
    left: bottom.first,
    top: right.first,
    right: width - bottom.end,
    bottom: height - right.end,
  };
  const negative = rawPadding.left < 0 || rawPadding.top < 0 || rawPadding.right < 0 || rawPadding.bottom < 0;
  const padding = negative ? { left: 0, top: 0, right: 0, bottom: 0 } : rawPadding;
  return {
    imageWidth: width,
    imageHeight: height,
    padding,
    minWidth: width - (centerSlice.right - centerSlice.left) + (top.single ? 2 : 1),
    minHeight: height - (centerSlice.bottom - centerSlice.top) + (left.single ? 2 : 1),
    centerSlice,
  };
}
