/*
 * Renders one reputation tier as a card purely from its props and the shared tier helpers. The
 * tier picks the colours and the texts, while the position, the optional config entry and the
 * female flag go together into tierCardFigures, whose result fills both quota lines and both ends
 * of the score range. The current flag changes the style class, a data attribute and the chip, but
 * not the figures.
 */
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { ReputationTierConfig } from '@/modules/reputation/models/reputation_config.ts';
import { TIER_COLORS, tierCardFigures, tierLabel, tierRecommendDesc, type ReputationTier } from './reputation_tier.ts';
import styles from './reputation_detail_page.module.css';

export interface ReputationTierCardProps {
  readonly tier: ReputationTier;
  /**
   * Passed to tierCardFigures together with tierConfig, so the two must belong to the same tier as
   * the label.
   */
  readonly position: number;
  readonly current: boolean;
  /** The config's tier at this card's position, when it has one. */
  readonly tierConfig: ReputationTierConfig | undefined;
  /** Show the female quotas. */
  readonly female: boolean;
}

/** One tier's card: its label, daily quotas, reach and score range; the user's own tier stands out. */
export function ReputationTierCard({ tier, position, current, tierConfig, female }: ReputationTierCardProps) {
  const strings = useStrings();
  const { accent, gradient } = TIER_COLORS[tier];
  // The card has no fallback of its own: an undefined tierConfig goes in as it is, and the result
  // is shown unchecked.
  const figures = tierCardFigures(position, tierConfig, female);
  return (
    <div
      className={current ? styles.tierCardCurrent : styles.tierCard}
      style={{ ['--accent' as string]: accent, background: `linear-gradient(to bottom right, ${gradient[0]}, ${gradient[1]})` }}
      data-testid={`reputation-tier-card-${tier}`}
      data-current={current}
    >
      <div className={styles.tierHead}>
        <span className={styles.tierLabel}>{tierLabel(tier, strings)}</span>
        {current && <span className={styles.currentChip}>{strings.reputationCurrentTierLabel}</span>}
      </div>
      <p className={styles.tierLine}>{strings.reputationDailyThrow(figures.throwPerDay)}</p>
      <p className={styles.tierLine}>{strings.reputationDailyPick(figures.pickPerDay)}</p>
      <p className={styles.tierLine}>{tierRecommendDesc(tier, strings)}</p>
      <div className={styles.rangeBar}>
        <span className={styles.rangeEnd} data-testid="reputation-range-min">
          {figures.minScore}
        </span>
        <span className={styles.rangeTrack}>
          <span className={styles.rangeFill} />
        </span>
        <span className={styles.rangeEnd} data-testid="reputation-range-max">
          {figures.maxScore}
        </span>
      </div>
    </div>
  );
}
