/** The fields of a VIP plan that its card and the buy button read; prices in hundredths. */
export interface DisplayedPlan {
  readonly premiumTypeId: string;
  readonly premiumMonth: number;
  readonly discountPrice: number;
  readonly currencySymbol?: string | undefined;
}

/** The symbol written before a plan's prices: its own, or "¥" when it has none. */
export function planCurrencySymbol(plan: Pick<DisplayedPlan, 'currencySymbol'>): string {
  return plan.currencySymbol ?? '¥';
}

/**
 * A whole number of tenths of the currency unit as the cards write it, one decimal always:
 * 280 gives "28.0", 129 "12.9".
 */
function tenthsText(tenths: number): string {
  const sign = tenths < 0 ? '-' : '';
  const size = Math.abs(tenths);
  return `${sign}${Math.floor(size / 10)}.${size % 10}`;
}

/** Hundredths divided by a whole divisor, cut (toward zero, never raised) to whole tenths. */
function cutTenths(hundredths: number, divisor: number): number {
  return Math.trunc(hundredths / (divisor * 10));
}

/** The price a plan charges, cut to one decimal: 2800 gives "28.0", 1290 "12.9", 499 "4.9". */
export function planPriceText(plan: Pick<DisplayedPlan, 'discountPrice'>): string {
  return tenthsText(cutTenths(plan.discountPrice, 1));
}

/**
 * The price per month, cut to one decimal (6800 over 3 months gives "22.6"); undefined for a plan
 * of less than a month, which has no per-month price.
 */
export function perMonthPriceText(plan: Pick<DisplayedPlan, 'discountPrice' | 'premiumMonth'>): string | undefined {
  if (!(plan.premiumMonth >= 1)) return undefined;
  return tenthsText(cutTenths(plan.discountPrice, plan.premiumMonth));
}

/** The plans as the cards show them: the longest first; plans of equal length keep their order. */
export function displayOrder<P extends Pick<DisplayedPlan, 'premiumMonth'>>(plans: readonly P[]): P[] {
  return [...plans].sort((a, b) => b.premiumMonth - a.premiumMonth);
}

/**
 * The plan the buy button buys: the one at the chosen position in display order (the first when
 * none is chosen or the position lies past the end); undefined without plans.
 */
export function planToBuy<P extends Pick<DisplayedPlan, 'premiumMonth'>>(plans: readonly P[], selectedPlanIndex: number | undefined): P | undefined {
  const ordered = displayOrder(plans);
  const index = selectedPlanIndex ?? 0;
  return ordered[index] ?? ordered[0];
}

/**
 * The highlighted plan whose numbers the feature carousel shows: the one at the chosen position in
 * display order (0 when none is chosen), the position kept inside the list; undefined without plans.
 */
export function highlightedPlan<P extends Pick<DisplayedPlan, 'premiumMonth'>>(plans: readonly P[], selectedPlanIndex: number | undefined): P | undefined {
  const ordered = displayOrder(plans);
  if (ordered.length === 0) return undefined;
  const index = Math.min(Math.max(selectedPlanIndex ?? 0, 0), ordered.length - 1);
  return ordered[index];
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
