import type { ApiResponse } from '@/core/network/api_response.ts';
import { AppException } from '@/core/exceptions/app_exception.ts';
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

/** The text a refused listing fails with when the server gave none. */
export const LISTING_FAILED_TEXT = 'Unknown error';

/**
 * A listing's items: a refusal is a failure carrying the server's message and code, never an empty
 * list; an accepted answer without a list is an empty one.
 */
export function listingOf<T>(response: ApiResponse<T[]>): readonly T[] {
  if (response.code !== 0) {
    const message = response.msg === undefined || response.msg === '' ? LISTING_FAILED_TEXT : response.msg;
    throw new AppException(message, response.code);
  }
  return response.data ?? [];
}

/**
 * The signed-in user's entries of the kinds the key names (all kinds without a key). A refused
 * answer fails with the server's message. Invalidating the family reloads every key on screen at once.
 */
export const userInventoryProvider = futureProvider.autoDispose.family<readonly UserInventory[], string | undefined>(
  async (ref, key) => {
    const types = key === undefined ? undefined : itemTypesOfKey(key);
    return listingOf(await ref.watch(assetServiceProvider).getUserInventory(types));
  },
  { name: 'userInventoryProvider' },
);

/** The shop's listing for the key; a refused answer fails with the server's message. */
export const shopItemsProvider = futureProvider.autoDispose.family<readonly ItemDetail[], ShopItemsArgs>(
  async (ref, args) => listingOf(await ref.watch(assetServiceProvider).getShopItems(args.action, args.itemTypes, args.targetUid)),
  { name: 'shopItemsProvider' },
);

/** The stationery listing the throw screens use. */
export const STATIONERY_SHOP_ARGS = new ShopItemsArgs([ItemType.STATIONERY], ShopAction.PURCHASE);
