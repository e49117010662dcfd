import { DECORATION_ITEM_TYPES, ShopAction, type ItemType } from '@/modules/asset/models/asset_enums.ts';
import type { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import { ShopItemsArgs } from '@/state/asset/asset_listing_providers.ts';

/** The kinds the gift sheet offers, in the order of its tabs and pages. */
export const GIFT_SHEET_KINDS: readonly ItemType[] = DECORATION_ITEM_TYPES;

/** The quantity the gift's quantity sheet starts at: 20 of a consumable, else 1. */
export function giftStartingQuantity(item: Pick<ItemDetail, 'isConsumable'>): number {
  return item.isConsumable ? 20 : 1;
}

/** The giftable listing of one kind for the receiver. */
export function giftListingArgs(kind: ItemType, targetUid: number): ShopItemsArgs {
  return new ShopItemsArgs([kind], ShopAction.GIFT, targetUid);
}

/** What the preview draws of the selected item: its resource, else its icon. */
export function giftPreviewAddress(item: Pick<ItemDetail, 'resourceUrl' | 'iconUrl'> | undefined): string | undefined {
  return item === undefined ? undefined : (item.resourceUrl ?? item.iconUrl);
}

/** The page a settled pager shows; undefined while it is between pages. */
export function settledPage(scrollLeft: number, width: number, pages: number): number | undefined {
  if (width <= 0) return undefined;
  const page = Math.round(scrollLeft / width);
  if (Math.abs(scrollLeft - page * width) > 1) return undefined;
  return Math.min(Math.max(page, 0), pages - 1);
}
