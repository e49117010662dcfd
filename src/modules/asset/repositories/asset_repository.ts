import type { ApiClient } from '@/core/network/api_client.ts';
import type { ApiResponse, PayloadDecoder } from '@/core/network/api_response.ts';
import { isJsonMap, JsonReadError, type JsonMap } from '@/core/records/json_reader.ts';
import type { CurrencyType, ItemType, ShopAction } from '../models/asset_enums.ts';
import {
  DecorationRequest,
  InventoryRequest,
  PurchaseRequest,
  WornDecorationsBatchRequest,
  WornDecorationsRequest,
} from '../models/asset_requests.ts';
import { ItemDetail } from '../models/item_detail.ts';
import { UserInventory } from '../models/user_inventory.ts';

/** The asset endpoints' server paths, below the API's base URL. */
export const AssetApiPaths = {
  getWornDecorations: '/api/auth/decorations/worn',
  getWornDecorationsBatch: '/api/auth/decorations/worn/batch',
  getUserInventory: '/api/auth/assets/inventory',
  getShopItems: '/api/auth/assets/shop',
  purchaseItem: '/api/auth/assets/purchase',
  wearDecoration: '/api/auth/decorations/wear',
  unwearDecoration: '/api/auth/decorations/unwear',
} as const;

/** Users' worn entries by user id (text). */
export type WornDecorationsByUser = Readonly<Record<string, readonly UserInventory[]>>;

function listAt<T>(json: unknown, where: string, read: (json: JsonMap) => T): T[] {
  if (!Array.isArray(json)) throw new JsonReadError(`"${where}" should be a list`);
  return json.map((element: unknown, index) => {
    if (!isJsonMap(element)) throw new JsonReadError(`"${where}[${index}]" should be an object`);
    return read(element);
  });
}

function listOf<T>(read: (json: JsonMap) => T): PayloadDecoder<T[]> {
  return (json) => listAt(json, 'data', read);
}

const readInventory = (json: JsonMap) => UserInventory.fromJson(json);

/** A map of user id texts to lists of entries; one entry that cannot be read fails the whole answer. */
const readWornByUser: PayloadDecoder<WornDecorationsByUser> = (json) => {
  if (!isJsonMap(json)) throw new JsonReadError('"data" should be an object');
  const byUser: Record<string, readonly UserInventory[]> = {};
  for (const [uid, entries] of Object.entries(json)) byUser[uid] = listAt(entries, `data.${uid}`, readInventory);
  return byUser;
};

const noData: PayloadDecoder<void> = () => undefined;

/** The asset endpoints over the API client; it catches nothing. */
export class AssetRepository {
  constructor(readonly apiClient: ApiClient) {}

  /** What the target wears (the caller when absent), of the kinds given (all when absent). */
  getWornDecorations(targetUid?: number, itemTypes?: readonly ItemType[]): Promise<ApiResponse<UserInventory[]>> {
    return this.apiClient.postWithResponse(
      AssetApiPaths.getWornDecorations,
      listOf(readInventory),
      new WornDecorationsRequest({ targetUid, itemTypes }),
    );
  }

  /** What each of the users wears, of the kinds given, keyed by user id text. */
  getWornDecorationsBatch(targetUids: readonly number[], itemTypes: readonly ItemType[]): Promise<ApiResponse<WornDecorationsByUser>> {
    return this.apiClient.postWithResponse(
      AssetApiPaths.getWornDecorationsBatch,
      readWornByUser,
      new WornDecorationsBatchRequest({ targetUids, itemTypes }),
    );
  }

  /** The signed-in user's entries of the kinds given (all kinds when none). */
  getUserInventory(itemTypes?: readonly ItemType[]): Promise<ApiResponse<UserInventory[]>> {
    return this.apiClient.postWithResponse(AssetApiPaths.getUserInventory, listOf(readInventory), new InventoryRequest({ itemTypes }));
  }

  /** The shop's items of the kinds for the purpose; "targetUid" only when a target is given. */
  getShopItems(action: ShopAction, itemTypes: readonly ItemType[], targetUid?: number): Promise<ApiResponse<ItemDetail[]>> {
    const body: Record<string, unknown> = { itemTypes: itemTypes.map((type) => type.toJson()), action: action.name };
    if (targetUid !== undefined) body.targetUid = targetUid;
    return this.apiClient.postWithResponse(AssetApiPaths.getShopItems, listOf((json) => ItemDetail.fromJson(json)), body);
  }

  /** Buys a quantity of an item; success is code 0, with no data. */
  purchaseItem(itemId: number, currencyType: CurrencyType, quantity: number): Promise<ApiResponse<void>> {
    return this.apiClient.postWithResponse(AssetApiPaths.purchaseItem, noData, new PurchaseRequest({ itemId, currencyType, quantity }));
  }

  /** Wears the caller's inventory entry. */
  wearDecoration(inventoryId: number): Promise<ApiResponse<void>> {
    return this.apiClient.postWithResponse(AssetApiPaths.wearDecoration, noData, new DecorationRequest({ inventoryId }));
  }

  /** Takes the caller's inventory entry off. */
  unwearDecoration(inventoryId: number): Promise<ApiResponse<void>> {
    return this.apiClient.postWithResponse(AssetApiPaths.unwearDecoration, noData, new DecorationRequest({ inventoryId }));
  }

  dispose(): Promise<void> {
    return Promise.resolve();
  }
}
