import { useStrings } from '@/generated/l10n/use_strings.ts';
import styles from './thread_page.module.css';

/** The thread's first load failed (or cannot be made): the text, and "Retry" when a new try is possible. */
export function ThreadErrorView({ message, onRetry }: { readonly message: string | undefined; readonly onRetry?: () => void }) {
  const strings = useStrings();
  return (
    <div className={styles.errorView} data-testid="thread-error">
      <svg width="48" height="48" viewBox="0 0 24 24" fill="var(--scheme-error)" aria-hidden="true">
        <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2zm0-4h-2V7h2z" />
      </svg>
      <p>{message ?? strings.unknownError}</p>
      {onRetry !== undefined && (
        <button type="button" className={styles.retry} onClick={onRetry} data-testid="thread-retry">
          {strings.retry}
        </button>
      )}
    </div>
  );
}
