/*
 * Draws the grey chat thread shown in place of real messages. The list wraps its rows in one
 * shimmer and passes each row its side by index; each row then reads the clock to choose its bar
 * count and widths. Nothing is stored, so a later render may pick other widths.
 */
import { useSkeletonColors } from '../../skeleton/skeleton_colors.ts';
import { Bar, SkeletonShape, SkeletonShimmer, clippedClass } from '../../skeleton/skeleton_shapes.tsx';
import styles from './message_bubble.module.css';

const BAR_WIDTHS = [120, 180, 200, 160, 140] as const;
export const MESSAGE_LIST_SKELETON_ROWS = 12;

function pickedWidth(): number {
  // The remainder stays between 0 and 4, inside the array. A clock of 7 ms gives 7 % 5 = 2, so
  // 180.
  return BAR_WIDTHS[Date.now() % BAR_WIDTHS.length] ?? BAR_WIDTHS[0];
}

/** One placeholder message: a bubble with one or two text bars, and a time bar under it. */
export function MessageBubbleSkeleton({ isOwn }: { readonly isOwn: boolean }) {
  const colors = useSkeletonColors();
  const width = pickedWidth();
  // A clock of 9 ms gives two bars, 10 ms gives one. Rows drawn within the same millisecond come
  // out alike.
  const twoLines = Date.now() % 3 === 0;
  return (
    <div className={isOwn ? styles.skeletonRowOwn : styles.skeletonRowPeer} data-testid="message-bubble-skeleton" data-own={isOwn ? 'true' : 'false'}>
      <div className={styles.skeletonColumn}>
        <SkeletonShape width="auto" height="auto" radius={12} color={colors.shape.withOpacity(0.4)} style={{ maxWidth: '60vw', padding: 10 }}>
          <Bar width={width} height={14} color={colors.shape} />
          {twoLines && <Bar width={pickedWidth() * 0.7} height={14} color={colors.shape} style={{ marginTop: 6 }} />}
        </SkeletonShape>
        <Bar width={36} height={10} color={colors.shape} style={{ marginTop: 4 }} />
      </div>
    </div>
  );
}

/** The thread's placeholder while it loads: twelve rows from the bottom up, every third one own. */
export function MessageListSkeleton() {
  const colors = useSkeletonColors();
  return (
    <SkeletonShimmer base={colors.base} highlight={colors.highlight} testId="message-list-skeleton" style={{ height: '100%' }}>
      <div className={`${clippedClass} ${styles.skeletonList}`}>
        {Array.from({ length: MESSAGE_LIST_SKELETON_ROWS }, (_, index) => (
          <MessageBubbleSkeleton key={index} isOwn={index % 3 === 0} />
        ))}
      </div>
    </SkeletonShimmer>
  );
}
