/*
 * Fixes how VIP prices are rounded, and in which direction: prices for display are cut to one
 * decimal, while a store's decimal price is rounded to whole hundredths. It also covers the
 * fallback symbol and the display order of the plans. The functions under test share no state.
 */
import { describe, expect, it } from 'vitest';
import { formatPerMonthPrice, formatPlanPrice, planCurrencySymbol, plansInDisplayOrder, storePriceInHundredths } from './vip_price.ts';
import { PremiumTypeInfo } from './models/premium_type_info.ts';

describe('plan prices', () => {
  // 499 gives 49 tenths and so "4.9"; 5 gives no full tenth and so "0.0".
  it.each<[number, string]>([
    [2800, '28.0'],
    [1290, '12.9'],
    [499, '4.9'],
    [460, '4.6'],
    [19800, '198.0'],
    [5, '0.0'],
    [0, '0.0'],
  ])('shows %i hundredths as %s (cut, never raised)', (hundredths, shown) => {
    expect(formatPlanPrice(hundredths)).toBe(shown);
  });

  // 6800 over 3 months is 226.67 tenths, cut to 226. Zero and negative months return before the
  // division.
  it.each<[number, number, string | undefined]>([
    [6800, 3, '22.6'],
    [460, 3, '1.5'],
    [19800, 12, '16.5'],
    [1290, 1, '12.9'],
    [1290, 0, undefined],
    [1290, -1, undefined],
  ])('shows %i over %i months per month as %s', (discountPrice, premiumMonth, shown) => {
    expect(formatPerMonthPrice({ discountPrice, premiumMonth })).toBe(shown);
  });

  // In floating point 0.29 * 100 falls just below 29, so cutting would lose a hundredth.
  it.each<[number, number]>([
    [4.6, 460],
    [2.3, 230],
    [4.99, 499],
    [0.29, 29],
    [14.99, 1499],
  ])('turns the store price %d into %i hundredths by rounding', (raw, hundredths) => {
    expect(storePriceInHundredths(raw)).toBe(hundredths);
  });

  it('writes "¥" before a plan without a symbol', () => {
    expect(planCurrencySymbol({ currencySymbol: undefined })).toBe('¥');
    expect(planCurrencySymbol({ currencySymbol: '$' })).toBe('$');
  });

  it('orders the plans for display from the longest to the shortest, leaving the list given alone', () => {
    // Given shortest first, so that sorting the caller's array in place would be noticed.
    const plans = [1, 3, 12].map((months) => new PremiumTypeInfo({ premiumTypeId: `m${months}`, premiumMonth: months }));
    expect(plansInDisplayOrder(plans).map((plan) => plan.premiumMonth)).toEqual([12, 3, 1]);
    expect(plans.map((plan) => plan.premiumMonth)).toEqual([1, 3, 12]);
  });
});
