/*
 * Renders single decoration tiles and checks which marks appear on them: price row, promotion
 * band, quantity pill, expired badge and worn band. The tables feed item and prop combinations
 * through `show`, and a mark that should be missing is expected as null or false. The price cases
 * also cover the pricing rules the tile relies on, such as when an item counts as free.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import { shopItem } from '../asset/testing/decoration_fixtures.ts';
import { DecorationItemCard, type DecorationItemCardProps } from './decoration_item_card.tsx';

/**
 * `props` is spread last, so a case can override the defaults of an unselected tile with prices.
 * Returns the tile's button.
 */
function show(item: ItemDetail, props: Partial<DecorationItemCardProps> = {}) {
  render(<DecorationItemCard item={item} selected={false} showPrices onTap={vi.fn()} {...props} />);
  return screen.getByTestId(`decoration-item-${item.itemId}`);
}

describe('DecorationItemCard', () => {
  // Columns after the item are the row's text, whether a coin shows and whether an original price
  // is struck. "1824" is 18 followed by the struck 24, with no separator. A price of 0 drops the
  // coin but still strikes its 9.
  it.each<[string, ItemDetail, string, boolean, boolean]>([
    ['a priced item', shopItem(1, { price: 30 }), '30', true, false],
    ['a discount', shopItem(1, { price: 18, originalPrice: 24 }), '1824', true, true],
    ['an original price of 0', shopItem(1, { price: 18, originalPrice: 0 }), '18', true, false],
    ['an original price equal to the price', shopItem(1, { price: 18, originalPrice: 18 }), '18', true, false],
    ['a price of 0', shopItem(1, { price: 0, originalPrice: 9 }), 'Limited time free9', false, true],
    ['no price', shopItem(1), 'Limited time free', false, false],
  ])('prices %s', (_, item, text, coin, struck) => {
    const card = show(item);
    const row = screen.getByTestId('decoration-price-1');
    expect(row.textContent).toBe(text);
    expect(row.querySelector('[data-part="coin"]') !== null).toBe(coin);
    expect(card.querySelector('[data-testid="decoration-original-price"]') !== null).toBe(struck);
  });

  // The name is trimmed before display, blanks count as no promotion, and hiding the prices hides
  // the band too.
  it.each<[string, string | undefined, boolean, string | null]>([
    ['a promotion with prices', ' Spring Tide ', true, 'Spring Tide'],
    ['a promotion of blanks', '   ', true, null],
    ['a promotion on the Mine list', 'Spring Tide', false, null],
  ])('bands %s', (_, promoRuleName, showPrices, band) => {
    show(shopItem(1, { price: 5, promoRuleName }), { showPrices });
    expect(screen.queryByTestId('promo-corner-badge')?.textContent ?? null).toBe(band);
  });

  // The pill starts at 2: holding one piece looks the same as having no quantity given.
  it.each<[number | undefined, string | null]>([
    [undefined, null],
    [1, null],
    [2, 'x2'],
  ])('marks a quantity of %s', (ownedQuantity, pill) => {
    show(shopItem(1), { showPrices: false, ownedQuantity });
    expect(screen.queryByTestId('decoration-quantity-mark')?.textContent ?? null).toBe(pill);
  });

  it('marks an expired tile and dims it, and bands a worn one', () => {
    const card = show(shopItem(1), { showPrices: false, isExpired: true, isWorn: true });
    expect(screen.getByTestId('decoration-expired-mark').textContent).toBe('已过期');
    expect(screen.getByTestId('decoration-worn-mark').textContent).toBe('佩戴中');
    // Matched by pattern because CSS module class names may be rewritten at build time. Only the
    // button's own classes are read, so the badge's class cannot satisfy it.
    expect(card.className).toMatch(/expired/);
  });
});
