/*
 * Checks that the product lines and the store's product kinds map to each other both ways, and how
 * the currency symbol of a price is found.
 */
import { describe, expect, it } from 'vitest';
import { currencySymbolOf } from './currency_symbol.ts';
import { productLineOf, storeKindOf, type ProductLine } from './product_line.ts';

describe('product lines', () => {
  it.each<[ProductLine, 'consumable' | 'nonConsumable']>([
    ['shells', 'consumable'],
    ['vip', 'nonConsumable'],
  ])('%s is sold as %s and a purchase of that kind belongs to it', (line, kind) => {
    expect(storeKindOf(line)).toBe(kind);
    expect(productLineOf({ productKind: kind })).toBe(line);
  });
});

describe('currencySymbolOf', () => {
  // A given symbol wins over the price's own; a price without one, such as 1,234.00, gives '$'.
  it.each([
    ['$', 'US$4.99', '$'],
    ['', 'US$4.99', 'US$'],
    ['', '4.99', '$'],
    ['', '1,234.00', '$'],
    ['', ' 4.99 € ', '€'],
  ])('currency symbol %o with price %o gives %o', (symbol, price, expected) => {
    expect(currencySymbolOf(symbol, price)).toBe(expected);
  });
});
