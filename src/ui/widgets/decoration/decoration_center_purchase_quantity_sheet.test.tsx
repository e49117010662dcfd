/*
 * Exercises the quantity sheet by rendering it, firing clicks, typing and key presses, and reading
 * back the field, the total and the answer given to `onClose`. The shared `show` helper renders
 * one sheet and hands out its controls. The cases separate what the field displays from the
 * quantity that is totalled and answered, since the two may differ while the user types.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { shopItem } from '../asset/testing/decoration_fixtures.ts';
import { DecorationCenterPurchaseQuantitySheet, startingQuantity } from './decoration_center_purchase_quantity_sheet.tsx';

const consumable = shopItem(4, { price: 5, isConsumable: true });
const permanent = shopItem(3, { price: 30 });

/**
 * The defaults open a consumable priced 5 at quantity 5, so a bare `show()` starts with a total of
 * 25.
 */
function show(item = consumable, initialQuantity = 5, title?: string) {
  const onClose = vi.fn<(quantity: number | undefined) => void>();
  render(<DecorationCenterPurchaseQuantitySheet item={item} price={item.prices[0]} initialQuantity={initialQuantity} isConsumable={item.isConsumable} title={title} onClose={onClose} />);
  const get = (id: string) => screen.getByTestId(id);
  // `total` is a function because the text must be read afresh after an event; a string captured
  // here would keep the opening total.
  return { onClose, field: get('quantity-field') as HTMLInputElement, minus: get('quantity-minus') as HTMLButtonElement, plus: get('quantity-plus') as HTMLButtonElement, total: () => get('quantity-total').textContent };
}

describe('DecorationCenterPurchaseQuantitySheet', () => {
  // The 5000 row pins that the opening quantity has no cap at 999, and the last row that an
  // initial 20 is ignored for a non-consumable.
  it.each([
    ['a consumable at its initial quantity', 5, true, 5],
    ['a consumable below 1 at 1', 0, true, 1],
    ['a consumable at a large initial quantity as it is', 5000, true, 5000],
    ['anything else at 1', 20, false, 1],
  ])('starts %s', (_, initial, consumableItem, expected) => {
    expect(startingQuantity(initial, consumableItem)).toBe(expected);
  });

  it('fixes a non-consumable at 1 with minus, plus and the field disabled', () => {
    const sheet = show(permanent, 1);
    expect([sheet.field.value, sheet.field.disabled, sheet.minus.disabled, sheet.plus.disabled, sheet.total()]).toEqual(['1', true, true, true, '30']);
    expect(screen.getByText('Buy Now')).toBeTruthy();
    // The coin icon adds no text, so the unit price reads as the number directly followed by the
    // currency word.
    expect(screen.getByTestId('quantity-sheet-unit-price').textContent).toBe('30Coins');
  });

  it('steps a consumable down to 1 and no further, and totals it', () => {
    const sheet = show(consumable, 2);
    fireEvent.click(sheet.minus);
    // 2 - 1 = 1 gives a total of 1 × 5, and minus is disabled at 1; the plus below returns to 2 ×
    // 5 = 10.
    expect([sheet.field.value, sheet.total(), sheet.minus.disabled]).toEqual(['1', '5', true]);
    fireEvent.click(sheet.plus);
    expect(sheet.total()).toBe('10');
  });

  it('keeps a typed 0 in the field while totalling one piece, and answers 1', () => {
    const sheet = show();
    fireEvent.change(sheet.field, { target: { value: '0' } });
    expect([sheet.field.value, sheet.total()]).toEqual(['0', '5']);
    // OK answers the held quantity, not the field's text, hence 1 while the field still reads 0.
    fireEvent.click(screen.getByTestId('quantity-confirm'));
    expect(sheet.onClose).toHaveBeenCalledWith(1);
  });

  // Columns are the typed text, the text left in the field and the total at price 5. The emptied
  // field still totals 25 because the opening quantity of 5 is held: 5 × 5.
  it.each([
    ['an emptied field keeps the quantity', '', '', 25],
    ['letters are dropped', '1a2', '12', 60],
    ['a number above 999 is kept', '5000', '5000', 25000],
    ['a number too large to hold reads 1', '123456789012345678901234', '123456789012345678901234', 5],
  ])('while typing: %s', (_, typed, shown, total) => {
    const sheet = show();
    fireEvent.change(sheet.field, { target: { value: typed } });
    expect([sheet.field.value, sheet.total()]).toEqual([shown, String(total)]);
  });

  it('commits the field on Enter without an upper bound, and plus goes on past 999', () => {
    const sheet = show();
    fireEvent.change(sheet.field, { target: { value: '999' } });
    fireEvent.keyDown(sheet.field, { key: 'Enter' });
    expect([sheet.field.value, sheet.plus.disabled]).toEqual(['999', false]);
    fireEvent.click(sheet.plus);
    expect([sheet.field.value, sheet.total()]).toEqual(['1000', '5000']);
    fireEvent.click(screen.getByTestId('quantity-confirm'));
    expect(sheet.onClose).toHaveBeenCalledWith(1000);
  });

  it('commits a number too large to hold as 1', () => {
    const sheet = show();
    fireEvent.change(sheet.field, { target: { value: '99999999999999999999' } });
    fireEvent.keyDown(sheet.field, { key: 'Enter' });
    // Unlike typing alone, Enter rewrites the field, so the long number is replaced by 1 here.
    expect([sheet.field.value, sheet.total()]).toEqual(['1', '5']);
    fireEvent.click(screen.getByTestId('quantity-confirm'));
    expect(sheet.onClose).toHaveBeenCalledWith(1);
  });

  it('answers nothing from its close button and shows the given title', () => {
    // Opens at 20, a valid quantity, to show that closing discards it instead of answering it.
    const sheet = show(consumable, 20, 'Send Now');
    expect(screen.getByText('Send Now')).toBeTruthy();
    fireEvent.click(screen.getByTestId('quantity-sheet-close'));
    expect(sheet.onClose).toHaveBeenCalledWith(undefined);
  });
});
