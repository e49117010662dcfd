/*
 * Checks the pure functions that turn a listing and an inventory into grid cells, a fee and a
 * validity line. Two builders make models through their fromJson factories, and the tables pair
 * such models with the expected output. The three functions treat several inventory entries for
 * one item differently: the grid goes by the last entry, the fee by any usable one and the
 * validity line by the first. Rows with two entries pin this down, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import { UserInventory } from '@/modules/asset/models/user_inventory.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { sheetFee, stationeryCells, validityLine } from './stationery_cells.ts';

/**
 * Prices are pairs of price and original price, and only the first pair counts for a cell. Extra
 * fields are spread last, so they can override the defaults.
 */
function item(itemId: number, prices: [number, number][] = [[10, 10]], extra: Record<string, unknown> = {}): ItemDetail {
  return ItemDetail.fromJson({
    itemId,
    name: `Paper ${itemId}`,
    itemType: 'STATIONERY',
    prices: prices.map(([price, originalPrice]) => ({ currencyType: 'COIN', price, originalPrice })),
    ...extra,
  });
}

/**
 * The entry's own id is ten times the item id, so a mix-up of the two ids would show up as a
 * failed match.
 */
function held(itemId: number, quantity = 1, extra: Record<string, unknown> = {}): UserInventory {
  return UserInventory.fromJson({ id: itemId * 10, itemId, name: `Paper ${itemId}`, itemType: 'STATIONERY', quantity, obtainTime: '2026-01-01 00:00:00', ...extra });
}

const strings = new Strings();

describe('the stationery grid', () => {
  it('puts the default paper first, then owned items before the rest, each by item id', () => {
    // The input is out of order on purpose. Items 30 and 40 are usable and come first; 10 has
    // quantity 0 and 20 is expired, so both sort with the items not owned, again by id.
    const cells = stationeryCells([item(30), item(10), item(20), item(40)], [held(40), held(30), held(10, 0), held(20, 1, { isExpired: true })], 'Default');
    expect(cells.map((cell) => cell.item?.itemId ?? 'default')).toEqual(['default', 30, 40, 10, 20]);
    expect(cells[0]).toMatchObject({ label: 'Default', fee: 0, owned: false });
  });

  // Ownership is decided before the price, so an owned item costs 0 and loses its ribbon. An
  // original price is kept only when it is at least 1 and differs from the price: 50 beside 30
  // stays, 30 or 0 is dropped. In the last row the entry with quantity 0 replaces the one with 2,
  // so the item is no longer owned and costs 12.
  it.each<[string, ItemDetail, UserInventory[], { label: string; price: unknown; fee: number; promo?: string }]>([
    ['an owned item with two held', item(1, [[30, 50]]), [held(1, 2)], { label: 'Paper 1 x2', price: { kind: 'owned' }, fee: 0 }],
    ['an owned item with one held', item(1, [[30, 50]]), [held(1, 1)], { label: 'Paper 1', price: { kind: 'owned' }, fee: 0 }],
    ['a free item', item(1, [[0, 20]]), [], { label: 'Paper 1', price: { kind: 'free' }, fee: 0 }],
    ['a reduced price', item(1, [[30, 50]]), [], { label: 'Paper 1', price: { kind: 'price', price: 30, originalPrice: 50 }, fee: 30 }],
    ['an original equal to the price', item(1, [[30, 30]]), [], { label: 'Paper 1', price: { kind: 'price', price: 30 }, fee: 30 }],
    ['an original of 0', item(1, [[30, 0]]), [], { label: 'Paper 1', price: { kind: 'price', price: 30 }, fee: 30 }],
    ['no prices', item(1, []), [], { label: 'Paper 1', price: { kind: 'none' }, fee: 0 }],
    ['a promoted item not owned', item(1, [[12, 12]], { promoRuleName: ' Summer ' }), [], { label: 'Paper 1', price: { kind: 'price', price: 12 }, fee: 12, promo: 'Summer' }],
    ['a promoted item owned', item(1, [[12, 12]], { promoRuleName: 'Summer' }), [held(1)], { label: 'Paper 1', price: { kind: 'owned' }, fee: 0 }],
    ['a blank promotion', item(1, [[12, 12]], { promoRuleName: '  ' }), [], { label: 'Paper 1', price: { kind: 'price', price: 12 }, fee: 12 }],
    ['an expired entry', item(1, [[12, 12]], { promoRuleName: 'Summer' }), [held(1, 3, { isExpired: true })], { label: 'Paper 1', price: { kind: 'price', price: 12 }, fee: 12, promo: 'Summer' }],
    ['a later entry replacing an earlier one', item(1, [[12, 12]]), [held(1, 2), held(1, 0)], { label: 'Paper 1', price: { kind: 'price', price: 12 }, fee: 12 }],
  ])('labels %s', (_, listed, inventory, expected) => {
    // Index 0 is the default paper, so the listed item is at 1.
    const cell = stationeryCells([listed], inventory, 'Default')[1];
    // toEqual ignores keys that are undefined, so a price without an original matches a row that
    // leaves the key out.
    expect({ label: cell?.label, price: cell?.price, fee: cell?.fee, ...(cell?.promo === undefined ? {} : { promo: cell.promo }) }).toEqual(expected);
  });

  // The third column is the fee the grid hands over. It passes through unchanged unless some entry
  // for the item is usable, which turns 30 into 0.
  it.each<[string, ItemDetail | undefined, number, UserInventory[], number]>([
    ['an owned usable item, whatever its price', item(1, [[30, 30]]), 30, [held(1)], 0],
    ['an item whose entry is expired', item(1, [[30, 30]]), 30, [held(1, 1, { isExpired: true })], 30],
    ['an item with none left', item(1, [[30, 30]]), 30, [held(1, 0)], 30],
    ['the default paper', undefined, 0, [held(1)], 0],
  ])('the sheet passes on the fee of %s', (_, picked, fee, inventory, passed) => {
    expect(sheetFee(picked, fee, inventory)).toBe(passed);
  });
});

describe('the validity line', () => {
  // A usable first entry gives the line from the user's own copy, with "Forever" when it has no
  // expiry. Otherwise the listing's own terms are shown: in the last row the first entry has
  // quantity 0, so the listing's 7 days appear although a later entry holds 2.
  it.each<[string, ItemDetail | undefined, UserInventory[], string | undefined]>([
    ['nothing selected', undefined, [held(1)], undefined],
    ['an owned item without expiry', item(1), [held(1)], 'Valid: Forever'],
    ['an owned item with an expiry', item(1), [held(1, 1, { expireTime: '2027-03-01 10:00:00' })], 'Valid until 2027-03-01'],
    ['an item not held, with days', item(1, [[5, 5]], { expireDays: 30 }), [], 'Valid for 30 days'],
    ['an item not held, permanent', item(1), [], 'Permanent'],
    ['an item held but expired, with a date', item(1, [[5, 5]], { expireAt: '2027-05-02T00:00:00' }), [held(1, 1, { isExpired: true })], 'Valid until 2027-05-02'],
    ['the first entry used up though a later one is not', item(1, [[5, 5]], { expireDays: 7 }), [held(1, 0), held(1, 2)], 'Valid for 7 days'],
  ])('reads for %s', (_, selected, inventory, line) => {
    expect(validityLine(selected, inventory, strings)).toBe(line);
  });
});
