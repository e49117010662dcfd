/*
 * Checks how scores map to the three tiers and which figures a tier card shows. Scores are tried
 * without a config, with the built-in config and with tables of other lengths; figures are tried
 * with a config tier and with the built-in fallback.
 */
import { describe, expect, it } from 'vitest';
import { ReputationConfig, ReputationTierConfig } from '@/modules/reputation/models/reputation_config.ts';
import { reputationTierFromScore, tierCardFigures, type ReputationTier } from './reputation_tier.ts';

/**
 * Only the lower bounds matter to these cases, so the other tier fields keep their defaults.
 */
const tiersFrom = (...minScores: number[]) => new ReputationConfig({ tiers: minScores.map((minScore) => new ReputationTierConfig({ minScore })) });

describe('reputationTierFromScore', () => {
  it.each<[number, ReputationTier]>([
    [-5, 'poor'],
    [69, 'poor'],
    [70, 'good'],
    [89, 'good'],
    [90, 'excellent'],
    [120, 'excellent'],
  ])('without a config, %i is %s, as with the built-in config', (score, tier) => {
    expect(reputationTierFromScore(score)).toBe(tier);
    // The thresholds 70 and 90 are written out in the function and also held by the built-in
    // config, so this fails if one is changed without the other.
    expect(reputationTierFromScore(score, ReputationConfig.defaults)).toBe(tier);
  });

  it.each<[string, ReputationConfig, number, ReputationTier]>([
    ['two tiers put 75 at the second', tiersFrom(0, 60), 75, 'good'],
    ['a score below a first tier starting at 50', tiersFrom(50, 80), 40, 'poor'],
    ['an empty table', new ReputationConfig(), 95, 'poor'],
    ['the fourth of five tiers', tiersFrom(0, 20, 40, 60, 80), 65, 'excellent'],
    ['the fifth of five tiers', tiersFrom(0, 20, 40, 60, 80), 99, 'excellent'],
    ['the third of five tiers', tiersFrom(0, 20, 40, 60, 80), 45, 'excellent'],
    ['the second of five tiers', tiersFrom(0, 20, 40, 60, 80), 25, 'good'],
  ])('with a config: %s', (_case, config, score, tier) => {
    // In the five-tier table 99 falls at index 4, which is capped to 2 and gives excellent. The
    // empty table gives poor, so its index has to come out as 0.
    expect(reputationTierFromScore(score, config)).toBe(tier);
  });
});

describe('tierCardFigures', () => {
  // All six values differ, so a mixed-up field or gender shows in the result.
  const own = new ReputationTierConfig({ minScore: 10, maxScore: 40, malePick: 7, maleThrow: 3, femalePick: 12, femaleThrow: 5 });

  it.each<[string, number, ReputationTierConfig | undefined, boolean, [number, number, number, number]]>([
    ["the config's tier, male quotas", 0, own, false, [3, 7, 10, 40]],
    ["the config's tier, female quotas", 0, own, true, [5, 12, 10, 40]],
    ['no tier at the third position: the built-in 6, 8 and 90 to 100', 2, undefined, false, [6, 8, 90, 100]],
    ['no tier at the first position, female: the built-in 2, 6 and 0 to 70', 0, undefined, true, [2, 6, 0, 70]],
  ])('%s', (_case, position, tierConfig, female, [throwPerDay, pickPerDay, minScore, maxScore]) => {
    expect(tierCardFigures(position, tierConfig, female)).toEqual({ throwPerDay, pickPerDay, minScore, maxScore });
  });
});
