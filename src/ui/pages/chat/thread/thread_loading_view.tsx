import { MessageListSkeleton } from '@/ui/widgets/chat/message/message_bubble.tsx';
import styles from './thread_page.module.css';

/** The thread while its first page loads: placeholder rows above a composer placeholder. */
export function ThreadLoadingView() {
  return (
    <div className={styles.loadingView} data-testid="thread-loading">
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <MessageListSkeleton />
      </div>
      <div className={styles.composerPlaceholder} aria-hidden="true">
        <div className={styles.pill} />
        <div className={styles.roundButton} />
      </div>
    </div>
  );
}
