/*
 * Draws the top of the growth page: a card with the user's level and XP, and the switch between
 * two task lists. The card turns the optional server profile and the user card into one set of
 * values first, and its markup reads those values and never the two sources. Both components are
 * stateless: the parent owns the selected tab and is told of clicks through a callback.
 */
import type { Strings } from '@/generated/l10n/strings.ts';
import { BadgeSize, BadgeType } from '../badges/badge_enums.ts';
import { LevelBadge } from '../badges/level_badge.tsx';
import { levelCardValues, levelLine, splitRemainingSentence, type LevelCardProfile, type LevelCardUser } from './level_card_values.ts';
import styles from './level_hero_card.module.css';

/**
 * The user card is required because it supplies the figures while `profile` is undefined; once a
 * profile is given, its figures replace the user card's entirely.
 */
export interface LevelHeroCardProps {
  readonly displayName: string;
  readonly userProfile: LevelCardUser;
  readonly profile: LevelCardProfile | undefined;
  readonly strings: Strings;
}

/**
 * `value` is already text, so the same layout can hold a number or a message such as the one for
 * the highest level. An empty `unit` leaves out the unit's span.
 */
interface CompactStatProps {
  readonly label: string;
  readonly value: string;
  readonly unit: string;
  readonly alignment: 'start' | 'end';
  readonly testId: string;
}

function CompactStat({ label, value, unit, alignment, testId }: CompactStatProps) {
  return (
    <div className={alignment === 'end' ? `${styles.figure} ${styles.figureEnd}` : styles.figure} data-testid={testId}>
      <span className={styles.figureLabel} data-part="label">
        {label}
      </span>
      <span>
        <span className={styles.figureValue} data-part="value">
          {value}
        </span>
        {unit !== '' ? <span className={styles.figureUnit}>{unit}</span> : null}
      </span>
    </div>
  );
}

/**
 * The figure is emphasised by finding it again in the finished sentence, so the wording and word
 * order stay with the translation.
 */
function RemainingXp({ xp, nextLevel, strings }: { readonly xp: number; readonly nextLevel: number; readonly strings: Strings }) {
  // The same `xp` goes into the sentence and into the search. The split looks for plain digits: if
  // a translation wrote 1200 as "1,200", nothing would match and the sentence would appear without
  // emphasis.
  const parts = splitRemainingSentence(strings.levelRemainingToNext(xp, nextLevel), xp);
  return (
    <span data-testid="level-card-remaining">
      {parts.before}
      {parts.emphasis !== undefined ? <span className={styles.emphasis}>{parts.emphasis}</span> : null}
      {parts.after}
    </span>
  );
}

/** The signed-in user's level, title, lore, XP figures and progress to the next level. */
export function LevelHeroCard({ displayName, userProfile, profile, strings }: LevelHeroCardProps) {
  // `progress` comes out between 0 and 1, which the markup relies on twice: as the bar's aria
  // value on a 0 to 1 scale, and times 100 as its width, so 0.4 fills 40%. At the maximum level
  // the target figure and the remaining sentence give way to fixed texts under the same test ids;
  // otherwise the sentence names the level after the current one.
  const values = levelCardValues(profile, userProfile, strings);
  return (
    <section className={styles.card} data-testid="level-hero-card">
      <span className={styles.bigLevel} aria-hidden="true">
        {values.level}
      </span>
      <span className={styles.ring} aria-hidden="true" />
      <div className={styles.top}>
        <div>
          <div className={styles.greeting} data-testid="level-card-greeting">
            {strings.levelWelcomeUser(displayName)}
          </div>
          <div className={styles.levelLine} data-testid="level-card-title">
            {levelLine(values)}
          </div>
        </div>
        <LevelBadge level={values.level} type={BadgeType.level} size={BadgeSize.large} strings={strings} testId="level-card-badge" />
      </div>
      <div className={styles.lore} data-testid="level-card-lore">
        {values.lore}
      </div>
      <div className={styles.figures}>
        <CompactStat label={strings.levelCurrentXp} value={String(values.xp)} unit={strings.levelUnitXp} alignment="start" testId="level-card-xp" />
        {values.isMaxLevel ? (
          <CompactStat label={strings.levelStatusLabel} value={strings.levelMaxReached} unit="" alignment="end" testId="level-card-target" />
        ) : (
          <CompactStat label={strings.levelTargetXp} value={String(values.targetXp)} unit={strings.levelUnitXp} alignment="end" testId="level-card-target" />
        )}
      </div>
      <div className={styles.track} role="progressbar" aria-label={strings.levelProgressLabel} aria-valuemin={0} aria-valuemax={1} aria-valuenow={values.progress} data-testid="level-card-progress">
        <div className={styles.fill} style={{ width: `${values.progress * 100}%` }} />
      </div>
      <div className={styles.bottom}>
        <span data-testid="level-card-level">{`${strings.levelPrefix}.${values.level}`}</span>
        {values.isMaxLevel ? <span data-testid="level-card-remaining">{strings.levelAtPeak}</span> : <RemainingXp xp={values.xpToNextLevel} nextLevel={values.level + 1} strings={strings} />}
      </div>
    </section>
  );
}

/**
 * `selectedIndex` counts from 0, basic first and premium second. The tabs keep no selection of
 * their own, so the parent must feed the index from `onChanged` back in for the switch to move.
 */
export interface TaskTabsProps {
  readonly selectedIndex: number;
  /**
   * Called on each click, including one on the tab already selected.
   */
  readonly onChanged: (index: number) => void;
  readonly basicHasClaimable: boolean;
  readonly premiumHasClaimable: boolean;
  readonly strings: Strings;
}

/** The switch between the basic and the premium tasks; a tab with a claimable task carries a red dot. */
export function TaskTabs({ selectedIndex, onChanged, basicHasClaimable, premiumHasClaimable, strings }: TaskTabsProps) {
  // The order here fixes the meaning of the index in `selectedIndex`, `onChanged` and the test
  // ids; swapping the entries would swap the lists for the parent. It never changes at run time,
  // so the index can also serve as the React key.
  const tabs = [
    { label: strings.levelTasksTitle, hasClaimable: basicHasClaimable, isPremium: false },
    { label: strings.levelPremiumGrowthTitle, hasClaimable: premiumHasClaimable, isPremium: true },
  ];
  return (
    <div className={styles.tabs} role="tablist" data-testid="level-task-tabs">
      {tabs.map((tab, index) => {
        // An index other than 0 or 1 leaves both tabs unselected.
        const selected = index === selectedIndex;
        // The custom properties are the ones buildLevelTheme sets, so the tabs need an ancestor
        // carrying that style. An unselected tab gets no inline colour and keeps the one from its
        // stylesheet class.
        const color = selected ? (tab.isPremium ? 'var(--level-accent)' : 'var(--level-hero-text)') : undefined;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? styles.tabSelected : styles.tab}
            style={color !== undefined ? { color } : undefined}
            onClick={() => onChanged(index)}
            data-testid={`level-tab-${index}`}
          >
            <span className={styles.tabLabel}>
              {tab.label}
              {tab.hasClaimable ? <span className={styles.dot} data-testid={`level-tab-dot-${index}`} /> : null}
            </span>
          </button>
        );
      })}
    </div>
  );
}
