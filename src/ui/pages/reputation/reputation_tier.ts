import type { Strings } from '@/generated/l10n/strings.ts';
import type { ReputationConfig, ReputationTierConfig } from '@/modules/reputation/models/reputation_config.ts';
import { ReputationConfig as Rules } from '@/modules/reputation/models/reputation_config.ts';

/** The three tiers the screens know, in this order. */
export const REPUTATION_TIERS = ['poor', 'good', 'excellent'] as const;
export type ReputationTier = (typeof REPUTATION_TIERS)[number];

/**
 * The tier of a score. Without a config: below 70 poor, 70 to 89 good, 90 and above excellent.
 * With one: the tier at the score's position in its table; a table of more than three tiers puts
 * every position from 3 on at the excellent tier, the highest the screens know.
 */
export function reputationTierFromScore(score: number, config?: ReputationConfig): ReputationTier {
  if (config === undefined) return score < 70 ? 'poor' : score < 90 ? 'good' : 'excellent';
  const index = config.tierIndexForScore(score);
  return REPUTATION_TIERS[Math.min(index, REPUTATION_TIERS.length - 1)];
}

export function tierPosition(tier: ReputationTier): number {
  return REPUTATION_TIERS.indexOf(tier);
}

export interface TierColors {
  readonly accent: string;
  readonly gradient: readonly [string, string];
}

/** Each tier's accent (glow, border, label, chip, range bar, page dot) and its card gradient. */
export const TIER_COLORS: Readonly<Record<ReputationTier, TierColors>> = {
  poor: { accent: '#E8954A', gradient: ['#3A2A1A', '#5A3820'] },
  good: { accent: '#4ABDE8', gradient: ['#1A2E3A', '#1E4A6A'] },
  excellent: { accent: '#4AE89A', gradient: ['#1A3A2A', '#1A5C3A'] },
};

export function tierLabel(tier: ReputationTier, strings: Strings): string {
  return tier === 'poor' ? strings.reputationTierPoor : tier === 'good' ? strings.reputationTierGood : strings.reputationTierExcellent;
}

export function tierRecommendDesc(tier: ReputationTier, strings: Strings): string {
  return tier === 'poor' ? strings.reputationRecommendFew : tier === 'good' ? strings.reputationRecommendSome : strings.reputationRecommendMore;
}

/** What a tier card shows: the daily quotas for the viewer's gender and the score range. */
export interface TierCardFigures {
  readonly throwPerDay: number;
  readonly pickPerDay: number;
  readonly minScore: number;
  readonly maxScore: number;
}

/**
 * The card's figures from the config's tier at that position, or, when the config has none there,
 * from the built-in tier at it. `female` takes the female quotas.
 */
export function tierCardFigures(position: number, tierConfig: ReputationTierConfig | undefined, female: boolean): TierCardFigures {
  const source = tierConfig ?? Rules.defaults.tiers[position];
  return {
    throwPerDay: female ? source.femaleThrow : source.maleThrow,
    pickPerDay: female ? source.femalePick : source.malePick,
    minScore: source.minScore,
    maxScore: source.maxScore,
  };
}
