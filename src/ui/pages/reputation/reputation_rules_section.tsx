/*
 * Renders the card that explains how reputation is gained and lost. The section builds three items
 * from localized texts and puts the config's deductions into the last one, while two small helpers
 * draw the icon and lay out the title, text and lines.
 */
import type { ReactNode } from 'react';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import type { ReputationConfig } from '@/modules/reputation/models/reputation_config.ts';
import styles from './reputation_detail_page.module.css';

/**
 * The paths are drawn for a 24 by 24 view box and scaled down to 18 px.
 */
function RuleIcon({ kind }: { readonly kind: 'star' | 'up' | 'down' }) {
  const colour = kind === 'star' ? '#FFD700' : kind === 'up' ? '#4AE89A' : '#E85A4A';
  const path =
    kind === 'star'
      ? 'M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5-4.8-4.6 6.6-.9z'
      : kind === 'up'
        ? 'M12 4l7 7h-4.5v9h-5v-9H5z'
        : 'M12 20l-7-7h4.5V4h5v9H19z';
  return (
    <svg className={styles.ruleIcon} viewBox="0 0 24 24" width={18} height={18} aria-hidden="true">
      <path d={path} fill={colour} />
    </svg>
  );
}

/**
 * Title, text and lines are independent, and an absent one renders nothing. Each line is its own
 * React key, so the lines of one item have to differ from each other.
 */
function RuleItem({ icon, title, text, lines = [] }: { icon: ReactNode; title?: string; text?: string; lines?: readonly string[] }) {
  return (
    <div className={styles.ruleItem}>
      {icon}
      <div className={styles.ruleBody}>
        {title !== undefined && <p className={styles.ruleTitle}>{title}</p>}
        {text !== undefined && <p className={styles.ruleText}>{text}</p>}
        {lines.map((line) => (
          <p key={line} className={styles.ruleLine}>
            {line}
          </p>
        ))}
      </div>
    </div>
  );
}

/** How reputation is gained and lost; the deductions come from the config, shown without their sign. */
export function ReputationRulesSection({ config }: { readonly config: ReputationConfig }) {
  // The deductions go through Math.abs before they reach the localized texts, so a value of -5 and
  // one of 5 both read as 5, and the wording itself has to say that points are lost.
  const strings = useStrings();
  return (
    <section data-testid="reputation-rules">
      <h2 className={styles.rulesHeading}>{strings.reputationRulesTitle}</h2>
      <div className={styles.rulesCard}>
        <RuleItem icon={<RuleIcon kind="star" />} text={strings.reputationRuleHigherScore} />
        <RuleItem
          icon={<RuleIcon kind="up" />}
          title={strings.reputationRuleIncreaseTitle}
          lines={[strings.reputationRuleIncrease1, strings.reputationRuleIncrease2]}
        />
        <RuleItem
          icon={<RuleIcon kind="down" />}
          title={strings.reputationRuleDecreaseTitle}
          lines={[
            strings.reputationRuleDecreaseMuteBan(Math.abs(config.muteDeduction), Math.abs(config.banDeduction)),
            strings.reputationRuleDecreaseBottle(Math.abs(config.bottleViolationDeduction)),
            strings.reputationRuleDecreasePost(Math.abs(config.postViolationDeduction)),
            strings.reputationRuleDecreaseProfile(Math.abs(config.profileViolationDeduction)),
          ]}
        />
      </div>
    </section>
  );
}
