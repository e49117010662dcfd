import type { ReactNode } from 'react';
import { useAppRouter } from '@/core/router/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { BackIcon } from '../../widgets/common/back_icon.tsx';
import styles from './social_page.module.css';

/** A page with a centred title and, when there is a page below, a back button. */
export function SocialPageFrame({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  const router = useAppRouter();
  return (
    <div className={styles.page} data-testid={testId}>
      <header className={styles.bar}>
        {router.canPop() && (
          <button type="button" className={styles.back} aria-label="Back" onClick={() => router.pop()}>
            <BackIcon />
          </button>
        )}
        <h1 className={styles.title}>{title}</h1>
      </header>
      <main className={styles.body}>{children}</main>
    </div>
  );
}

/** The error view: the icon, optional heading, the message and a retry button. */
export function ErrorView({ heading, message, onRetry }: { heading?: string; message: string; onRetry: () => void }) {
  const strings = useStrings();
  return (
    <div className={styles.center} data-testid="error-view">
      <span className={styles.errorIcon} aria-hidden="true">
        ⊘
      </span>
      {heading !== undefined && <strong>{heading}</strong>}
      <p>{message}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {strings.retry}
      </button>
    </div>
  );
}

/** The small centred progress indicator under a list while its next page loads. */
export function LoadMoreRow({ height }: { height?: number }) {
  return (
    <div className={styles.loadMore} style={height === undefined ? undefined : { height }} data-testid="load-more">
      <span className={styles.smallSpinner} role="progressbar" />
    </div>
  );
}
