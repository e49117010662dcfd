/*
 * Draws the home page's filter button and runs its onboarding hint. One watched flag drives the
 * pulse, the dot, the bubble and the timer, so they start and stop together. The timer and a tap
 * take different routes through the same notifier: the timer only dismisses the hint, while a tap
 * marks it as seen and opens the sheet through the slot.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { useProviderRef, useWatch } from '@/core/providers/index.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { assetUrl } from '@/platform/assets/asset_bundle.ts';
import { Logger } from '@/utils/logger.ts';
import { homeButtonProvider } from '@/state/home/home_button_provider.ts';
import { BadgeWidget } from '../badges/badge_widget.tsx';
import { OnboardingBubble } from '../feedback/onboarding_bubble.tsx';
import { BottleFilterSheetSlot } from './bottle_filter_sheet_slot.ts';
import styles from './home_buttons.module.css';

const TAG = 'FilterButton';

/** How long the filter hint shows before it hides itself for this visit. */
export const FILTER_HINT_MS = 3000;

/**
 * The image serves as a mask over a currentColor background, so the icon follows the button's text
 * colour; the prefixed property is for engines that lack the plain one.
 */
const FILTER_ICON: CSSProperties = {
  WebkitMask: `url("${assetUrl('assets/images/ic_filter.webp')}") center / contain no-repeat`,
  mask: `url("${assetUrl('assets/images/ic_filter.webp')}") center / contain no-repeat`,
  background: 'currentColor',
};

/**
 * The home page's filter button: opens the bottle match filter sheet. During the filter
 * onboarding it pulses, carries a red dot and shows its hint, which hides itself after 3 seconds
 * without counting as seen.
 */
export function FilterButton() {
  const ref = useProviderRef();
  const strings = useStrings();
  const showHint = useWatch(homeButtonProvider).showFilterOnboarding;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    if (!showHint) return undefined;
    // The full delay starts whenever the flag turns on. If the hint goes off after 1200 ms, the
    // cleanup cancels the remaining 1800 ms, and a later showing gets a fresh 3000 ms.
    timer.current = setTimeout(() => ref.read(homeButtonProvider.notifier).dismissFilterOnboarding(), FILTER_HINT_MS);
    return () => clearTimeout(timer.current);
  }, [showHint, ref]);

  const tap = async () => {
    Logger.d('Filter button tapped', { tag: TAG });
    // Storing the mark is not awaited, so slow or failing storage does not hold back the sheet; a
    // rejection is only logged.
    void ref
      .read(homeButtonProvider.notifier)
      .markFilterOnboardingSeen()
      .catch((error: unknown) => Logger.e('Failed to store the filter hint as seen', { error, tag: TAG }));
    await BottleFilterSheetSlot.open(ref);
  };

  return (
    <div className={styles.filterWrap}>
      <button type="button" className={styles.iconButton} onClick={() => void tap()} aria-label={strings.filterOnboardingHint} data-testid="filter-button">
        <span className={`${styles.filterIcon} ${showHint ? styles.pulse : ''}`} style={FILTER_ICON} data-testid="filter-icon" />
        {showHint ? (
          <span className={styles.dot}>
            <BadgeWidget count={-1} dotSize={8} testId="filter-dot" />
          </span>
        ) : null}
      </button>
      {showHint ? (
        <div className={styles.filterHint}>
          <OnboardingBubble text={strings.filterOnboardingHint} variant="up" testId="filter-hint" />
        </div>
      ) : null}
    </div>
  );
}
