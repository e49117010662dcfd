/*
 * Turns the published rules into six cards: five of text and one with the level table. The view
 * holds no state and loads nothing; the status of the config it is given picks the spinner, the
 * error with a retry button or the cards, and both actions go back to the caller. ruleCards puts
 * the numbers into the localized sentences, with help from the text functions for bonuses, ratio
 * and level ranges, and RuleSectionCard draws the result.
 */
import type { ReactNode } from 'react';
import type { AsyncValue } from '@/core/providers/index.ts';
import type { Strings } from '@/generated/l10n/strings.ts';
import { useStrings } from '@/generated/l10n/use_strings.ts';
import { AppBar, BackButton } from '@/ui/widgets/page/app_bar.tsx';
import { IntimacyIcon, type IntimacyIconName } from './intimacy_icons.tsx';
import { buildLevelGroups, formatScoreRatio, levelGroupCells, sparkBonusList, type RuleLevel, type SparkBonus } from './intimacy_rules_texts.ts';
import styles from './intimacy_rules_page.module.css';

/** The numbers of the published rules that the page shows. */
export interface IntimacyRulesNumbers {
  /**
   * The floor named in the decay text: the score does not drop below it.
   */
  readonly minScore: number;
  readonly chatRoundScore: number;
  readonly chatRoundDailyLimit: number;
  /**
   * Minutes within which a reply must come for a round to be valid; the next field is the pause
   * needed between two scored rounds.
   */
  readonly roundWindowMinutes: number;
  readonly roundMinIntervalMinutes: number;
  /**
   * Points for one coin, for gifts and decorations alike. Shown with at most three decimals:
   * 0.12345 reads 0.123.
   */
  readonly coinToIntimacyScoreRatio: number;
  readonly giftDailyScoreLimit: number;
  readonly decorationDailyScoreLimit: number;
  readonly giftSingleScoreLimit: number;
  readonly decorationSingleScoreLimit: number;
  readonly sparkBufferDays: number;
  readonly sparkOffAfterNoInteractDays: number;
  readonly sparkBonuses: readonly SparkBonus[];
  readonly decayStartAfterHours: number;
  /**
   * Last day of the slower decay. With 7, days 1 to 7 use the first daily rate and later days the
   * second.
   */
  readonly decayStage1Days: number;
  /**
   * A positive number, as is the next one; the sentence supplies the minus sign, so 2 reads
   * "-2/day".
   */
  readonly decayStage1PerDay: number;
  readonly decayStage2PerDay: number;
  /**
   * May come in any order; the grouping yields the same rows for a reversed list.
   */
  readonly levels: readonly RuleLevel[];
}

export interface IntimacyRulesPageViewProps {
  readonly config: AsyncValue<IntimacyRulesNumbers>;
  readonly onBack: () => void;
  readonly onRetry: () => void;
}

/**
 * A card shows its content, its table or both. Empty content leaves out the paragraph, as the
 * level card does.
 */
interface RuleCard {
  readonly icon: IntimacyIconName;
  readonly title: string;
  readonly content: string;
  readonly table?: ReactNode;
}

/**
 * A plain function, not a component, so it gets the strings passed in instead of calling the hook.
 * The sentence functions take several numbers in a row, which the compiler cannot tell apart: the
 * gift text wants daily then single for gifts, then the same for decorations, unlike the field
 * order of the interface. Titles have to differ, as the page uses them as keys.
 */
function ruleCards(config: IntimacyRulesNumbers, strings: Strings): RuleCard[] {
  return [
    { icon: 'heart', title: strings.intimacyRulesOverviewTitle, content: strings.intimacyRulesOverviewContent },
    {
      icon: 'chat',
      title: strings.intimacyRulesRoundTitle,
      content: strings.intimacyRulesRoundContent(config.roundWindowMinutes, config.roundMinIntervalMinutes, config.chatRoundScore, config.chatRoundDailyLimit),
    },
    {
      icon: 'flame',
      title: strings.intimacyRulesSparkTitle,
      content: strings.intimacyRulesSparkContent(config.sparkBufferDays, config.sparkOffAfterNoInteractDays, sparkBonusList(config.sparkBonuses, strings)),
    },
    {
      icon: 'trendDown',
      title: strings.intimacyRulesDecayTitle,
      content: strings.intimacyRulesDecayContent(config.decayStartAfterHours, config.decayStage1Days, config.decayStage1PerDay, config.decayStage2PerDay, config.minScore),
    },
    {
      icon: 'gift',
      title: strings.intimacyRulesGiftTitle,
      content: `${strings.intimacyRulesGiftContent(
        config.giftDailyScoreLimit,
        config.giftSingleScoreLimit,
        config.decorationDailyScoreLimit,
        config.decorationSingleScoreLimit,
      )}\n${strings.intimacyRulesGiftRatioContent(formatScoreRatio(config.coinToIntimacyScoreRatio))}`,
    },
    { icon: 'badge', title: strings.intimacyRulesLevelTitle, content: '', table: <LevelTable levels={config.levels} strings={strings} /> },
  ];
}

