/** One tier of the served table. */
export interface ReputationTierRow {
  readonly name: string;
  readonly minScore: number;
  readonly maxScore: number;
  readonly malePick: number;
  readonly maleThrow: number;
  readonly femalePick: number;
  readonly femaleThrow: number;
}

/** The served rule set: the tier table, the deductions (negative) and the gains. */
export interface ReputationRules {
  readonly tiers: readonly ReputationTierRow[];
  readonly muteDeduction: number;
  readonly banDeduction: number;
  readonly bottleViolationDeduction: number;
  readonly postViolationDeduction: number;
  readonly profileViolationDeduction: number;
  readonly intimacyGain: number;
  readonly reportRewardGain: number;
  readonly reportRewardLimit: number;
}

/** The server's built-in rules, answered until a test sets others. */
export const DEFAULT_REPUTATION_RULES: ReputationRules = Object.freeze({
  tiers: Object.freeze([
    { name: 'POOR', minScore: 0, maxScore: 70, malePick: 3, maleThrow: 2, femalePick: 6, femaleThrow: 2 },
    { name: 'GOOD', minScore: 70, maxScore: 90, malePick: 5, maleThrow: 4, femalePick: 10, femaleThrow: 4 },
    { name: 'EXCELLENT', minScore: 90, maxScore: 100, malePick: 8, maleThrow: 6, femalePick: 15, femaleThrow: 6 },
  ]),
  muteDeduction: -10,
  banDeduction: -20,
  bottleViolationDeduction: -1,
  postViolationDeduction: -2,
  profileViolationDeduction: -3,
  intimacyGain: 1,
  reportRewardGain: 1,
  reportRewardLimit: 1,
});
