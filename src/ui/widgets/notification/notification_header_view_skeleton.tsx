import { SkeletonLoader } from '../skeleton/skeleton_loader.tsx';
import styles from './notification_header.module.css';

/** The header's placeholder while the conversation list loads: three circles with a short bar below. */
export function NotificationHeaderViewSkeleton() {
  return (
    <div className={styles.header} data-testid="notification-header-skeleton">
      <div className={styles.entries}>
        {[0, 1, 2].map((index) => (
          <span key={index} className={styles.entry}>
            <SkeletonLoader width={52} height={52} borderRadius={26} />
            <SkeletonLoader width={36} height={12} />
          </span>
        ))}
      </div>
      <div className={styles.divider} />
    </div>
  );
}
