import { useState } from 'react';
import type { Strings } from '../../../generated/l10n/strings.ts';
import { useStrings } from '../../../generated/l10n/use_strings.ts';
import { Logger } from '../../../utils/logger.ts';
import styles from './user_status_overlay.module.css';

/** Texts the overlay shows that the strings table may not hold yet; their English texts meanwhile. */
type PendingTexts = Partial<Record<'accountBannedDescription' | 'logout', string>>;

export interface UserStatusOverlayProps {
  /** Whether the account is banned; the overlay shows only while it is. */
  readonly isBanned: boolean;
  /** Signs the user out and leaves for the login screen. */
  readonly onLogout: () => void | Promise<void>;
  /** Opens the community guidelines; without it the notice shows no link. */
  readonly onOpenCommunityGuidelines?: () => void;
}

/**
 * The banned-account notice, laid over the whole app. It takes every tap, so nothing beneath can be
 * used, and offers only the logout.
 */
export function UserStatusOverlay({ isBanned, onLogout, onOpenCommunityGuidelines }: UserStatusOverlayProps) {
  const strings: Strings & PendingTexts = useStrings();
  const [loggingOut, setLoggingOut] = useState(false);
  if (!isBanned) return null;

  const logout = () => {
    if (loggingOut) return;
    setLoggingOut(true);
    Promise.resolve()
      .then(onLogout)
      .catch((error: unknown) => {
        Logger.e('Logout from the banned-account notice failed', { error, tag: 'UserStatusOverlay' });
      })
      .finally(() => {
        setLoggingOut(false);
      });
  };

  return (
    <div className={styles.overlay} role="alertdialog" aria-modal="true" aria-labelledby="user-status-title" data-testid="user-status-overlay">
      <div className={styles.content}>
        <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" strokeWidth="2" />
          <line x1="5.3" y1="5.3" x2="18.7" y2="18.7" stroke="currentColor" strokeWidth="2" />
        </svg>
        <h2 id="user-status-title" className={styles.title}>
          {strings.accountBanned}
        </h2>
        <p className={styles.description}>
          {strings.accountBannedDescription ?? 'Your account has been permanently banned for violating Community Guidelines.'}
          {onOpenCommunityGuidelines && (
            <>
              {' '}
              <button type="button" className={styles.link} onClick={onOpenCommunityGuidelines}>
                {strings.communityGuidelines}
              </button>
            </>
          )}
        </p>
        <button type="button" className={styles.logout} onClick={logout} disabled={loggingOut}>
          {strings.logout ?? 'Logout'}
        </button>
      </div>
    </div>
  );
}
