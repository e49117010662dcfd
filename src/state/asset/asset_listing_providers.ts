import { futureProvider } from '@/core/providers/index.ts';
import { assetServiceProvider } from '@/modules/asset/asset_providers.ts';
import { ItemType, ShopAction } from '@/modules/asset/models/asset_enums.ts';
import type { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import type { UserInventory } from '@/modules/asset/models/user_inventory.ts';

/** The key of a shop listing: equal when the kinds (in order), the purpose and the target are. */
export class ShopItemsArgs {
  constructor(
    readonly itemTypes: readonly ItemType[],
    readonly action: ShopAction,
    readonly targetUid?: number,
  ) {}

  toJson(): Record<string, unknown> {
    return { itemTypes: this.itemTypes.map((type) => type.name), action: this.action.name, targetUid: this.targetUid ?? null };
  }
}

/** The kinds a comma-joined key names, each matched exactly; a piece that names no kind fails. */
export function itemTypesOfKey(key: string): ItemType[] {
  return key.split(',').map((piece) => ItemType.byName(piece) ?? failUnknown(piece));
}

function failUnknown(piece: string): never {
  throw new Error(`"${piece}" names no ItemType`);
}

/** The signed-in user's entries of the kinds the key names (all kinds without a key); a failed answer reads as none. */
export const userInventoryProvider = futureProvider.autoDispose.family<readonly UserInventory[], string | undefined>(
  async (ref, key) => {
    const types = key === undefined ? undefined : itemTypesOfKey(key);
    const response = await ref.watch(assetServiceProvider).getUserInventory(types);
    return response.data ?? [];
  },
  { name: 'userInventoryProvider' },
);

/** The shop's listing for the key; a failed answer reads as an empty list. */
export const shopItemsProvider = futureProvider.autoDispose.family<readonly ItemDetail[], ShopItemsArgs>(
  async (ref, args) => {
    const response = await ref.watch(assetServiceProvider).getShopItems(args.action, args.itemTypes, args.targetUid);
    return response.data ?? [];
  },
  { name: 'shopItemsProvider' },
);

/** The stationery listing the throw screens use. */
export const STATIONERY_SHOP_ARGS = new ShopItemsArgs([ItemType.STATIONERY], ShopAction.PURCHASE);
