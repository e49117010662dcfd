/** The largest zoom over the smallest one (the picture just covering the frame). */
export const MAX_ZOOM = 5;

/** The longest side, in px, of a cropped picture. */
export const MAX_OUTPUT_SIDE = 1024;

export interface CropView {
  /** Natural size of the picture, in its own pixels. */
  readonly imageWidth: number;
  readonly imageHeight: number;
  /** Side of the square (and circular) frame on screen, in px. */
  readonly frame: number;
  /** 1 = the picture just covers the frame; up to MAX_ZOOM. */
  readonly zoom: number;
  /** Shift of the picture's centre from the frame's centre, in screen px. */
  readonly offsetX: number;
  readonly offsetY: number;
}

export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly side: number;
}

/** Screen px per picture px. */
export function displayScale(view: CropView): number {
  return (view.frame / Math.min(view.imageWidth, view.imageHeight)) * view.zoom;
}

/** The zoom kept within its bounds. */
export function clampZoom(zoom: number): number {
  if (!Number.isFinite(zoom)) return 1;
  return Math.min(MAX_ZOOM, Math.max(1, zoom));
}

/** The view with the zoom and the shift kept so that the picture always covers the whole frame. */
export function clampView(view: CropView): CropView {
  const zoom = clampZoom(view.zoom);
  const scale = displayScale({ ...view, zoom });
  const maxX = Math.max(0, (view.imageWidth * scale - view.frame) / 2);
  const maxY = Math.max(0, (view.imageHeight * scale - view.frame) / 2);
  return {
    ...view,
    zoom,
    offsetX: Math.min(maxX, Math.max(-maxX, view.offsetX)),
    offsetY: Math.min(maxY, Math.max(-maxY, view.offsetY)),
  };
}

/**
 * Zooms to a new level keeping the picture point under `focus` (screen px from the frame's
 * centre) where it is, as a pinch or a wheel turn over that point expects.
 */
export function zoomAround(view: CropView, zoom: number, focusX = 0, focusY = 0): CropView {
  const next = clampZoom(zoom);
  const ratio = next / view.zoom;
  return clampView({
    ...view,
    zoom: next,
    offsetX: focusX - (focusX - view.offsetX) * ratio,
    offsetY: focusY - (focusY - view.offsetY) * ratio,
  });
}

/** The square of the picture under the frame, in whole picture pixels, inside the picture. */
export function cropRect(view: CropView): CropRect {
  const scale = displayScale(view);
  const side = Math.min(view.imageWidth, view.imageHeight, Math.round(view.frame / scale));
  const centreX = view.imageWidth / 2 - view.offsetX / scale;
  const centreY = view.imageHeight / 2 - view.offsetY / scale;
  const x = Math.min(view.imageWidth - side, Math.max(0, Math.round(centreX - side / 2)));
  const y = Math.min(view.imageHeight - side, Math.max(0, Math.round(centreY - side / 2)));
  return { x, y, side: Math.max(1, side) };
}

/** Side of the written picture: the cropped square's own size, at most MAX_OUTPUT_SIDE. */
export function outputSide(rect: CropRect): number {
  return Math.min(MAX_OUTPUT_SIDE, rect.side);
}
