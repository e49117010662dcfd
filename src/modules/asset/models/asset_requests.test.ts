// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CurrencyType, ItemType } from './asset_enums.ts';
import { DecorationRequest, InventoryRequest, PurchaseRequest, WornDecorationsBatchRequest, WornDecorationsRequest } from './asset_requests.ts';

describe('asset request records', () => {
  // Each row pairs a record with the JSON it must write. Optional fields that were not given
  // appear as null and are not left out, and item kinds turn into their name texts. Ids keep the
  // order of the caller, as [2, 1] shows.
  it.each<[string, { toJson(): Record<string, unknown> }, Record<string, unknown>]>([
    ['worn, nothing given', new WornDecorationsRequest(), { targetUid: null, itemTypes: null }],
    ['worn, all given', new WornDecorationsRequest({ targetUid: 9, itemTypes: [ItemType.CHAT_BUBBLE] }), { targetUid: 9, itemTypes: ['CHAT_BUBBLE'] }],
    ['a batch', new WornDecorationsBatchRequest({ targetUids: [2, 1], itemTypes: [ItemType.AVATAR_PENDANT, ItemType.CHAT_LIST_BACKGROUND] }), { targetUids: [2, 1], itemTypes: ['AVATAR_PENDANT', 'CHAT_LIST_BACKGROUND'] }],
    ['the inventory', new InventoryRequest(), { itemTypes: null }],
    ['a purchase', new PurchaseRequest({ itemId: 3, currencyType: CurrencyType.COIN, quantity: 2 }), { itemId: 3, currencyType: 'COIN', quantity: 2 }],
    ['a decoration', new DecorationRequest({ inventoryId: 5 }), { inventoryId: 5 }],
  ])('writes %s with every key in order', (_, record, json) => {
    // Entries are compared as arrays of pairs, which makes the key order count; toEqual on the two
    // objects themselves would ignore it.
    expect(Object.entries(record.toJson())).toEqual(Object.entries(json));
  });

  it('compares lists element by element, in order, and shows its name first', () => {
    const a = new WornDecorationsBatchRequest({ targetUids: [1, 2], itemTypes: [ItemType.AVATAR_PENDANT] });
    expect(a.equals(new WornDecorationsBatchRequest({ targetUids: [1, 2], itemTypes: [ItemType.AVATAR_PENDANT] }))).toBe(true);
    // copyWith replaces the ids only, so the two records differ in nothing but the order of the
    // same two ids.
    expect(a.equals(a.copyWith({ targetUids: [2, 1] }))).toBe(false);
    expect(String(new DecorationRequest({ inventoryId: 5 }))).toBe('DecorationRequest(inventoryId: 5)');
    expect(String(new WornDecorationsRequest({ targetUid: 9 })).startsWith('WornDecorationsRequest(targetUid: 9, itemTypes: null')).toBe(true);
  });
});
