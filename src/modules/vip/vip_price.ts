import type { PremiumTypeInfo } from './models/premium_type_info.ts';

/** Hundredths written as tenths, cut (never raised): 2800 "28.0", 1290 "12.9", 499 "4.9". */
function tenthsText(tenths: number): string {
  const whole = Math.floor(tenths / 10);
  return `${whole}.${tenths - whole * 10}`;
}

/** A price in hundredths of the currency unit, cut to one decimal place. */
export function formatPlanPrice(hundredths: number): string {
  return tenthsText(Math.floor(hundredths / 10));
}

/**
 * The plan's price per month, cut to one decimal place (6800 over 3 months: "22.6"); none for a
 * plan shorter than one month, whose price is not a monthly one.
 */
export function formatPerMonthPrice(plan: Pick<PremiumTypeInfo, 'discountPrice' | 'premiumMonth'>): string | undefined {
  if (!(plan.premiumMonth >= 1)) return undefined;
  return tenthsText(Math.floor(plan.discountPrice / plan.premiumMonth / 10));
}

/** The symbol written before the plan's prices: its own, else "¥". */
export function planCurrencySymbol(plan: Pick<PremiumTypeInfo, 'currencySymbol'>): string {
  return plan.currencySymbol ?? '¥';
}

/** A store's decimal price in hundredths, rounded: 4.60 is 460, not 459. */
export function storePriceInHundredths(rawPrice: number): number {
  return Math.round(rawPrice * 100);
}

/** The plans as the plan row and the buy button show them: longest first. */
export function plansInDisplayOrder(plans: readonly PremiumTypeInfo[]): readonly PremiumTypeInfo[] {
  return [...plans].sort((a, b) => b.premiumMonth - a.premiumMonth);
}
