/*
 * Decides what the footer offers for a selected item, purely from its arguments. The selection is
 * resolved to its shop item and matched by id to the first inventory entry; from these two and the
 * All/Mine switch comes either a purchase card or an owned card with one action.
 */
import { InventoryStatus, ItemType } from '@/modules/asset/models/asset_enums.ts';
import type { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import type { UserInventory } from '@/modules/asset/models/user_inventory.ts';

/** What the footer's one button does. */
export type FooterAction = 'renew' | 'buy' | 'useStationery' | 'remove' | 'wear';

export type FooterCard =
  | { readonly kind: 'purchase'; readonly item: ItemDetail }
  | { readonly kind: 'owned'; readonly item: ItemDetail; readonly entry: UserInventory; readonly action: FooterAction; readonly canUse: boolean; readonly worn: boolean };

/** The loaded shop item of the selection's id, else the selection itself. */
export function shopItemOf(selected: ItemDetail, shopItems: readonly ItemDetail[] | undefined): ItemDetail {
  return shopItems?.find((item) => item.itemId === selected.itemId) ?? selected;
}

/** The card for the selected item: the purchase card or the owned entry's, with its button. */
export function chooseFooterCard(options: {
  readonly selected: ItemDetail;
  readonly shopItems: readonly ItemDetail[] | undefined;
  readonly inventory: readonly UserInventory[];
  readonly isMyItems: boolean;
}): FooterCard {
  const item = shopItemOf(options.selected, options.shopItems);
  const entry = options.inventory.find((owned) => owned.itemId === options.selected.itemId);
  const hasQuantity = entry !== undefined && entry.quantity >= 1;
  // On Mine an entry keeps its owned card even at quantity 0; on All, consumables and used-up
  // entries fall back to purchase.
  const purchase = options.isMyItems ? entry === undefined : item.isConsumable || !hasQuantity;
  // The second test only narrows the type, as a missing entry already makes purchase true.
  if (purchase || entry === undefined) return { kind: 'purchase', item };
  const stationery = item.itemType === ItemType.STATIONERY;
  const worn = entry.status === InventoryStatus.EQUIPPED;
  const renew = hasQuantity && entry.isExpired;
  const canUse = hasQuantity && !entry.isExpired && (stationery || !item.isConsumable);
  // The order matters: an expired entry with quantity 0 is not renewable and not usable, so it
  // gets 'buy'; stationery is tested before worn, so worn stationery is still used.
  const action: FooterAction = renew ? 'renew' : !canUse ? 'buy' : stationery ? 'useStationery' : worn ? 'remove' : 'wear';
  return { kind: 'owned', item, entry, action, canUse, worn };
}
