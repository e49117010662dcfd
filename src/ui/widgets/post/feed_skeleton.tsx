/*
 * Draws placeholder post cards from fixed sizes, with colours taken from useSkeletonColors and no
 * post data. The load-more variant reuses the same card with its picture block switched on, and
 * the feed view shows it in its list footer while a further page loads.
 */
import { useSkeletonColors } from '../skeleton/skeleton_colors.ts';
import { Bar, Circle, SkeletonShape, SkeletonShimmer } from '../skeleton/skeleton_shapes.tsx';

export interface FriendCircleSkeletonProps {
  /** Adds the 200-pixel picture block under the text bars. */
  readonly showSingleImage?: boolean;
}

/** One shimmering placeholder post card: header, three text bars, an optional picture, the action row. */
export function FriendCircleSkeleton({ showSingleImage = false }: FriendCircleSkeletonProps) {
  const colors = useSkeletonColors();
  // One colour serves both layers: the card uses it at 0.4 opacity and the pieces on it use it
  // unchanged, which is what sets them apart from the card.
  const shape = colors.shape;
  // The 240 and 180 pixel bars are capped at 100% so they cannot spill out of a narrow card. The
  // picture brings its own 12-pixel spacer, so leaving it out does not double the gap above the
  // action row.
  return (
    <SkeletonShimmer base={colors.base} highlight={colors.highlight} style={{ margin: '8px 16px' }} testId="friend-circle-skeleton">
      <SkeletonShape width="100%" height="auto" radius={12} color={shape.withOpacity(0.4)} style={{ boxSizing: 'border-box', padding: 16 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <Circle diameter={40} color={shape} />
          <div style={{ marginLeft: 12, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <Bar width={120} height={16} color={shape} />
            <Bar width={80} height={12} color={shape} />
          </div>
        </div>
        <div style={{ marginTop: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <Bar width="100%" height={16} color={shape} />
          <Bar width={240} height={16} color={shape} style={{ maxWidth: '100%' }} />
          <Bar width={180} height={16} color={shape} style={{ maxWidth: '100%' }} />
        </div>
        <div style={{ height: 12 }} />
        {showSingleImage && (
          <>
            <SkeletonShape width="100%" height={200} radius={8} color={shape} testId="friend-circle-skeleton-image" />
            <div style={{ height: 12 }} />
          </>
        )}
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <SkeletonShape width={60} height={32} radius={16} color={shape} />
          <SkeletonShape width={60} height={32} radius={16} color={shape} style={{ marginLeft: 16 }} />
          <div style={{ flex: 1 }} />
          <Circle diameter={32} color={shape} />
        </div>
      </SkeletonShape>
    </SkeletonShimmer>
  );
}

/** The card at the end of a feed while its next page loads. */
export function FriendCircleLoadMoreSkeleton() {
  return (
    <div style={{ padding: '16px 0' }} data-testid="friend-circle-load-more-skeleton">
      <FriendCircleSkeleton showSingleImage />
    </div>
  );
}
