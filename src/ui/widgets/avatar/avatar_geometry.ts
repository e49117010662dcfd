import type { PendantKind } from '@/platform/animation/index.ts';
import { AnimationFormatUtils } from '@/utils/media/animation_format_utils.ts';

/** The pendant's side: the avatar's diameter times the factor. */
export function pendantSide(size: number, sizeFactor: number): number {
  return size * sizeFactor;
}

/**
 * How far the online dot's right and bottom edges lie inside the box's (negative: outside), so its
 * centre sits on the circle at 45 degrees towards the lower right.
 */
export function onlineDotInset(size: number, indicatorSize: number): number {
  return (size / 2) * (1 - 0.7071) - indicatorSize / 2;
}

/** Which player draws a pendant: SVGA and Lottie by the path's ending, anything else a still. */
export function pendantKindOf(url: string): PendantKind {
  if (AnimationFormatUtils.isSvga(url)) return 'svga';
  if (AnimationFormatUtils.isLottie(url)) return 'lottie';
  return 'still';
}
