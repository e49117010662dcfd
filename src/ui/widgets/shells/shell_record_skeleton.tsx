/*
 * Draws the grey shapes that hold the place of a record row while there is nothing to show, using
 * the row's own stylesheet so that both share one layout.
 */
import { Bar, Circle, SkeletonShape, SkeletonShimmer } from '../skeleton/skeleton_shapes.tsx';
import { useSkeletonColors } from '../skeleton/skeleton_colors.ts';
import styles from './shell_record.module.css';

/** The placeholder of one record row: the row's size and layout under a shimmer. */
export function ShellRecordSkeleton() {
  // One set of colours feeds both the shimmer and the shapes, so they stay matched.
  const colors = useSkeletonColors();
  // Reuses the real row's `cell` class for its layout; the inline transparent background overrides
  // any the class sets, leaving the shapes over the shimmer.
  return (
    <SkeletonShimmer base={colors.base} highlight={colors.highlight} testId="shell-record-skeleton">
      <div className={styles.cell} style={{ background: 'transparent' }}>
        <SkeletonShape width={40} height={40} radius={8} color={colors.shape} />
        <span className={styles.skeletonTexts}>
          <Bar width={140} height={16} color={colors.shape} />
          <Bar width={80} height={13} color={colors.shape} />
        </span>
        <span className={styles.skeletonEnd}>
          <Bar width={60} height={16} color={colors.shape} />
          <span className={styles.skeletonUnit}>
            <Circle diameter={12} color={colors.shape} />
            <Bar width={40} height={12} color={colors.shape} />
          </span>
        </span>
      </div>
    </SkeletonShimmer>
  );
}
