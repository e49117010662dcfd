/*
 * Draws the level button with its reward badge and, on a tap, opens the level page for the
 * signed-in user. The tap waits for that page to close and then refreshes the count, so rewards
 * claimed there leave the badge. The count lives in the home button state, which the button
 * watches.
 */
import { useProviderRef, useWatch } from '@/core/providers/index.ts';
import { useAppRouter } from '@/core/router/index.ts';
import { LevelUpPageArgs } from '@/modules/experience/models/level_up_page_args.ts';
import { Logger } from '@/utils/logger.ts';
import { homeButtonProvider } from '@/state/home/home_button_provider.ts';
import { userInfoProvider } from '@/state/user/user_info_provider.ts';
import { BadgeWidget } from '../badges/badge_widget.tsx';
import styles from './home_buttons.module.css';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';

const TAG = 'LevelUpEntryButton';

/** The home page's way to the growth page, with the count of rewards waiting to be claimed. */
export function LevelUpEntryButton() {
  const ref = useProviderRef();
  const router = useAppRouter();
  const count = useWatch(homeButtonProvider).claimableRewardCount;
  const mounted = useMountedRef();

  const tap = async () => {
    // Read at the moment of the tap, so the page gets the current profile and the button need not
    // render again when user data changes.
    const profile = ref.read(userInfoProvider.notifier).convertToUserProfileInfo();
    if (profile === undefined) {
      Logger.w('Failed to open level up page: user profile is null', { tag: TAG });
      return;
    }
    await router.pushNamed('level-up', { extra: new LevelUpPageArgs(profile) });
    // The wait lasts as long as the level page is open, and the button may be gone by then; in
    // that case the refresh is skipped.
    if (mounted.current) await ref.read(homeButtonProvider.notifier).refreshClaimableRewardCount();
  };

  // The badge is left out below 1; above 99 it reads 99+, for example at 100.
  return (
    <button type="button" className={styles.iconButton} onClick={() => void tap()} aria-label="Level up" data-testid="level-up-entry">
      <svg className={styles.svgIcon} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M4 20V13h4v7H4Zm6 0V8h4v12h-4Zm6 0v-9h4v9h-4ZM3 21h18" stroke="currentColor" strokeWidth="1.8" fill="none" strokeLinejoin="round" />
      </svg>
      {count >= 1 ? (
        <span className={styles.countBadge}>
          <BadgeWidget count={count} maxCount={99} testId="level-up-badge" />
        </span>
      ) : null}
    </button>
  );
}
