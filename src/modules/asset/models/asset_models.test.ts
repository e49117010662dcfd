// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/records/json_reader.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { CurrencyType, GiftSendType, InventoryStatus, ItemType, RenderType, ShopAction } from './asset_enums.ts';
import { ItemDetail } from './item_detail.ts';
import { ownedValidityText, validityText } from './item_validity.ts';
import { PriceDto } from './price_dto.ts';
import { UserInventory } from './user_inventory.ts';

/**
 * Holds just the keys the tests treat as required. Tests spread their extra keys over it, so a
 * later key replaces the one here, and obtainTime set to undefined reads as missing.
 */
const inventoryJson = { id: 9, itemId: 12, name: 'Halo', obtainTime: '2026-01-01T00:00:00', itemType: 'AVATAR_PENDANT' };
const itemJson = { itemId: 12, itemType: 'CHAT_BUBBLE', name: 'Bubble' };

// Each enum member has two texts: String() gives the prefixed form for display, such as
// "ItemType.STATIONERY", and toJson() gives what is sent, either the bare name or, for
// InventoryStatus, the integer code.
describe('asset enums', () => {
  it('show as the enum name and the member name, and travel as the member name or code', () => {
    expect(String(ItemType.STATIONERY)).toBe('ItemType.STATIONERY');
    expect(ItemType.values.map((member) => member.toJson())).toEqual([
      'GIFT', 'CHAT_BUBBLE', 'CHAT_LIST_BACKGROUND', 'AVATAR_PENDANT', 'STATIONERY', 'VIP_CARD', 'LAND', 'TITLE', 'MEDAL',
    ]);
    expect(RenderType.values.map(String)).toEqual(['RenderType.IMAGE', 'RenderType.LOTTIE', 'RenderType.SVGA', 'RenderType.SVG', 'RenderType.CUSTOM']);
    expect([CurrencyType.COIN.toJson(), InventoryStatus.IDLE.toJson(), InventoryStatus.EQUIPPED.toJson()]).toEqual(['COIN', 0, 1]);
    // The lookup is case-sensitive and answers an unknown name with undefined instead of throwing.
    expect(ItemType.byName('chat_bubble')).toBeUndefined();
  });

  it.each<[string, readonly { toJson(): unknown }[], string[], unknown[]]>([
    ['ShopAction', ShopAction.values, ['ShopAction.PURCHASE', 'ShopAction.GIFT'], ['PURCHASE', 'GIFT']],
    ['GiftSendType', GiftSendType.values, ['GiftSendType.DECORATION', 'GiftSendType.GIFT'], ['DECORATION', 'GIFT']],
  ])('%s shows and travels as its member names', (_, values, shown, wire) => {
    expect(values.map(String)).toEqual(shown);
    expect(values.map((member) => member.toJson())).toEqual(wire);
  });

  it('finds members by exact name only', () => {
    expect([ShopAction.byName('GIFT'), GiftSendType.byName('DECORATION')]).toEqual([ShopAction.GIFT, GiftSendType.DECORATION]);
    expect([ShopAction.byName('gift'), GiftSendType.byName('Decoration')]).toEqual([undefined, undefined]);
  });
});

