import type { Strings } from '@/generated/l10n/strings.ts';

/** The points one shell gives, with three decimals at most and no trailing zeros: 0.5, 2, 0.123. */
export function formatScoreRatio(ratio: number): string {
  return ratio.toFixed(3).replace(/\.?0+$/, '');
}

/**
 * A bonus fraction as a whole percentage, cut toward zero. The product is rounded to a millionth
 * first, so a fraction that binary cannot hold exactly (0.29 × 100 = 28.999…) is not cut a point
 * too low.
 */
export function bonusPercent(ratio: number): number {
  const percent = Math.trunc(Number((ratio * 100).toFixed(6)));
  return percent === 0 ? 0 : percent;
}

export interface SparkBonus {
  readonly days: number;
  readonly ratio: number;
}

/** The spark bonuses in the rules' order, "3 days +10%" each, joined by two blanks. */
export function sparkBonusList(bonuses: readonly SparkBonus[], strings: Strings): string {
  return bonuses.map((bonus) => strings.intimacyRulesSparkBonusItem(bonus.days, bonusPercent(bonus.ratio))).join('  ');
}

export interface RuleLevel {
  readonly level: number;
  readonly threshold: number;
  readonly name: string;
}

/** One row of the level table: a run of consecutive levels of one name. */
export interface LevelNameGroup {
  readonly startLevel: number;
  readonly endLevel: number;
  readonly name: string;
  readonly startScore: number;
  /** The score before the next level's threshold; absent when the level after the run is unknown. */
  readonly endScore: number | undefined;
}

/**
 * Groups the levels, sorted by level, into runs whose levels follow one another by 1 and whose
 * names are equal (exactly). A run scores from its first level's threshold to one below the
 * threshold of the level after its last, when that level exists.
 */
export function buildLevelGroups(levels: readonly RuleLevel[]): LevelNameGroup[] {
  const sorted = [...levels].sort((a, b) => a.level - b.level);
  const thresholds = new Map<number, number>();
  for (const entry of sorted) thresholds.set(entry.level, entry.threshold);
  const groups: LevelNameGroup[] = [];
  let first: RuleLevel | undefined;
  let last: RuleLevel | undefined;
  const close = () => {
    if (first === undefined || last === undefined) return;
    const next = thresholds.get(last.level + 1);
    groups.push({
      startLevel: first.level,
      endLevel: last.level,
      name: first.name,
      startScore: thresholds.get(first.level) ?? 0,
      endScore: next === undefined ? undefined : next - 1,
    });
  };
  for (const entry of sorted) {
    if (first !== undefined && last !== undefined && entry.level === last.level + 1 && entry.name === first.name) {
      last = entry;
      continue;
    }
    close();
    first = entry;
    last = entry;
  }
  close();
  return groups;
}

/** The three cells of a level row: the level range, the name, the score range. */
export function levelGroupCells(group: LevelNameGroup, strings: Strings): readonly [string, string, string] {
  const range =
    group.startLevel === group.endLevel
      ? strings.intimacyRulesLevelLabel(group.startLevel)
      : strings.intimacyRulesLevelRangeLabel(group.startLevel, group.endLevel);
  const score =
    group.endScore !== undefined && group.endScore >= group.startScore
      ? strings.intimacyRulesScoreRange(group.startScore, group.endScore)
      : strings.intimacyRulesScoreRangeOpenEnded(group.startScore);
  return [range, group.name, score];
}
