import { useAppRouter } from '@/core/router/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { BackIcon } from '../../widgets/buttons/back_icon.tsx';
import { CircularIconButton } from '../../widgets/buttons/circular_icon_button.tsx';
import { ProfileHeaderBackground } from '../../widgets/profile/profile_header_background.tsx';
import { BlockIcon, PersonOffIcon } from './user_profile_icons.tsx';
import styles from './user_profile_status_views.module.css';

/** What a banned account shows below its header and card, in place of the tabs. */
export function BannedUserProfile() {
  const strings = useStrings();
  return (
    <div className={styles.banned} data-testid="banned-user-profile">
      <span className={styles.bannedIcon}>
        <BlockIcon size={80} />
      </span>
      <h2 className={styles.bannedTitle}>{strings.accountBanned}</h2>
      <p className={styles.bannedText}>{strings.userAccountBannedDescription}</p>
    </div>
  );
}

/**
 * The whole page of an account that no longer exists: the profile's shape with still bubbles, a
 * placeholder avatar and a card saying so, and a back button. It shows no user data and does not
 * scroll.
 */
export function DeactivatedUserProfile() {
  const strings = useStrings();
  const router = useAppRouter();
  return (
    <div className={styles.deactivated} data-testid="deactivated-user-profile">
      <div className={styles.leading}>
        <CircularIconButton icon={<BackIcon size={20} />} onPressed={() => router.pop()} margin={8} backgroundOpacity={0.9} label="Back" testId="deactivated-back" />
      </div>
      <div className={styles.deactivatedHeader}>
        <div className={styles.headerBackground}>
          <ProfileHeaderBackground bubbleCount={10} animate={false} />
        </div>
        <div className={styles.deactivatedCard}>
          <span className={styles.deactivatedIcon}>
            <PersonOffIcon size={48} />
          </span>
          <h2 className={styles.deactivatedTitle}>{strings.userDeactivated}</h2>
          <p className={styles.deactivatedText}>{strings.userDeactivatedDescription}</p>
        </div>
        <div className={styles.avatarPlaceholder} data-testid="deactivated-avatar">
          <PersonOffIcon size={32} />
        </div>
      </div>
      <div className={styles.tabStrip} data-testid="deactivated-tab-strip" />
    </div>
  );
}
