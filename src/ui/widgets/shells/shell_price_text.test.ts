/*
 * Checks the price and saving texts of a shell pack through two tables of cases. Each row holds a
 * case name, a pack built by `pack` from the fields that matter, and the expected text, so a new
 * rule needs just one more row.
 */
import { describe, expect, it } from 'vitest';
import { shellPackPriceText, shellPackSavingText } from './shell_price_text.ts';

/**
 * The given fields are spread last and win over the zeros. `priceStr` and `currencySymbol` have no
 * default, which keeps an absent text distinct from an empty one.
 */
const pack = (fields: { priceStr?: string; discountPrice?: number; originalPrice?: number; currencySymbol?: string; realMoneySaved?: number }) => ({
  discountPrice: 0,
  originalPrice: 0,
  realMoneySaved: 0,
  ...fields,
});

describe('shellPackPriceText', () => {
  // With a symbol, 600 becomes 6 and gains ".0", while 648 becomes 6.48 and stays as it is.
  it.each([
    ['the store text unchanged', pack({ priceStr: 'US$0.99', discountPrice: 600, currencySymbol: '¥' }), 'US$0.99'],
    ['an empty store text falls back to the prices', pack({ priceStr: '', discountPrice: 600, currencySymbol: '¥' }), '¥6.0'],
    ['the discount with a symbol, a point and one zero added', pack({ discountPrice: 600, originalPrice: 1200, currencySymbol: '¥' }), '¥6.0'],
    ['the shortest text of hundredths', pack({ discountPrice: 648, currencySymbol: '¥' }), '¥6.48'],
    ['no trailing zero kept', pack({ discountPrice: 1250, currencySymbol: '€' }), '€12.5'],
    ['the list price when the discount is 0, no symbol: "$" and two decimals', pack({ originalPrice: 1200 }), '$12.00'],
    ['a negative discount counts as none', pack({ discountPrice: -5, originalPrice: 99 }), '$0.99'],
    ['an empty symbol counts as none', pack({ discountPrice: 150, currencySymbol: '' }), '$1.50'],
    ['a free pack', pack({ currencySymbol: '¥' }), '¥0.0'],
  ])('%s', (_, given, expected) => {
    expect(shellPackPriceText(given)).toBe(expected);
  });
});

describe('shellPackSavingText', () => {
  // Savings keep two decimals with or without a symbol: 150 gives "1.50".
  it.each([
    ['no saving, no badge', pack({ realMoneySaved: 0, currencySymbol: '¥' }), undefined],
    ['a negative saving, no badge', pack({ realMoneySaved: -100 }), undefined],
    ['no symbol reads "$"', pack({ realMoneySaved: 150 }), '-$1.50'],
    ['the pack symbol', pack({ realMoneySaved: 150, currencySymbol: '¥' }), '-¥1.50'],
    ['an empty symbol writes nothing', pack({ realMoneySaved: 1234, currencySymbol: '' }), '-12.34'],
  ])('%s', (_, given, expected) => {
    expect(shellPackSavingText(given)).toBe(expected);
  });
});
