/*
 * Stands in for the list while it loads, reusing the list's own row, column and title line classes
 * so that the placeholders follow the layout of the real rows.
 */
import { SkeletonLoader } from '../../widgets/skeleton/skeleton_loader.tsx';
import styles from './notification_list.module.css';

/** The list's placeholder: eight rows shaped like notifications, every third with a picture, the next with a post box. */
export function NotificationListSkeleton() {
  // Rows 0, 3 and 6 get the square picture, rows 1, 4 and 7 the wide box, rows 2 and 5 only text
  // lines. Hidden overflow cuts off rows that don't fit instead of letting the placeholder scroll.
  return (
    <div data-testid="notification-list-skeleton" style={{ overflow: 'hidden', height: '100%' }}>
      {Array.from({ length: 8 }, (_, index) => (
        <div key={index} className={styles.row}>
          <SkeletonLoader width={44} height={44} borderRadius={22} />
          <div className={styles.column}>
            <div className={styles.titleLine}>
              <SkeletonLoader width={100} height={14} />
              <span style={{ flex: 1 }} />
              <SkeletonLoader width={36} height={12} />
            </div>
            <SkeletonLoader width={Infinity} height={12} />
            <SkeletonLoader width={180} height={12} />
            {index % 3 === 0 && <SkeletonLoader width={56} height={56} borderRadius={6} />}
            {index % 3 === 1 && <SkeletonLoader width={Infinity} height={48} />}
          </div>
        </div>
      ))}
    </div>
  );
}
