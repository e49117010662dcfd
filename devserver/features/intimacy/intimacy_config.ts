/** One level of the published table. */
export interface LevelRow {
  /**
   * Should be above 0, because `levelOf` answers 0 for a score that reaches no level.
   */
  readonly level: number;
  /**
   * The lowest score that reaches the level, itself included: with the default rules 100 is
   * already level 2, 99 still level 1.
   */
  readonly threshold: number;
  readonly name: string;
}

/** The published rules, as "/api/auth/intimacy/config" answers them (21 fields). */
export interface IntimacyRules {
  readonly version: string;
  readonly minScore: number;
  readonly chatRoundScore: number;
  readonly chatRoundDailyLimit: number;
  readonly roundWindowMinutes: number;
  readonly roundMinIntervalMinutes: number;
  readonly coinToIntimacyScoreRatio: number;
  readonly giftDailyScoreLimit: number;
  readonly decorationDailyScoreLimit: number;
  readonly giftSingleScoreLimit: number;
  readonly decorationSingleScoreLimit: number;
  readonly sparkMilestones: readonly number[];
  readonly roundMilestones: readonly number[];
  readonly sparkBufferDays: number;
  readonly sparkOffAfterNoInteractDays: number;
  readonly sparkBonuses: readonly { readonly days: number; readonly ratio: number }[];
  readonly decayStartAfterHours: number;
  readonly decayStage1Days: number;
  readonly decayStage1PerDay: number;
  readonly decayStage2PerDay: number;
  /**
   * May be in any order, as `levelOf` sorts a copy by threshold.
   */
  readonly levels: readonly LevelRow[];
}

/** The rules the stand-in publishes until a test sets others. */
export const DEFAULT_INTIMACY_RULES: IntimacyRules = Object.freeze({
  version: '1',
  minScore: 0,
  chatRoundScore: 2,
  chatRoundDailyLimit: 20,
  roundWindowMinutes: 10,
  roundMinIntervalMinutes: 3,
  coinToIntimacyScoreRatio: 1,
  giftDailyScoreLimit: 500,
  decorationDailyScoreLimit: 500,
  giftSingleScoreLimit: 200,
  decorationSingleScoreLimit: 200,
  sparkMilestones: [3, 7, 30],
  roundMilestones: [10, 100, 1000],
  sparkBufferDays: 1,
  sparkOffAfterNoInteractDays: 3,
  sparkBonuses: [
    { days: 3, ratio: 0.1 },
    { days: 7, ratio: 0.2 },
  ],
  decayStartAfterHours: 72,
  decayStage1Days: 7,
  decayStage1PerDay: 2,
  decayStage2PerDay: 5,
  levels: [
    { level: 1, threshold: 0, name: 'Acquaintance' },
    { level: 2, threshold: 100, name: 'Friend' },
    { level: 3, threshold: 300, name: 'Close Friend' },
    { level: 4, threshold: 600, name: 'Best Friend' },
    { level: 5, threshold: 1000, name: 'Soulmate' },
  ],
});

/** The level a score reaches: the highest level whose threshold it meets (0 when none). */
export function levelOf(rules: IntimacyRules, score: number): { level: number; name: string; progress: number } {
  // Sorts a copy, since sorting in place would reorder the published table itself. Rows with equal
  // thresholds go by level, so the higher one comes last.
  const rows = [...rules.levels].sort((a, b) => a.threshold - b.threshold || a.level - b.level);
  let current: LevelRow | undefined;
  // The highest level number wins, not the highest threshold. With level 3 at 50 and level 2 at
  // 100, a score of 120 stays at level 3.
  for (const row of rows) if (score >= row.threshold && (current === undefined || row.level >= current.level)) current = row;
  const floor = current?.threshold ?? 0;
  // The nearest row that is a step up in both threshold and level; rows that would lower the level
  // are passed over.
  const next = rows.find((row) => row.threshold > floor && row.threshold > score && row.level > (current?.level ?? 0));
  // With nothing left to climb to, progress is 100 at the top level, or 0 when no level was
  // reached, as with an empty table.
  if (next === undefined) return { level: current?.level ?? 0, name: current?.name ?? '', progress: current === undefined ? 0 : 100 };
  const span = next.threshold - floor;
  // Whole percent of the way from this threshold to the next. By the default rules 450 is level 3:
  // (450 - 300) * 100 / 300 = 50. Rounding down keeps 599 at 99, so 100 appears only when no
  // higher level remains. A negative score such as -5 reaches no level, counts from a floor of 0
  // and is raised to 0.
  const progress = span <= 0 ? 0 : Math.max(0, Math.min(100, Math.floor(((score - floor) * 100) / span)));
  return { level: current?.level ?? 0, name: current?.name ?? '', progress };
}
