export interface DisplaySize {
  readonly width: number;
  readonly height: number;
}

const LONG_SIDE = 200;
const SHORT_SIDE_MIN = 60;

/**
 * The size a picture or video is shown at, from its pixels: the long side 200, the short side
 * following the ratio but never below 60 (the long side then follows the ratio, at most 200);
 * 200 x 200 when a side is unknown (below 1).
 */
export function displaySizeOf(width: number, height: number): DisplaySize {
  if (width < 1 || height < 1) return { width: LONG_SIDE, height: LONG_SIDE };
  const ratio = width / height;
  if (ratio > 1) {
    const shown = LONG_SIDE / ratio;
    return shown < SHORT_SIDE_MIN ? { width: Math.min(ratio * SHORT_SIDE_MIN, LONG_SIDE), height: SHORT_SIDE_MIN } : { width: LONG_SIDE, height: shown };
  }
  const shown = ratio * LONG_SIDE;
  return shown < SHORT_SIDE_MIN ? { width: SHORT_SIDE_MIN, height: Math.min(SHORT_SIDE_MIN / ratio, LONG_SIDE) } : { width: shown, height: LONG_SIDE };
}
