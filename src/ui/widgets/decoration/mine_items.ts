import { InventoryStatus } from '@/modules/asset/models/asset_enums.ts';
import { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import type { UserInventory } from '@/modules/asset/models/user_inventory.ts';

/** The Mine list's items and, by item id, what the user holds of each. */
export interface MineItems {
  readonly items: readonly ItemDetail[];
  readonly quantity: ReadonlyMap<number, number>;
  readonly worn: ReadonlyMap<number, boolean>;
  readonly expired: ReadonlyMap<number, boolean>;
}

/**
 * The owned entries as items for display: the shop's item of the same id with the entry's name,
 * render type and (where it has them) pictures and configuration; an entry missing from the shop
 * stands alone, without prices. When two entries share an item id, the later one's marks win.
 */
export function mineItems(entries: readonly UserInventory[], shopItems: readonly ItemDetail[] | undefined): MineItems {
  const quantity = new Map<number, number>();
  const worn = new Map<number, boolean>();
  const expired = new Map<number, boolean>();
  const items = entries.map((entry) => {
    quantity.set(entry.itemId, entry.quantity);
    worn.set(entry.itemId, entry.status === InventoryStatus.EQUIPPED);
    expired.set(entry.itemId, entry.isExpired);
    const shop = shopItems?.find((item) => item.itemId === entry.itemId);
    if (shop !== undefined) {
      return shop.copyWith({
        name: entry.name,
        renderType: entry.renderType,
        iconUrl: entry.iconUrl ?? shop.iconUrl,
        resourceUrl: entry.resourceUrl ?? shop.resourceUrl,
        extraConfig: entry.extraConfig ?? shop.extraConfig,
      });
    }
    return new ItemDetail({
      itemId: entry.itemId,
      itemType: entry.itemType,
      name: entry.name,
      iconUrl: entry.iconUrl,
      resourceUrl: entry.resourceUrl,
      renderType: entry.renderType,
      extraConfig: entry.extraConfig,
    });
  });
  return { items, quantity, worn, expired };
}
