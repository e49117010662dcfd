/*
 * Renders a static list of shape rows inside a clipping container, with no data and no state of
 * its own. The optional colour props go through the skeleton colour hook once, and the resolved
 * set is shared by the shapes and by the shimmer around each row.
 */
import type { Color } from '@/core/theme/color.ts';
import { useSkeletonColors } from '../../widgets/skeleton/skeleton_colors.ts';
import { Bar, Circle, SkeletonShimmer, clippedClass } from '../../widgets/skeleton/skeleton_shapes.tsx';

/**
 * Array.from builds the rows from this length. The index serves as React key, which is stable here
 * because rows are never reordered, added or removed.
 */
export const RANKING_SKELETON_ROWS = 15;

export interface LevelRankingSkeletonProps {
  /**
   * With `highlightColor` this feeds the shimmer around a row, not the shapes inside it.
   */
  readonly baseColor?: Color;
  readonly highlightColor?: Color;
  /** The shapes' colour; translucent white on dark pages. */
  readonly shapeColor?: Color;
}

/** A ranking placeholder: always 15 rows of rank, avatar, name and score, each shimmering alone; what does not fit is cut off. */
export function LevelRankingSkeleton({ baseColor, highlightColor, shapeColor }: LevelRankingSkeletonProps) {
  // An omitted prop is handed on as undefined, leaving the choice of a default to the hook.
  const colors = useSkeletonColors({ shape: shapeColor, base: baseColor, highlight: highlightColor });
  return (
    <div data-testid="level-ranking-skeleton" className={clippedClass}>
      {Array.from({ length: RANKING_SKELETON_ROWS }, (_, index) => (
        <SkeletonShimmer key={index} base={colors.base} highlight={colors.highlight} testId="ranking-skeleton-row">
          <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '12px 0' }}>
            <Bar width={30} height={20} color={colors.shape} />
            <Circle diameter={48} color={colors.shape} />
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8, flex: '1 1 auto', minWidth: 0 }}>
              <Bar width={120} height={16} color={colors.shape} />
              <Bar width={80} height={12} color={colors.shape} />
            </div>
            <Bar width={60} height={16} color={colors.shape} />
          </div>
        </SkeletonShimmer>
      ))}
    </div>
  );
}
