import type { Clearable } from '../../stand_in_context.ts';

/** One VIP plan as "/guest/premium/type.do" lists it (prices in hundredths). */
export interface PremiumPlan {
  readonly premiumTypeId: string;
  readonly premiumType: number;
  readonly premiumMonth: number;
  readonly locale: string | null;
  readonly originalPrice: number;
  readonly discountPrice: number;
  readonly typeDesc: string | null;
  readonly promoteDesc: string | null;
  readonly currencyType: string | null;
  readonly currencySymbol: string | null;
  readonly state: string | null;
  /** The daily pick-and-throw limit a member of the plan gets. */
  readonly premiumCountTimes: number;
  readonly vipMultiplier: number;
  readonly priceStrWithPeriod: string | null;
  readonly freeTrialPeriod: string | null;
  readonly priceStr: string | null;
}

/** A refusal of the plan list, as a test scripted it. */
export interface PlanRefusal {
  readonly code: number;
  readonly msg: string | null;
}

function plan(fields: Pick<PremiumPlan, 'premiumTypeId' | 'premiumMonth' | 'originalPrice' | 'discountPrice' | 'currencySymbol' | 'premiumCountTimes' | 'vipMultiplier'>): PremiumPlan {
  return {
    premiumType: 1,
    locale: null,
    typeDesc: `${fields.premiumMonth} ${fields.premiumMonth === 1 ? 'month' : 'months'}`,
    promoteDesc: null,
    currencyType: 'CNY',
    state: 'ON_SALE',
    priceStrWithPeriod: null,
    freeTrialPeriod: null,
    priceStr: null,
    ...fields,
  };
}

/**
 * The plans on sale until a test replaces them: one, three and twelve months, each with the store
 * product id of the same name; the three-month plan without a currency symbol.
 */
export const SEEDED_PREMIUM_PLANS: readonly PremiumPlan[] = [
  plan({ premiumTypeId: 'vip_1m', premiumMonth: 1, originalPrice: 1290, discountPrice: 1290, currencySymbol: '¥', premiumCountTimes: 20, vipMultiplier: 1.2 }),
  plan({ premiumTypeId: 'vip_3m', premiumMonth: 3, originalPrice: 9000, discountPrice: 6800, currencySymbol: null, premiumCountTimes: 30, vipMultiplier: 1.5 }),
  plan({ premiumTypeId: 'vip_12m', premiumMonth: 12, originalPrice: 30000, discountPrice: 19800, currencySymbol: '¥', premiumCountTimes: 50, vipMultiplier: 2.0 }),
];

/** The plan list's answer: the plans on sale, or a scripted refusal; a reset brings the seeded plans back. */
export class PremiumPlanCatalogue implements Clearable {
  private plans: readonly PremiumPlan[] = SEEDED_PREMIUM_PLANS;
  private refusalValue: PlanRefusal | undefined;

  all(): readonly PremiumPlan[] {
    return this.refusalValue === undefined ? this.plans : [];
  }

  get refusal(): PlanRefusal | undefined {
    return this.refusalValue;
  }

  replace(plans: readonly PremiumPlan[]): void {
    this.plans = plans;
    this.refusalValue = undefined;
  }

  refuse(refusal: PlanRefusal): void {
    this.refusalValue = refusal;
  }

  /** The plan on sale with that id; none while the list is refused. */
  byId(premiumTypeId: string): PremiumPlan | undefined {
    return this.all().find((item) => item.premiumTypeId === premiumTypeId);
  }

  clear(): void {
    this.plans = SEEDED_PREMIUM_PLANS;
    this.refusalValue = undefined;
  }
}