describe('validity texts', () => {
  // Evaluated while the tests are being collected, before the first of them runs. The expected
  // texts below are the English ones, so they depend on no other locale being loaded by then.
  const strings = Strings.current;
  // The given fields come last in the spread, so a row can override any of the three required
  // ones.
  const item = (fields: Partial<ConstructorParameters<typeof ItemDetail>[0]>) => new ItemDetail({ itemId: 1, itemType: ItemType.AVATAR_PENDANT, name: 'Halo', ...fields });
  const owned = (extra: JsonMap) => UserInventory.fromJson({ ...inventoryJson, ...extra });

  // The rows fix the order of choice: a non-empty expireAt wins, then a day count above 0, and
  // otherwise the item is permanent. With expireAt "2027-03-01T08:00:00" and expireDays 30, the
  // text shows 2027-03-01 and the 30 is ignored. An empty expireAt falls through to the days, and
  // 0 days count as none.
  it.each<[string, ItemDetail, string]>([
    ['30 days', item({ expireDays: 30 }), 'Valid for 30 days'],
    ['7 days', item({ expireDays: 7 }), 'Valid for 7 days'],
    ['no days', item({}), 'Permanent'],
    ['0 days', item({ expireDays: 0 }), 'Permanent'],
    ['a fixed expiry over the days', item({ expireAt: '2027-03-01T08:00:00', expireDays: 30 }), 'Valid until 2027-03-01'],
    ['an expiry written with a blank', item({ expireAt: '2027-03-01 08:00:00' }), 'Valid until 2027-03-01'],
    ['an empty expiry text, as none', item({ expireAt: '', expireDays: 7 }), 'Valid for 7 days'],
  ])('of a shop item with %s', (_, detail, text) => {
    expect(validityText(detail, strings)).toBe(text);
  });

  // The isExpired flag is looked at first, so an entry flagged as expired shows "Expired" even
  // with an expireTime in 2030. An owned entry without an expiry reads "Valid: Forever", unlike
  // the shop item's "Permanent".
  it.each<[string, JsonMap, string]>([
    ['expired, whatever its expiry', { isExpired: true, expireTime: '2030-01-01 00:00:00' }, 'Expired'],
    ['with an expiry', { expireTime: '2027-01-31 00:00:00' }, 'Valid until 2027-01-31'],
    ['with neither', {}, 'Valid: Forever'],
    ['with an empty expiry', { expireTime: '' }, 'Valid: Forever'],
  ])('of an owned entry %s', (_, extra, text) => {
    expect(ownedValidityText(owned(extra), strings)).toBe(text);
  });
});

describe('UserInventory', () => {
  // An absent status and a null one both give IDLE. JavaScript holds 1.0 and 1 as the same number,
  // so both pick the member with code 1.
  it.each<[string, JsonMap, InventoryStatus]>([
    ['no status', {}, InventoryStatus.IDLE],
    ['a null status', { status: null }, InventoryStatus.IDLE],
    ['status 1', { status: 1 }, InventoryStatus.EQUIPPED],
    ['status 1.0', { status: 1.0 }, InventoryStatus.EQUIPPED],
  ])('reads %s', (_, extra, status) => {
    expect(UserInventory.fromJson({ ...inventoryJson, ...extra }).status).toBe(status);
  });

  it('gives the defaults and writes every key in order, status as its code', () => {
    const inventory = UserInventory.fromJson(inventoryJson);
    expect(inventory.quantity).toBe(1);
    // Optional fields that were absent are written as null, not left out. toEqual takes no account
    // of key order, so the first key is checked separately below.
    expect(inventory.toJson()).toEqual({
      id: 9, itemId: 12, name: 'Halo', iconUrl: null, resourceUrl: null, renderType: 'IMAGE', quantity: 1,
      obtainTime: '2026-01-01T00:00:00', expireTime: null, isExpired: false, status: 0, itemType: 'AVATAR_PENDANT', extraConfig: null,
    });
    expect(Object.keys(inventory.toJson())[0]).toBe('id');
    // The written nulls must read back as absent values, or the round trip would not give an equal
    // record.
    expect(UserInventory.fromJson(inventory.toJson()).equals(inventory)).toBe(true);
    expect(inventory.toString().startsWith('UserInventory(id: 9, itemId: 12, name: Halo, ')).toBe(true);
  });

  // Each row spoils one key of a valid entry, and the pattern makes sure that the read failed on
  // that key. For the last row, 2 ** 60 lies above the largest safe integer, 2 ** 53 - 1, where
  // neighbouring ids can no longer be told apart.
  it.each<[string, JsonMap, RegExp]>([
    ['a status given as its name', { status: 'EQUIPPED' }, /"status" names no InventoryStatus: "EQUIPPED" is not one of 0, 1/],
    ['no obtain time', { obtainTime: undefined }, /"obtainTime" is missing/],
    ['an unknown item type', { itemType: 'HAT' }, /"HAT" is not one of "GIFT", "CHAT_BUBBLE"/],
    ['an item id beyond the safe integers', { itemId: 2 ** 60 }, /"itemId" is not a safe integer/],
  ])('fails the read on %s', (_, extra, message) => {
    expect(() => UserInventory.fromJson({ ...inventoryJson, ...extra })).toThrow(message);
  });
});

