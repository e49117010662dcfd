/*
 * Draws placeholder rows from shimmering shapes in the shared skeleton colours, shown while the
 * visitors are loading.
 */
import { Bar, Circle, SkeletonShimmer } from '../../widgets/skeleton/skeleton_shapes.tsx';
import { useSkeletonColors } from '../../widgets/skeleton/skeleton_colors.ts';
import styles from './visitors_page.module.css';

/** One placeholder row of the visitor lists: the avatar, the gender and name line, the bio line. */
export function VisitorSkeleton() {
  const colors = useSkeletonColors();
  // The text column takes the width left beside the circle, and `minWidth: 0` lets it shrink below
  // its content, so the bars do not push a narrow row wider.
  return (
    <div className={styles.skeletonCard} data-testid="visitor-skeleton">
      <SkeletonShimmer base={colors.base} highlight={colors.highlight} style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <Circle diameter={56} color={colors.shape} />
        <div style={{ display: 'flex', flex: 1, flexDirection: 'column', gap: 8, minWidth: 0 }}>
          <div style={{ display: 'flex', gap: 6 }}>
            <Bar width={18} height={18} color={colors.shape} />
            <Bar width={120} height={16} color={colors.shape} />
          </div>
          <Bar width="100%" height={14} color={colors.shape} />
        </div>
      </SkeletonShimmer>
    </div>
  );
}

/** A column of placeholder rows. */
export function VisitorSkeletonList({ count }: { count: number }) {
  // Rows beyond the available height are clipped rather than scrolled, so `count` may exceed what
  // fits. The rows are identical and never reordered, which makes the index a sufficient key.
  return (
    <div data-testid="visitor-skeletons" style={{ overflow: 'hidden', height: '100%' }}>
      {Array.from({ length: count }, (_, index) => (
        <VisitorSkeleton key={index} />
      ))}
    </div>
  );
}
