/*
 * Builds shop items and inventory entries for tests from an item id and a few overrides. Both
 * builders take their shorthand options out first, turn them into model fields and spread the
 * remaining fields last, so a field given explicitly replaces the default.
 */
import { InventoryStatus, ItemType } from '@/modules/asset/models/asset_enums.ts';
import { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import { PriceDto } from '@/modules/asset/models/price_dto.ts';
import { UserInventory } from '@/modules/asset/models/user_inventory.ts';
import { CurrencyType } from '@/modules/asset/models/asset_enums.ts';

/** A shop item of the kind (a pendant unless told) with one shell price, or the given prices. */
export function shopItem(itemId: number, options: Partial<ConstructorParameters<typeof ItemDetail>[0]> & { price?: number; originalPrice?: number } = {}): ItemDetail {
  // The shorthands are split off so that they do not reach the constructor. An originalPrice
  // without a price has no effect, while a price of 0 still makes a price entry.
  const { price, originalPrice, ...fields } = options;
  return new ItemDetail({
    itemId,
    itemType: ItemType.AVATAR_PENDANT,
    name: `Item ${itemId}`,
    iconUrl: `https://img.test/${itemId}.png`,
    prices: price === undefined ? [] : [new PriceDto({ currencyType: CurrencyType.COIN, price, originalPrice: originalPrice ?? 0 })],
    ...fields,
  });
}

/** The user's entry of an item. */
export function ownedEntry(itemId: number, options: Partial<ConstructorParameters<typeof UserInventory>[0]> & { worn?: boolean } = {}): UserInventory {
  const { worn, ...fields } = options;
  // The entry's own id is ten times the item id (item 3 gives 30), so a test that confuses the two
  // fails. An explicit status overrides worn.
  return new UserInventory({
    id: itemId * 10,
    itemId,
    name: `Owned ${itemId}`,
    obtainTime: '2026-01-01T00:00:00',
    itemType: ItemType.AVATAR_PENDANT,
    status: worn === true ? InventoryStatus.EQUIPPED : InventoryStatus.IDLE,
    ...fields,
  });
}
