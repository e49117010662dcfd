/*
 * Draws the home page's shield button and starts the notice flow on a tap. The watched home-button
 * state decides the red dot, while the tap hands the provider reference and router to the sheet's
 * show, which first stores the hint as seen and then opens the sheet. Because that first step can
 * take this very button away, show is given a mounted check that comes from the page.
 */
import { useProviderRef, useWatch } from '@/core/providers/index.ts';
import { useAppRouter } from '@/core/router/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { Logger } from '@/utils/logger.ts';
import { homeButtonProvider } from '@/state/home/home_button_provider.ts';
import { BadgeWidget } from '../badges/badge_widget.tsx';
import { CommunityGuidelinesHintBottomSheet } from './community_guidelines_hint_sheet.tsx';
import { useHomePageMounted } from './home_page_mounted.ts';
import styles from './home_buttons.module.css';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';

/** The shield that opens the account usage notice; it carries a red dot while the notice is unseen. */
export function CommunityGuidelinesHintButton() {
  const ref = useProviderRef();
  const router = useAppRouter();
  const strings = useStrings();
  const unseen = useWatch(homeButtonProvider).showCommunityGuidelinesHint;
  const mounted = useMountedRef();
  // Marking the hint seen removes this button from the home page, so the page's check is used.
  const isMounted = useHomePageMounted(() => mounted.current);

  const tap = () => {
    // The promise settles only after the sheet has closed, so this one handler logs a failure to
    // store the hint as well as a failure to present the sheet. In the first case the sheet does
    // not open.
    CommunityGuidelinesHintBottomSheet.show({ ref, router }, isMounted).catch((error: unknown) =>
      Logger.e('Failed to open the account usage notice', { error, tag: 'CommunityGuidelinesHintButton' }),
    );
  };

  return (
    <button type="button" className={styles.iconButton} onClick={tap} aria-label={strings.communityGuidelinesHintTitle} data-testid="community-guidelines-hint-button">
      <svg className={styles.svgIcon} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M12 3 5 6v5.5c0 4.3 3 8 7 9.5 4-1.5 7-5.2 7-9.5V6l-7-3Z" stroke="currentColor" strokeWidth="1.8" fill="none" strokeLinejoin="round" />
        <path d="m8.8 12 2.2 2.2 4.2-4.4" stroke="currentColor" strokeWidth="1.8" fill="none" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
      {unseen ? (
        <span className={styles.dot}>
          <BadgeWidget count={-1} dotSize={8} testId="community-guidelines-dot" />
        </span>
      ) : null}
    </button>
  );
}
