import type { Clearable } from '../../stand_in_context.ts';

/** One VIP plan as "/guest/premium/type.do" lists it (prices in hundredths). */
export interface VipPlan {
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

function plan(fields: Pick<VipPlan, 'premiumTypeId' | 'premiumMonth' | 'originalPrice' | 'discountPrice' | 'currencySymbol' | 'premiumCountTimes' | 'vipMultiplier'>): VipPlan {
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
export const SEEDED_VIP_PLANS: readonly VipPlan[] = [
  plan({ premiumTypeId: 'vip_1m', premiumMonth: 1, originalPrice: 1290, discountPrice: 1290, currencySymbol: '¥', premiumCountTimes: 20, vipMultiplier: 1.2 }),
  plan({ premiumTypeId: 'vip_3m', premiumMonth: 3, originalPrice: 9000, discountPrice: 6800, currencySymbol: null, premiumCountTimes: 30, vipMultiplier: 1.5 }),
  plan({ premiumTypeId: 'vip_12m', premiumMonth: 12, originalPrice: 30000, discountPrice: 19800, currencySymbol: '¥', premiumCountTimes: 50, vipMultiplier: 2.0 }),
];

/** What the plan list answers: the plans on sale, or a scripted refusal. */
export type PlanAnswer = { readonly plans: readonly VipPlan[] } | { readonly refusal: PlanRefusal };

const SEEDED_ANSWER: PlanAnswer = { plans: SEEDED_VIP_PLANS };

/**
 * The plan list's answer: the plans on sale, or a scripted refusal, for everyone or for one
 * signed-in user (so that tests running side by side do not see each other's); a reset brings the
 * seeded plans back.
 */
export class VipPlanCatalogue implements Clearable {
  private shared: PlanAnswer = SEEDED_ANSWER;
  private readonly perUser = new Map<number, PlanAnswer>();

  /** What the caller (absent when signed out) is answered. */
  answerFor(uid: number | undefined): PlanAnswer {
    return (uid === undefined ? undefined : this.perUser.get(uid)) ?? this.shared;
  }

  /** The plans the caller may order: none while the caller's list is refused. */
  plansFor(uid: number | undefined): readonly VipPlan[] {
    const answer = this.answerFor(uid);
    return 'plans' in answer ? answer.plans : [];
  }

  /** The plan on sale to the caller with that id. */
  byId(premiumTypeId: string, uid: number | undefined): VipPlan | undefined {
    return this.plansFor(uid).find((item) => item.premiumTypeId === premiumTypeId);
  }

  /** Sets the answer for one user, or for everyone without a uid. */
  set(answer: PlanAnswer, uid?: number): void {
    if (uid === undefined) this.shared = answer;
    else this.perUser.set(uid, answer);
  }

  clear(): void {
    this.shared = SEEDED_ANSWER;
    this.perUser.clear();
  }
}
