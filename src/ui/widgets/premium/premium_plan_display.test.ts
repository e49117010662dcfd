/*
 * Checks the plan helpers with tables of plain values: how prices in hundredths become one-decimal
 * text, which symbol goes with them, and how a chosen position turns into a plan. The order and
 * choice cases share one list given shortest first, so a helper that skipped sorting would pick
 * the wrong plan.
 */
import { describe, expect, it } from 'vitest';
import { displayOrder, highlightedPlan, perMonthPriceText, planBadgeKind, planCurrencySymbol, planPriceText, planToBuy } from './premium_plan_display.ts';

/**
 * The price defaults to 0 because ordering and choosing read only the month count; the id is what
 * the assertions compare.
 */
const plan = (premiumTypeId: string, premiumMonth: number, discountPrice = 0) => ({ premiumTypeId, premiumMonth, discountPrice });

describe('plan prices', () => {
  // The rows pin cutting against rounding: 499 is 49.9 tenths, cut to 49, so "4.9" and not "5.0".
  it.each([
    [2800, '28.0'],
    [1290, '12.9'],
    [499, '4.9'],
    [460, '4.6'],
    [6800, '68.0'],
    [9, '0.0'],
    [0, '0.0'],
    [19899, '198.9'],
  ])('%i hundredths are cut to "%s"', (discountPrice, text) => {
    expect(planPriceText({ discountPrice })).toBe(text);
  });

  // 6800 over 3 months is 226.67 tenths, cut to 226; 6780 gives exactly 226, so both read "22.6".
  it.each([
    [6800, 3, '22.6'],
    [460, 3, '1.5'],
    [19800, 12, '16.5'],
    [1290, 1, '12.9'],
    [6780, 3, '22.6'],
    [6900, 3, '23.0'],
  ])('%i over %i months is "%s" a month, never raised', (discountPrice, premiumMonth, text) => {
    expect(perMonthPriceText({ discountPrice, premiumMonth })).toBe(text);
  });

  it('a plan shorter than a month has no per-month price', () => {
    expect(perMonthPriceText({ discountPrice: 1290, premiumMonth: 0 })).toBeUndefined();
    expect(perMonthPriceText({ discountPrice: 1290, premiumMonth: -1 })).toBeUndefined();
  });

  it('the symbol is the plan\'s own, "¥" when it has none; an empty one stays empty', () => {
    expect(planCurrencySymbol({ currencySymbol: '$' })).toBe('$');
    expect(planCurrencySymbol({ currencySymbol: undefined })).toBe('¥');
    expect(planCurrencySymbol({ currencySymbol: '' })).toBe('');
  });
});

describe('plan order and choice', () => {
  const plans = [plan('m1', 1), plan('m3', 3), plan('m12', 12)];

  it('the longest plan comes first, without touching the list given', () => {
    expect(displayOrder(plans).map((p) => p.premiumTypeId)).toEqual(['m12', 'm3', 'm1']);
    expect(plans.map((p) => p.premiumTypeId)).toEqual(['m1', 'm3', 'm12']);
  });

  // Past the end the two helpers part: at index 3 buying falls back to position 0 (m12), while
  // highlighting stops at position 2 (m1).
  it.each([
    [undefined, 'm12', 'm12'],
    [0, 'm12', 'm12'],
    [1, 'm3', 'm3'],
    [2, 'm1', 'm1'],
    [3, 'm12', 'm1'],
    [9, 'm12', 'm1'],
  ])('index %s buys %s and highlights the numbers of %s', (index, bought, numbers) => {
    expect(planToBuy(plans, index)?.premiumTypeId).toBe(bought);
    expect(highlightedPlan(plans, index)?.premiumTypeId).toBe(numbers);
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
