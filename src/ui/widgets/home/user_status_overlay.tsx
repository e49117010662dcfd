import { useState } from 'react';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { Logger } from '@/utils/logger.ts';
import { UrlLauncherUtils } from '@/platform/url_launcher/url_launcher_utils.ts';
import { useUrlLaunchContext } from '../../utils/use_url_launch_context.ts';
import styles from './user_status_overlay.module.css';

export interface UserStatusOverlayProps {
  /** Whether the account is banned; the overlay shows only while it is. */
  readonly isBanned?: boolean;
  /** Signs the user out and leaves for the login screen. */
  readonly onLogout: () => void | Promise<void>;
  /** Opens the community guidelines; the app's guidelines page when not given. */
  readonly onOpenCommunityGuidelines?: () => void;
}

/**
 * The banned-account notice, laid over the whole app. It takes every tap, so nothing beneath can be
 * used, and offers only the logout.
 */
export function UserStatusOverlay({ isBanned = true, onLogout, onOpenCommunityGuidelines }: UserStatusOverlayProps) {
  const strings = useStrings();
  const launchContext = useUrlLaunchContext();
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
  const openGuidelines = onOpenCommunityGuidelines ?? (() => void UrlLauncherUtils.openCommunityGuidelines(launchContext));

  return (
    <div className={styles.overlay} role="alertdialog" aria-modal="true" aria-labelledby="user-status-title" data-testid="user-status-overlay">
      <div className={styles.content}>
        <span className={styles.badge} aria-hidden="true">
          <svg className={styles.icon} viewBox="0 0 24 24">
            <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2.2" />
            <line x1="5.6" y1="5.6" x2="18.4" y2="18.4" stroke="currentColor" strokeWidth="2.2" />
          </svg>
        </span>
        <h2 id="user-status-title" className={styles.title}>
          {strings.accountBanned}
        </h2>
        <p className={styles.description}>
          {strings.accountBannedDescriptionPrefix}
          <button type="button" className={styles.link} onClick={openGuidelines}>
            {strings.communityGuidelines}
          </button>
          {strings.accountBannedDescriptionSuffix}
        </p>
        <button type="button" className={styles.logout} onClick={logout} disabled={loggingOut}>
          <svg className={styles.logoutIcon} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M10 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h4M15 16l4-4-4-4M19 12H9" stroke="currentColor" strokeWidth="2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
          {strings.logout}
        </button>
      </div>
    </div>
  );
}
