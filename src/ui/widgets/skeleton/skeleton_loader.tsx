/*
 * Draws a single placeholder box by putting one shape inside its own shimmer, with colours from
 * the theme unless the caller gives them.
 */
import type { Color } from '@/core/theme/color.ts';
import { useSkeletonColors } from './skeleton_colors.ts';
import { SkeletonShape, SkeletonShimmer } from './skeleton_shapes.tsx';

export interface SkeletonLoaderProps {
  /** Pixels; infinite fills the space given. */
  readonly width: number;
  readonly height: number;
  /** Pixels or a CSS radius (different corners); 8 by default. */
  readonly borderRadius?: number | string;
  /**
   * Serves both as the shimmer's base and, unchanged, as the fill of the box; when absent, the box
   * takes the theme's shape colour at 40%.
   */
  readonly baseColor?: Color;
  readonly highlightColor?: Color;
  readonly testId?: string;
}

/** One shimmering placeholder box. */
export function SkeletonLoader({ width, height, borderRadius = 8, baseColor, highlightColor, testId }: SkeletonLoaderProps) {
  // An absent highlight comes from the theme's shape colour, not from a given `baseColor`.
  const colors = useSkeletonColors({ base: baseColor, highlight: highlightColor });
  const fill = baseColor ?? colors.shape.withOpacity(0.4);
  // The wrapper must stretch as well, or the shape's 100% would have nothing to fill: width 60
  // gives an inline-block that hugs the box, Infinity a block of 100%.
  const fills = (value: number) => !Number.isFinite(value);
  return (
    <SkeletonShimmer
      base={colors.base}
      highlight={colors.highlight}
      style={{ display: fills(width) ? 'block' : 'inline-block', width: fills(width) ? '100%' : undefined, height: fills(height) ? '100%' : undefined }}
    >
      <SkeletonShape testId={testId} width={width} height={height} radius={borderRadius} color={fill} />
    </SkeletonShimmer>
  );
}
