import type { ReactNode } from 'react';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import styles from './gift_wall_view.module.css';

/** A tab's failed first load: the message (or "Failed to load") and "Retry". */
export function GiftTabError({ message, onRetry, testId }: { readonly message: string | undefined; readonly onRetry: () => void; readonly testId: string }) {
  const strings = useStrings();
  return (
    <div className={styles.center} data-testid={testId}>
      <span className={styles.errorText}>{message ?? strings.giftWallLoadFailed}</span>
      <button type="button" className={styles.retry} onClick={onRetry} data-testid={`${testId}-retry`}>
        {strings.retry}
      </button>
    </div>
  );
}

/** A tab with nothing to show: a large icon in a faint circle, a title and a hint, a little above the centre. */
export function GiftTabEmpty({ icon, title, hint, testId }: { readonly icon: ReactNode; readonly title: string; readonly hint: string; readonly testId: string }) {
  return (
    <div className={`${styles.center} ${styles.raised}`} data-testid={testId}>
      <span className={styles.emptyCircle}>{icon}</span>
      <h3 className={styles.emptyTitle}>{title}</h3>
      <p className={styles.emptyHint}>{hint}</p>
    </div>
  );
}
