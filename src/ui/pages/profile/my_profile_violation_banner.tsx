/*
 * Renders an alert strip from localized texts and passes the button press to the caller's
 * callback; it keeps no state and leaves the decision of when to show it to the caller. It is
 * memoized, so a parent that passes a stable onEditProfile does not make it render again.
 */
import { memo } from 'react';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import styles from './my_profile_page.module.css';

/** The warning of a flagged profile, with "Edit Profile". */
export const ProfileViolationBanner = memo(function ProfileViolationBanner({ onEditProfile }: { readonly onEditProfile: () => void }) {
  const strings = useStrings();
  return (
    <div className={styles.violation} role="alert" data-testid="profile-violation-banner">
      <span className={styles.violationIcon}>
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" fill="currentColor" />
        </svg>
      </span>
      <span className={styles.violationText}>{strings.profileViolationMessage}</span>
      <button type="button" className={styles.violationButton} onClick={onEditProfile} data-testid="profile-violation-edit">
        {strings.editProfile}
      </button>
    </div>
  );
});
