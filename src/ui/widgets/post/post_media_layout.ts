import type { MediaInfo } from '@/modules/content/models/media_info.ts';

/** A box in CSS pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** How a post's pictures are laid out at an available width. */
export type ImageGridLayout =
  | { readonly kind: 'single' }
  /** One big square and a column of two. */
  | { readonly kind: 'three'; readonly gap: number; readonly big: number; readonly columnWidth: number; readonly smallHeight: number }
  /** Square tiles in rows. */
  | { readonly kind: 'rows'; readonly gap: number; readonly columns: number; readonly tile: number; readonly count: number };

/** The most pictures a grid shows. */
export const MAX_GRID_TILES = 9;

/** The grid of `count` pictures in `width` pixels: 8-pixel gaps for two or four, 6 otherwise. */
export function imageGridLayout(count: number, width: number): ImageGridLayout {
  if (count <= 1) return { kind: 'single' };
  const gap = count === 2 || count === 4 ? 8 : 6;
  if (count === 3) {
    const big = ((width - gap) * 2) / 3;
    return { kind: 'three', gap, big, columnWidth: (width - gap) / 3, smallHeight: (big - gap) / 2 };
  }
  if (gap === 8) return { kind: 'rows', gap, columns: 2, tile: (width - 8) / 2, count };
  return { kind: 'rows', gap, columns: 3, tile: (width - 12) / 3, count: Math.min(count, MAX_GRID_TILES) };
}

/** A one-picture post's box, and whether it is a long picture shown from its top. */
export interface SingleImageLayout extends Size {
  readonly isLong: boolean;
}

/**
 * A one-picture post at `width`: the picture's ratio held between 0.5 (a long picture, below that)
 * and 2, at most 0.8 of the width when wide and 0.5 when tall (0.7 and square without a size),
 * never higher than 0.9 of the width.
 */
export function singleImageLayout(first: Pick<MediaInfo, 'width' | 'height'> | undefined, width: number): SingleImageLayout {
  const sized = first !== undefined && first.width >= 1 && first.height >= 1;
  const raw = sized ? first.width / first.height : 1;
  const ratio = Math.min(2, Math.max(0.5, raw));
  const maxWidth = !sized ? width * 0.7 : ratio >= 1 ? width * 0.8 : width * 0.5;
  const boxWidth = Math.min(maxWidth, width * 0.9 * ratio);
  return { width: boxWidth, height: boxWidth / ratio, isLong: sized && raw < 0.5 };
}

/** The highest a portrait video tile is drawn before the screen width caps it. */
const VIDEO_PORTRAIT_HEIGHT = 240;

/**
 * A video tile on a screen `screenWidth` wide: the ratio (16/9 without a size) held between 0.5
 * and 2; landscape at 0.6 of the screen, portrait 240 high unless that is wider than half the screen.
 */
export function videoPreviewSize(videoWidth: number, videoHeight: number, screenWidth: number): Size {
  const raw = videoWidth < 1 || videoHeight < 1 ? 16 / 9 : videoWidth / videoHeight;
  const ratio = Math.min(2, Math.max(0.5, raw));
  if (ratio > 1) {
    const width = screenWidth * 0.6;
    return { width, height: width / ratio };
  }
  const width = ratio * VIDEO_PORTRAIT_HEIGHT;
  if (width > screenWidth * 0.5) {
    const capped = screenWidth * 0.5;
    return { width: capped, height: capped / ratio };
  }
  return { width, height: VIDEO_PORTRAIT_HEIGHT };
}

/** Minutes, ":" and two-digit seconds: 65 gives "1:05". */
export function formatVideoDuration(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}
