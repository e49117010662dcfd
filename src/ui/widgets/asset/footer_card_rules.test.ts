/*
 * Pins which card and button the footer picks for a selected item. A table drives the choice from
 * an item, an optional inventory entry and the All/Mine switch; two further cases fix which shop
 * item and which inventory entry count when several could. Items and entries are matched by item
 * id alone, so an entry must be built with the id of the item it belongs to.
 */
import { describe, expect, it } from 'vitest';
import { ItemType } from '@/modules/asset/models/asset_enums.ts';
import type { UserInventory } from '@/modules/asset/models/user_inventory.ts';
import { chooseFooterCard } from './footer_card_rules.ts';
import { ownedEntry, shopItem } from './testing/decoration_fixtures.ts';

const pendant = shopItem(1, { price: 30 });
const consumable = shopItem(2, { price: 5, isConsumable: true });
const stationery = shopItem(3, { price: 6, itemType: ItemType.STATIONERY });
/**
 * Carries both traits, so its row on Mine shows that being consumable does not keep stationery
 * from being used.
 */
const consumableStationery = shopItem(4, { price: 2, itemType: ItemType.STATIONERY, isConsumable: true });

describe('chooseFooterCard', () => {
  it.each<[string, typeof pendant, UserInventory | undefined, boolean, string]>([
    ['not owned, All', pendant, undefined, false, 'purchase'],
    ['not owned, Mine', pendant, undefined, true, 'purchase'],
    ['owned, not worn: wear', pendant, ownedEntry(1), false, 'wear'],
    ['owned and worn: remove', pendant, ownedEntry(1, { worn: true }), false, 'remove'],
    ['owned stationery: use it for a bottle', stationery, ownedEntry(3), false, 'useStationery'],
    ['worn stationery: still used for a bottle', stationery, ownedEntry(3, { worn: true }), false, 'useStationery'],
    ['expired: renew', pendant, ownedEntry(1, { isExpired: true }), false, 'renew'],
    ['a consumable owned, on All: the purchase card', consumable, ownedEntry(2, { quantity: 3 }), false, 'purchase'],
    ['a consumable owned, on Mine: buy more', consumable, ownedEntry(2, { quantity: 3 }), true, 'buy'],
    ['a consumable stationery owned, on Mine: use it', consumableStationery, ownedEntry(4, { quantity: 3 }), true, 'useStationery'],
    ['quantity 0 on All: the purchase card', pendant, ownedEntry(1, { quantity: 0 }), false, 'purchase'],
    ['quantity 0 and expired, on Mine: buy, not renew', pendant, ownedEntry(1, { quantity: 0, isExpired: true }), true, 'buy'],
  ])('%s', (_, item, entry, isMyItems, expected) => {
    // An undefined entry has to become an empty inventory: wrapped in the list, it would make the
    // lookup read itemId of undefined.
    const card = chooseFooterCard({ selected: item, shopItems: [item], inventory: entry === undefined ? [] : [entry], isMyItems });
    // A purchase card has no action, so its kind stands in for one and a single expected string
    // covers both card shapes.
    expect(card.kind === 'purchase' ? 'purchase' : card.action).toBe(expected);
  });

  it('prices the shop item of the id, not the selection shown from the inventory', () => {
    const shown = shopItem(1, { name: 'from inventory' });
    const card = chooseFooterCard({ selected: shown, shopItems: [pendant], inventory: [], isMyItems: true });
    // Both objects have id 1, so only an identity check tells the priced shop item from the
    // selection.
    expect(card.item).toBe(pendant);
  });

  it('takes the first owned entry of the id', () => {
    // The two entries differ only in being worn: the first leads to 'remove', the second would
    // lead to 'wear'.
    const card = chooseFooterCard({ selected: pendant, shopItems: [pendant], inventory: [ownedEntry(1, { worn: true }), ownedEntry(1)], isMyItems: true });
    expect(card.kind === 'owned' && card.action).toBe('remove');
  });
});
