/*
 * Draws a fixed grid of shimmering cards, each a circle above a short bar, to stand in for the
 * blacklist while it loads.
 */
import { useSkeletonColors } from '../../widgets/skeleton/skeleton_colors.ts';
import { Bar, Circle, SkeletonShape, SkeletonShimmer, clippedClass } from '../../widgets/skeleton/skeleton_shapes.tsx';

/**
 * At four to a row this makes 5 rows, 5 × 108 = 540 px high. In a 360 px wide box each cell is
 * (360 − 24) / 4 = 84 px wide.
 */
export const BLACKLIST_SKELETON_CELLS = 20;

/** The blacklist placeholder: always 20 cells, four to a row, (width − 24) / 4 by 108, each shimmering alone. */
export function BlacklistSkeleton() {
  // Read once here and passed down, so the cells share the same base, highlight and shape colours.
  const colors = useSkeletonColors();
  return (
    <div
      data-testid="blacklist-skeleton"
      className={clippedClass}
      style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gridAutoRows: '108px', alignContent: 'start', padding: '0 12px' }}
    >
      {Array.from({ length: BLACKLIST_SKELETON_CELLS }, (_, index) => (
        <SkeletonShimmer key={index} base={colors.base} highlight={colors.highlight} testId="blacklist-skeleton-cell">
          <SkeletonShape
            width="100%"
            height="100%"
            radius={8}
            color={colors.shape.withOpacity(0.4)}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 8 }}
          >
            <Circle diameter={48} color={colors.shape} />
            <Bar width={40} height={12} color={colors.shape} />
          </SkeletonShape>
        </SkeletonShimmer>
      ))}
    </div>
  );
}