/**
 * Built from divs and spans, so the roles are what tells assistive technology that this is a
 * table. With no levels just the header row remains.
 */
function LevelTable({ levels, strings }: { readonly levels: readonly RuleLevel[]; readonly strings: Strings }) {
  return (
    <div className={styles.table} role="table" data-testid="intimacy-rules-level-table">
      <div className={`${styles.row} ${styles.headerRow}`} role="row">
        <span role="columnheader">{strings.intimacyRulesTableHeaderLevelRange}</span>
        <span role="columnheader">{strings.intimacyRulesTableHeaderTitle}</span>
        <span role="columnheader">{strings.intimacyRulesTableHeaderScoreRange}</span>
      </div>
      {buildLevelGroups(levels).map((group) => {
        // Level range, title and score range, in the order of the headers above; the title at
        // index 1 is also part of the row's key.
        const cells = levelGroupCells(group, strings);
        return (
          <div key={`${group.startLevel}-${group.endLevel}-${cells[1]}`} className={styles.row} role="row" data-testid="intimacy-rules-level-row">
            {cells.map((cell, index) => (
              <span key={index} role="cell">
                {cell}
              </span>
            ))}
          </div>
        );
      })}
    </div>
  );
}

function RuleSectionCard({ card }: { readonly card: RuleCard }) {
  return (
    <section className={styles.card} data-testid="intimacy-rules-card">
      <div className={styles.cardHead}>
        <span className={styles.cardIcon}>
          <IntimacyIcon name={card.icon} size={20} />
        </span>
        <h2 className={styles.cardTitle}>{card.title}</h2>
      </div>
      {card.content !== '' && <p className={styles.cardContent}>{card.content}</p>}
      {card.table}
    </section>
  );
}

/** The full text form of a failure, as the error view shows it. */
export function failureText(error: unknown): string {
  // String() can itself throw, for instance on an object without a prototype or with a failing
  // toString; uncaught, that would break the render of the error view.
  try {
    return String(error);
  } catch {
    // The empty text is falsy, so the view's || puts the localized message in its place.
    return '';
  }
}

/** How intimacy grows and decays, every number from the published rules. */
export function IntimacyRulesPageView({ config, onBack, onRetry }: IntimacyRulesPageViewProps) {
  // Read before the status is looked at, since the title bar with its back button is drawn in
  // every state and a user can leave during loading or after a failure.
  const strings = useStrings();
  return (
    <div className={styles.screen} data-testid="intimacy-rules-page">
      <AppBar
        title={strings.intimacyRulesPageTitle}
        tone="inherit"
        safeTop="none"
        titleSize={17}
        titleWeight={600}
        leading={<BackButton onBack={onBack} testId="intimacy-rules-back" />}
      />
      {config.status === 'loading' && (
        <div className={styles.center}>
          <span className={styles.spinner} role="progressbar" aria-label="loading" />
        </div>
      )}
      {config.status === 'error' && (
        <div className={styles.center} data-testid="intimacy-rules-error">
          <p className={styles.errorText}>{failureText(config.error) || strings.intimacyRulesLoadFailed}</p>
          <button type="button" className={styles.retry} onClick={onRetry}>
            {strings.retry}
          </button>
        </div>
      )}
      {config.status === 'data' && (
        <div className={styles.list}>
          {ruleCards(config.value, strings).map((card) => (
            <RuleSectionCard key={card.title} card={card} />
          ))}
          <p className={styles.footer}>{strings.intimacyRulesFooterTip}</p>
        </div>
      )}
    </div>
  );
}
