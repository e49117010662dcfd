/*
 * Checks how a chosen position in the plan list becomes a plan to buy, a plan whose numbers are
 * shown, and how a plan's length becomes a badge. Positions count in display order, longest plan
 * first. The two lookups part ways past the end of the list: buying goes back to the first plan,
 * the highlight stays on the last.
 */
import { describe, expect, it } from 'vitest';
import { PremiumTypeInfo } from '@/modules/vip/models/premium_type_info.ts';
import { highlightedPlan, planBadgeKind, planToBuy } from './vip_plan_display.ts';

const plan = (premiumTypeId: string, premiumMonth: number) => PremiumTypeInfo.fromJson({ premiumTypeId, premiumMonth });

describe('plan order and choice', () => {
  const plans = [plan('m1', 1), plan('m3', 3), plan('m12', 12)];

  // With three plans, index 3 finds nothing, so buying falls back to position 0 (m12), while the
  // highlight is held to min(3, 2) = 2 (m1).
  it.each([
    [undefined, 'm12', 'm12'],
    [0, 'm12', 'm12'],
    [1, 'm3', 'm3'],
    [2, 'm1', 'm1'],
    [3, 'm12', 'm1'],
    [9, 'm12', 'm1'],
  ])('index %s buys %s and shows the numbers of %s', (index, bought, numbers) => {
    expect(planToBuy(plans, index)?.premiumTypeId).toBe(bought);
    expect(highlightedPlan(plans, index)?.premiumTypeId).toBe(numbers);
  });

  it('counts in display order whatever order the list is in', () => {
    const shuffled = [plan('m3', 3), plan('m12', 12), plan('m1', 1)];
    expect(planToBuy(shuffled, 0)?.premiumTypeId).toBe('m12');
    expect(planToBuy(shuffled, 2)?.premiumTypeId).toBe('m1');
  });

  it('no plans: nothing to buy or highlight', () => {
    expect(planToBuy([], 1)).toBeUndefined();
    expect(highlightedPlan([], 1)).toBeUndefined();
  });

  it.each([
    [1, 'off12'],
    [3, 'off25'],
    [12, 'off35'],
    [6, 'limitedTime'],
    [0, 'limitedTime'],
    [24, 'limitedTime'],
  ] as const)('a %i-month plan earns the %s badge', (months, kind) => {
    expect(planBadgeKind(months)).toBe(kind);
  });
});
