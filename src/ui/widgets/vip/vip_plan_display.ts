import type { PremiumTypeInfo } from '@/modules/vip/models/premium_type_info.ts';
import { plansInDisplayOrder } from '@/modules/vip/vip_price.ts';

/**
 * The plan the buy button buys: the one at the chosen position in display order (the first when
 * none is chosen or the position lies past the end); undefined without plans.
 */
export function planToBuy(plans: readonly PremiumTypeInfo[], selectedPlanIndex: number | undefined): PremiumTypeInfo | undefined {
  const ordered = plansInDisplayOrder(plans);
  return ordered[selectedPlanIndex ?? 0] ?? ordered[0];
}

/**
 * The highlighted plan whose numbers the feature carousel shows: the one at the chosen position in
 * display order (0 when none is chosen), the position kept inside the list; undefined without plans.
 */
export function highlightedPlan(plans: readonly PremiumTypeInfo[], selectedPlanIndex: number | undefined): PremiumTypeInfo | undefined {
  const ordered = plansInDisplayOrder(plans);
  if (ordered.length === 0) return undefined;
  return ordered[Math.min(Math.max(selectedPlanIndex ?? 0, 0), ordered.length - 1)];
}

/** Which discount badge a plan's length earns. */
export type PlanBadgeKind = 'off12' | 'off25' | 'off35' | 'limitedTime';

export function planBadgeKind(premiumMonth: number): PlanBadgeKind {
  switch (premiumMonth) {
    case 1:
      return 'off12';
    case 3:
      return 'off25';
    case 12:
      return 'off35';
    default:
      return 'limitedTime';
  }
}