describe('ItemDetail', () => {
  it('gives the defaults of the absent keys, in JSON and in code alike', () => {
    const item = ItemDetail.fromJson(itemJson);
    expect([item.renderType, item.isConsumable, item.rarity, item.isOnSale, item.prices]).toEqual([RenderType.IMAGE, false, 0, true, []]);
    // The constructor and fromJson must fill in the same defaults, otherwise an item built in code
    // would differ from the same item read from JSON.
    expect(new ItemDetail({ itemId: 12, itemType: ItemType.CHAT_BUBBLE, name: 'Bubble' }).equals(item)).toBe(true);
  });

  // VIP_CARD is not among DECORATION_ITEM_TYPES, yet an item of that kind must still be readable.
  it('cuts an item id given as a decimal and reads kinds no screen lists', () => {
    const item = ItemDetail.fromJson({ ...itemJson, itemId: 12.0, itemType: 'VIP_CARD' });
    expect([item.itemId, item.itemType]).toEqual([12, ItemType.VIP_CARD]);
  });

  // The IMAGE default applies to an absent key only; an unknown name fails the whole item.
  it('fails the read on a render type that names no member', () => {
    expect(() => ItemDetail.fromJson({ ...itemJson, renderType: 'GIF' })).toThrow(/"renderType" names no RenderType/);
  });

  it('reads its own JSON text back equal, null fields and the order of prices included', () => {
    const item = ItemDetail.fromJson({
      ...itemJson,
      renderType: 'SVGA',
      expireDays: 30,
      prices: [
        { currencyType: 'XP', price: 5 },
        { currencyType: 'COIN', price: 10.7, originalPrice: 20 },
      ],
    });
    const json = item.toJson();
    expect(Object.keys(json)).toEqual([
      'itemId', 'itemType', 'name', 'description', 'iconUrl', 'resourceUrl', 'resourceHash', 'renderType', 'isConsumable', 'rarity',
      'isOnSale', 'expireDays', 'expireAt', 'prices', 'extraConfig', 'appliedPriceRuleName', 'promoRuleName',
    ]);
    // The amount 10.7 is cut to 10, not rounded to 11, and the first price, which names no
    // original price, gets 0. The order XP, COIN is kept as given.
    expect(json.prices).toEqual([
      { currencyType: 'XP', price: 5, originalPrice: 0 },
      { currencyType: 'COIN', price: 10, originalPrice: 20 },
    ]);
    // Going through real JSON text shows that nothing depends on values JSON cannot carry:
    // JSON.stringify drops undefined keys but keeps null ones.
    const back = ItemDetail.fromJson(JSON.parse(JSON.stringify(json)) as JsonMap);
    expect(back.equals(item)).toBe(true);
    // Records that are equal must have the same hash code, or hash-based lookups would miss them.
    expect(back.hashCode).toBe(item.hashCode);
    // reverse() works in place, so a copy is reversed and the item's own list stays untouched. The
    // same two prices in the other order make an unequal item.
    expect(back.equals(item.copyWith({ prices: [...item.prices].reverse() }))).toBe(false);
  });

  it('shows every field in order', () => {
    expect(new PriceDto({ currencyType: CurrencyType.COIN, price: 3 }).toString()).toBe('PriceDto(currencyType: CurrencyType.COIN, price: 3, originalPrice: 0)');
    expect(ItemDetail.fromJson(itemJson).toString().startsWith('ItemDetail(itemId: 12, itemType: ItemType.CHAT_BUBBLE, name: Bubble, description: null')).toBe(true);
  });

  it('fails a price without its amount', () => {
    // Unlike originalPrice, price has no default, and an error in one nested price fails the read
    // of the whole item.
    expect(() => ItemDetail.fromJson({ ...itemJson, prices: [{ currencyType: 'COIN' }] })).toThrow(/"price" is missing/);
  });
});
