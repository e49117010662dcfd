/*
 * Renders a fixed placeholder in the shape of a conversation row, a round block beside two lines
 * of bars, styled from the same stylesheet as the real row; it takes no props and holds no state.
 */
import { SkeletonLoader } from '../skeleton/skeleton_loader.tsx';
import styles from './chat_conversation_cell.module.css';

/** The loading placeholder of a conversation row. */
export function ChatConversationCellSkeleton() {
  // Each radius is half its block's height, so the 50 by 50 block becomes a circle and the bars
  // get fully rounded ends.
  return (
    <div className={styles.skeleton} data-testid="conversation-row-skeleton">
      <SkeletonLoader width={50} height={50} borderRadius={25} />
      <div className={styles.skeletonTexts}>
        <div className={styles.skeletonTop}>
          <div style={{ flex: 1 }}>
            <SkeletonLoader width={Infinity} height={16} borderRadius={8} />
          </div>
          <SkeletonLoader width={40} height={12} borderRadius={6} />
        </div>
        <SkeletonLoader width={200} height={14} borderRadius={7} />
      </div>
    </div>
  );
}
