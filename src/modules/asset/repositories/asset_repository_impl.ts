import type { ApiClient } from '@/core/network/api_client.ts';
import type { ApiResponse, PayloadDecoder } from '@/core/network/api_response.ts';
import { isJsonMap, JsonReadError, type JsonMap } from '@/core/records/json_reader.ts';
import type { ItemType } from '../models/asset_enums.ts';
import { ItemDetail } from '../models/item_detail.ts';
import { UserInventory } from '../models/user_inventory.ts';

/** The asset listings' server paths, below the API's base URL. */
export const AssetApiPaths = {
  getUserInventory: '/api/auth/assets/inventory',
  getShopItems: '/api/auth/assets/shop',
} as const;

/** The purpose of a shop listing; travels as its name. */
export type ShopActionName = 'PURCHASE' | 'GIFT';

function listOf<T>(read: (json: JsonMap) => T): PayloadDecoder<T[]> {
  return (json) => {
    if (!Array.isArray(json)) throw new JsonReadError('"data" should be a list');
    return json.map((element: unknown, index) => {
      if (!isJsonMap(element)) throw new JsonReadError(`"data[${index}]" should be an object`);
      return read(element);
    });
  };
}

const typeNames = (types: readonly ItemType[] | undefined) => (types === undefined ? null : types.map((type) => type.name));

/** The inventory and shop listings over the API client; it catches nothing. */
export class AssetRepositoryImpl {
  constructor(readonly apiClient: ApiClient) {}

  /** The signed-in user's entries of the kinds given (all kinds when none). */
  getUserInventory(itemTypes?: readonly ItemType[]): Promise<ApiResponse<UserInventory[]>> {
    return this.apiClient.postWithResponse(
      AssetApiPaths.getUserInventory,
      listOf((json) => UserInventory.fromJson(json)),
      { itemTypes: typeNames(itemTypes) },
    );
  }

  /** The shop's items of the kinds for the purpose; "targetUid" only when a target is given. */
  getShopItems(action: ShopActionName, itemTypes: readonly ItemType[], targetUid?: number): Promise<ApiResponse<ItemDetail[]>> {
    const body: Record<string, unknown> = { itemTypes: typeNames(itemTypes), action };
    if (targetUid !== undefined) body.targetUid = targetUid;
    return this.apiClient.postWithResponse(AssetApiPaths.getShopItems, listOf((json) => ItemDetail.fromJson(json)), body);
  }

  dispose(): Promise<void> {
    return Promise.resolve();
  }
}
