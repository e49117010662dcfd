/*
 * Renders two buttons that lead to the decoration and premium centers, with their texts taken from
 * the current strings. It holds no state and does no navigation: a tap just calls the handler its
 * parent passed in. Both handlers should keep their identity between the parent's renders, since a
 * new function defeats the memo and draws the cards again.
 */
import { memo } from 'react';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { AutoAwesomeIcon, PremiumIcon } from './my_profile_icons.tsx';
import styles from './my_profile_page.module.css';

export interface MyProfileEntryCardsProps {
  readonly onDecorationCenter: () => void;
  readonly onPremiumCenter: () => void;
}

/** The decoration center and premium center cards, side by side. */
export const MyProfileEntryCards = memo(function MyProfileEntryCards({ onDecorationCenter, onPremiumCenter }: MyProfileEntryCardsProps) {
  // Read through a hook, so the texts are not props and the memo compares just the two handlers.
  const strings = useStrings();
  return (
    <div className={styles.entryCards} data-testid="my-profile-entry-cards">
      <button type="button" className={`${styles.entryCard} ${styles.decorationCard}`} onClick={onDecorationCenter} data-testid="entry-decoration-center">
        <span className={styles.entryIcon}>
          <AutoAwesomeIcon size={48} />
        </span>
        <span className={styles.entryTitle}>{strings.decorationCenter}</span>
        <span className={styles.entrySubtitle}>{strings.decorationCenterSubtitle}</span>
      </button>
      <button type="button" className={`${styles.entryCard} ${styles.premiumCard}`} onClick={onPremiumCenter} data-testid="entry-premium-center">
        <span className={styles.entryIcon}>
          <PremiumIcon size={48} />
        </span>
        <span className={styles.entryTitle}>{strings.premiumCenter}</span>
        <span className={styles.entrySubtitle}>{strings.premiumCenterSubtitle}</span>
      </button>
    </div>
  );
});
