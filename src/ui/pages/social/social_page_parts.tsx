import type { ReactNode } from 'react';
import { useAppRouter } from '@/core/router/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { AppBar, BackButton } from '@/ui/widgets/page/app_bar.tsx';
import { ListFooter } from '@/ui/widgets/page/list_states.tsx';
import { PageFrame } from '@/ui/widgets/page/page_frame.tsx';
import styles from './social_page.module.css';

/** A page with a centred title and, when there is a page below, a back button. */
export function SocialPageFrame({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  const router = useAppRouter();
  return (
    <PageFrame className={styles.page} testId={testId}>
      <AppBar
        title={title}
        tone="themed"
        className={styles.bar}
        leading={router.canPop() ? <BackButton onBack={() => router.pop()} iconSize={20} /> : undefined}
      />
      <main className={styles.body}>{children}</main>
    </PageFrame>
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
  return <ListFooter isLoadingMore height={height} />;
}
