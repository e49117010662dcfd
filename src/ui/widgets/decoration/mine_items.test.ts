/*
 * Checks how owned entries are merged with shop items for the Mine list, and how the marks are
 * looked up by item id. The cases cover an entry the shop knows, one it lacks, and two entries
 * sharing an id.
 */
import { describe, expect, it } from 'vitest';
import { RenderType } from '@/modules/asset/models/asset_enums.ts';
import { ownedEntry, shopItem } from '../asset/testing/decoration_fixtures.ts';
import { mineItems } from './mine_items.ts';

describe('mineItems', () => {
  it('shows the shop item with the entry name, render type and the pictures the entry has', () => {
    const shop = shopItem(1, { price: 30, resourceUrl: 'https://img.test/shop.svga', extraConfig: '{"decorationSizeFactor":2}' });
    // Gives an icon but no resource address, so the icon is taken from the entry and the resource
    // falls back to the shop's.
    const entry = ownedEntry(1, { renderType: RenderType.SVGA, iconUrl: 'https://img.test/mine.png' });
    const [item] = mineItems([entry], [shop]).items;
    expect(item.name).toBe('Owned 1');
    expect(item.renderType).toBe(RenderType.SVGA);
    expect(item.iconUrl).toBe('https://img.test/mine.png');
    expect(item.resourceUrl).toBe('https://img.test/shop.svga');
    expect(item.extraConfig).toBe('{"decorationSizeFactor":2}');
    expect(item.prices).toEqual(shop.prices);
  });

  // `mineItems` passes neither prices nor a consumable flag for such an entry, so both come from
  // `ItemDetail`'s defaults.
  it('keeps an entry missing from the shop, without prices, with its marks', () => {
    const mine = mineItems([ownedEntry(9, { quantity: 2, worn: true, isExpired: true })], []);
    expect(mine.items.map((item) => [item.itemId, item.name, item.prices.length, item.isConsumable])).toEqual([[9, 'Owned 9', 0, false]]);
    expect([mine.quantity.get(9), mine.worn.get(9), mine.expired.get(9)]).toEqual([2, true, true]);
  });

  it('reads the marks of a shared item id from the later entry', () => {
    // The second entry overwrites the first in the maps: quantity 5 becomes 1 and worn becomes
    // false. The undefined shop list is accepted like an empty one.
    const mine = mineItems([ownedEntry(1, { quantity: 5, worn: true }), ownedEntry(1, { id: 11, quantity: 1 })], undefined);
    expect([mine.quantity.get(1), mine.worn.get(1)]).toEqual([1, false]);
  });
});
