import { defineRecord } from '@/core/records/define_record.ts';
import { int, recordList } from '@/core/records/record_fields.ts';
import { anyText } from './reputation_fields.ts';

/** One tier of the table: its score range and the daily bottle quotas of each gender. */
export class ReputationTierConfig extends defineRecord('ReputationTierConfig', {
  name: anyText(),
  minScore: int(0),
  maxScore: int(100),
  /** Bottles a male user may pick up per day. */
  malePick: int(5),
  /** Bottles a male user may throw per day. */
  maleThrow: int(4),
  femalePick: int(10),
  femaleThrow: int(4),
}) {}

/** The tier table and the points taken for each kind of violation (negative numbers, as served). */
export class ReputationConfig extends defineRecord(
  'ReputationConfig',
  {
    /** In the order received. */
    tiers: recordList(ReputationTierConfig),
    muteDeduction: int(-10),
    banDeduction: int(-20),
    bottleViolationDeduction: int(-1),
    postViolationDeduction: int(-2),
    profileViolationDeduction: int(-3),
  },
  // Sent beside the table; only their type is checked.
  { checksOnly: { intimacyGain: int(), reportRewardGain: int(), reportRewardLimit: int() } },
) {
  /** The built-in rule set, used wherever the server's cannot be had. */
  static readonly defaults: ReputationConfig = new ReputationConfig({
    tiers: [
      new ReputationTierConfig({ name: 'POOR', minScore: 0, maxScore: 70, malePick: 3, maleThrow: 2, femalePick: 6, femaleThrow: 2 }),
      new ReputationTierConfig({ name: 'GOOD', minScore: 70, maxScore: 90, malePick: 5, maleThrow: 4, femalePick: 10, femaleThrow: 4 }),
      new ReputationTierConfig({ name: 'EXCELLENT', minScore: 90, maxScore: 100, malePick: 8, maleThrow: 6, femalePick: 15, femaleThrow: 6 }),
    ],
  });

  /**
   * The position of the score's tier: the last tier whose `minScore` is at most the score (the
   * ranges' upper ends take no part); 0 when the score lies below every tier or there is none.
   */
  tierIndexForScore(score: number): number {
    for (let index = this.tiers.length - 1; index >= 0; index--) {
      if (this.tiers[index].minScore <= score) return index;
    }
    return 0;
  }

  /** The tier at that position, or undefined outside the list. */
  tierAt(index: number): ReputationTierConfig | undefined {
    return Number.isInteger(index) && index >= 0 && index < this.tiers.length ? this.tiers[index] : undefined;
  }
}
