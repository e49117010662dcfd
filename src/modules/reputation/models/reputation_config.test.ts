/*
 * Checks how the reputation rules are read from JSON, what the built-in rule set holds, and how a
 * score is matched to a tier. Reading is lenient about absent keys and tier names but strict about
 * numbers and structure. The lookup cases rely on tiers sorted by rising `minScore`, because the
 * search runs from the end of the list.
 */
import { describe, expect, it } from 'vitest';
import { ReputationConfig, ReputationTierConfig } from './reputation_config.ts';

/**
 * Every tier gets a `maxScore` of 0, below most scores tried, so a lookup that consulted the upper
 * end would give wrong positions.
 */
const tiersFrom = (...minScores: number[]) => new ReputationConfig({ tiers: minScores.map((minScore) => new ReputationTierConfig({ minScore, maxScore: 0 })) });

describe('ReputationConfig.fromJson', () => {
  it('keeps the tiers in the order received and fills absent keys with their defaults', () => {
    // Fractions are cut toward zero: -30.9 becomes -30, where rounding down would give -31. The
    // empty second tier shows that defaults apply per field.
    const config = ReputationConfig.fromJson({ tiers: [{ name: 'B', minScore: 50 }, {}], banDeduction: -30.9 });
    expect(config.tiers.map((tier) => tier.name)).toEqual(['B', '']);
    // A tier with its keys missing is not the built-in poor row.
    expect(config.tiers[1].toJson()).toEqual({ name: '', minScore: 0, maxScore: 100, malePick: 5, maleThrow: 4, femalePick: 10, femaleThrow: 4 });
    expect([config.muteDeduction, config.banDeduction, config.bottleViolationDeduction, config.postViolationDeduction, config.profileViolationDeduction]).toEqual([
      -10, -30, -1, -2, -3,
    ]);
  });

  it('reads a tier name from any JSON value in its text form', () => {
    expect(ReputationConfig.fromJson({ tiers: [{ name: 7 }, { name: true }] }).tiers.map((tier) => tier.name)).toEqual(['7', 'true']);
  });

  // One bad value fails the whole config. Numeric texts such as '5' are not converted, unlike the
  // tier name, which takes numbers and flags.
  it.each<[string, Record<string, unknown>]>([
    ['tiers that are no list', { tiers: { name: 'GOOD' } }],
    ['a tier that is no object', { tiers: [3] }],
    ['a quota that is a text', { tiers: [{ malePick: '5' }] }],
    ['a deduction that is a text', { muteDeduction: '-10' }],
    ['a gain that is no number', { intimacyGain: 'one' }],
    ['a reward limit that is a list', { reportRewardLimit: [1] }],
  ])('fails on %s', (_case, json) => {
    expect(() => ReputationConfig.fromJson(json)).toThrow();
  });

  it('accepts the gains as numbers without keeping them', () => {
    // These keys are checked for being numbers and then dropped, so they appear neither on the
    // record nor in its JSON.
    const config = ReputationConfig.fromJson({ intimacyGain: 1, reportRewardGain: 1.5, reportRewardLimit: 3 });
    expect(Object.keys(config.toJson())).not.toContain('intimacyGain');
  });
});

describe('ReputationConfig.defaults', () => {
  it('holds the built-in tiers with touching ranges and the built-in deductions', () => {
    expect(ReputationConfig.defaults.tiers.map((tier) => [tier.name, tier.minScore, tier.maxScore, tier.malePick, tier.maleThrow, tier.femalePick, tier.femaleThrow])).toEqual([
      ['POOR', 0, 70, 3, 2, 6, 2],
      ['GOOD', 70, 90, 5, 4, 10, 4],
      ['EXCELLENT', 90, 100, 8, 6, 15, 6],
    ]);
    expect(ReputationConfig.defaults.muteDeduction).toBe(-10);
  });
});

describe('tierIndexForScore and tierAt', () => {
  // With the built-in lower bounds 0, 70 and 90, a score of 69 fails 90 and 70 and stops at
  // position 0, while 150 already meets 90 at position 2. A score of 5 against 10 and 50 matches
  // nothing and falls back to 0. The empty table gives 0 as well, so a position is no proof that a
  // tier exists there.
  it.each<[string, ReputationConfig, number, number]>([
    ['a score on a lower bound', ReputationConfig.defaults, 70, 1],
    ['a score just below it', ReputationConfig.defaults, 69, 0],
    ['a score above every range', ReputationConfig.defaults, 150, 2],
    ['a score below a first tier starting at 10', tiersFrom(10, 50), 5, 0],
    ['an empty table', new ReputationConfig(), 80, 0],
    ['two tiers whatever their upper ends say', tiersFrom(0, 60), 75, 1],
  ])('%s', (_case, config, score, index) => {
    expect(config.tierIndexForScore(score)).toBe(index);
  });

  it('gives a tier only for a position inside the list', () => {
    const config = tiersFrom(0, 60);
    expect(config.tierAt(1)?.minScore).toBe(60);
    // Positions -1 and 2 lie just outside a list of two.
    expect([config.tierAt(-1), config.tierAt(2)]).toEqual([undefined, undefined]);
  });
});
