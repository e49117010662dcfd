import { StateNotifier } from '@/core/providers/index.ts';
import type { ItemType } from '@/modules/asset/models/asset_enums.ts';
import type { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import { valueEquals } from '@/utils/value_equality.ts';

/** The giftable items of each kind the gift sheet has shown, by kind. */
export type DecorationGiftSheetCache = ReadonlyMap<ItemType, readonly ItemDetail[]>;

/** Keeps the gift sheet's listings per kind while the sheet is open. */
export class DecorationGiftSheetCacheNotifier extends StateNotifier<DecorationGiftSheetCache> {
  constructor() {
    super(new Map());
  }

  /** Keeps the kind's list; a list equal to the one already kept changes nothing. */
  cacheShopItems(kind: ItemType, items: readonly ItemDetail[]): void {
    const kept = this.state.get(kind);
    if (kept !== undefined && (kept === items || valueEquals(kept, items))) return;
    const next = new Map(this.state);
    next.set(kind, items);
    this.state = next;
  }
}
