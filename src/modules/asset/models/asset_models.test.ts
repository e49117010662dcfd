// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/records/json_reader.ts';
import { CurrencyType, InventoryStatus, ItemType, RenderType } from './asset_enums.ts';
import { ItemDetail } from './item_detail.ts';
import { PriceDto } from './price_dto.ts';
import { UserInventory } from './user_inventory.ts';

const inventoryJson = { id: 9, itemId: 12, name: 'Halo', obtainTime: '2026-01-01T00:00:00', itemType: 'AVATAR_PENDANT' };
const itemJson = { itemId: 12, itemType: 'CHAT_BUBBLE', name: 'Bubble' };

describe('asset enums', () => {
  it('show as the enum name and the member name, and travel as the member name or code', () => {
    expect(String(ItemType.STATIONERY)).toBe('ItemType.STATIONERY');
    expect(ItemType.values.map((member) => member.toJson())).toEqual([
      'GIFT', 'CHAT_BUBBLE', 'CHAT_LIST_BACKGROUND', 'AVATAR_PENDANT', 'STATIONERY', 'VIP_CARD', 'LAND', 'TITLE', 'MEDAL',
    ]);
    expect(RenderType.values.map(String)).toEqual(['RenderType.IMAGE', 'RenderType.LOTTIE', 'RenderType.SVGA', 'RenderType.SVG', 'RenderType.CUSTOM']);
    expect([CurrencyType.COIN.toJson(), InventoryStatus.IDLE.toJson(), InventoryStatus.EQUIPPED.toJson()]).toEqual(['COIN', 0, 1]);
    expect(ItemType.byName('chat_bubble')).toBeUndefined();
  });
});

describe('UserInventory', () => {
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
    expect(inventory.toJson()).toEqual({
      id: 9, itemId: 12, name: 'Halo', iconUrl: null, resourceUrl: null, renderType: 'IMAGE', quantity: 1,
      obtainTime: '2026-01-01T00:00:00', expireTime: null, isExpired: false, status: 0, itemType: 'AVATAR_PENDANT', extraConfig: null,
    });
    expect(Object.keys(inventory.toJson())[0]).toBe('id');
    expect(UserInventory.fromJson(inventory.toJson()).equals(inventory)).toBe(true);
    expect(inventory.toString().startsWith('UserInventory(id: 9, itemId: 12, name: Halo, ')).toBe(true);
  });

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
    expect(new ItemDetail({ itemId: 12, itemType: ItemType.CHAT_BUBBLE, name: 'Bubble' }).equals(item)).toBe(true);
  });

  it('cuts an item id given as a decimal and reads kinds no screen lists', () => {
    const item = ItemDetail.fromJson({ ...itemJson, itemId: 12.0, itemType: 'VIP_CARD' });
    expect([item.itemId, item.itemType]).toEqual([12, ItemType.VIP_CARD]);
  });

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
    expect(json.prices).toEqual([
      { currencyType: 'XP', price: 5, originalPrice: 0 },
      { currencyType: 'COIN', price: 10, originalPrice: 20 },
    ]);
    const back = ItemDetail.fromJson(JSON.parse(JSON.stringify(json)) as JsonMap);
    expect(back.equals(item)).toBe(true);
    expect(back.hashCode).toBe(item.hashCode);
    expect(back.equals(item.copyWith({ prices: [...item.prices].reverse() }))).toBe(false);
  });

  it('shows every field in order', () => {
    expect(new PriceDto({ currencyType: CurrencyType.COIN, price: 3 }).toString()).toBe('PriceDto(currencyType: CurrencyType.COIN, price: 3, originalPrice: 0)');
    expect(ItemDetail.fromJson(itemJson).toString().startsWith('ItemDetail(itemId: 12, itemType: ItemType.CHAT_BUBBLE, name: Bubble, description: null')).toBe(true);
  });

  it('fails a price without its amount', () => {
    expect(() => ItemDetail.fromJson({ ...itemJson, prices: [{ currencyType: 'COIN' }] })).toThrow(/"price" is missing/);
  });
});
