/** Zoom limits of the viewers, as multiples of the size at which the picture just fits. */
export const VIEWER_MIN_SCALE = 0.5;
export const VIEWER_MAX_SCALE = 4;

export interface Size {
  readonly width: number;
  readonly height: number;
}

export function clampScale(scale: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, scale));
}

/** The scale, relative to the fitted size, at which the picture covers the whole box (cropped). */
export function coverScale(picture: Size, box: Size): number {
  if (picture.width <= 0 || picture.height <= 0 || box.width <= 0 || box.height <= 0) return 1;
  const widthRatio = box.width / picture.width;
  const heightRatio = box.height / picture.height;
  return Math.max(widthRatio, heightRatio) / Math.min(widthRatio, heightRatio);
}

/** Double tap: from the opening (fitted) scale to covering, from any other scale back to fitted. */
export function doubleTapScale(current: number, cover: number): number {
  return Math.abs(current - 1) < 1e-3 ? cover : 1;
}

/** The scale after a pinch that started at `startScale` with the fingers `startDistance` apart. */
export function pinchScale(startScale: number, startDistance: number, distance: number, min: number, max: number): number {
  if (startDistance <= 0) return startScale;
  return clampScale((startScale * distance) / startDistance, min, max);
}

/** The scale after a wheel step: 100 units of scrolling up doubles it, down halves it. */
export function wheelScale(current: number, deltaY: number, min: number, max: number): number {
  return clampScale(current * 2 ** (-deltaY / 100), min, max);
}
