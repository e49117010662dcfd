/*
 * Puts logging around calls to an asset repository. Each request method hands runLoggedServiceCall
 * its log texts and a `send` closure that calls the repository method of the same name, then
 * returns the helper's promise as its own result. Arguments go to the repository unchanged, and
 * the service keeps no state besides the repository reference. dispose stands apart: it logs for
 * itself and awaits the repository directly.
 */
import type { ApiResponse } from '@/core/network/api_response.ts';
import { runLoggedServiceCall } from '@/core/network/logged_service_call.ts';
import { Logger } from '@/utils/logger.ts';
import type { CurrencyType, ItemType, ShopAction } from '../models/asset_enums.ts';
import type { ItemDetail } from '../models/item_detail.ts';
import type { UserInventory } from '../models/user_inventory.ts';
import type { AssetRepository, WornDecorationsByUser } from '../repositories/asset_repository.ts';

const TAG = 'AssetService';

/** A list of kinds as log lines show it: "[ItemType.AVATAR_PENDANT, ItemType.CHAT_BUBBLE]", or "null". */
function typesText(types: readonly ItemType[] | undefined): string {
  // An absent list and an empty one read differently in the log: undefined gives "null", while []
  // gives "[]".
  return types === undefined ? 'null' : `[${types.map(String).join(', ')}]`;
}

/**
 * Missing data counts as 0, so a success line reads "count: 0" both for an empty list and for an
 * answer without data.
 */
const listCount = (data: readonly unknown[] | undefined) => data?.length ?? 0;
/**
 * Counts users, not decorations: a record with two user keys gives 2, however many items each user
 * wears.
 */
const keyCount = (data: WornDecorationsByUser | undefined) => (data === undefined ? 0 : Object.keys(data).length);

/** Every asset operation; each failure comes back as an answer, never as an exception. */
export class AssetService {
  /**
   * The service ends this repository in its own dispose, so an instance shared with another owner
   * is disposed for that owner too.
   */
  constructor(readonly repository: AssetRepository) {}

  /** What the target wears (the caller when absent), of the kinds given (all when absent). */
  getWornDecorations(targetUid?: number, itemTypes?: readonly ItemType[]): Promise<ApiResponse<UserInventory[]>> {
    // `??` replaces just null and undefined, so a targetUid of 0 is logged as 0 and not as "null".
    return runLoggedServiceCall(TAG, {
      start: `Getting worn decorations, targetUid: ${targetUid ?? 'null'}, types: ${typesText(itemTypes)}`,
      failed: 'Failed to get worn decorations: ',
      succeeded: (response) => `Worn decorations fetched successfully, count: ${listCount(response.data)}`,
      error: 'Error getting worn decorations',
      // The arrow function puts off the request until the helper calls it and keeps `this` bound
      // to the service.
      send: () => this.repository.getWornDecorations(targetUid, itemTypes),
    });
  }

  /** What each of the users wears, of the kinds given, keyed by user id text. */
  getWornDecorationsBatch(targetUids: readonly number[], itemTypes: readonly ItemType[]): Promise<ApiResponse<WornDecorationsByUser>> {
    // The start line gives the number of ids instead of the ids, which keeps it short for a long
    // list.
    return runLoggedServiceCall(TAG, {
      start: `Getting worn decorations batch, targetUids: ${targetUids.length}, types: ${typesText(itemTypes)}, lang: en`,
      failed: 'Failed to get worn decorations batch: ',
      succeeded: (response) => `Worn decorations batch fetched successfully, count: ${keyCount(response.data)}`,
      error: 'Error getting worn decorations batch',
      send: () => this.repository.getWornDecorationsBatch(targetUids, itemTypes),
    });
  }

  getUserInventory(itemTypes?: readonly ItemType[]): Promise<ApiResponse<UserInventory[]>> {
    return runLoggedServiceCall(TAG, {
      start: `Getting user inventory, types: ${typesText(itemTypes)},`,
      failed: 'Failed to get user inventory: ',
      succeeded: (response) => `User inventory fetched successfully, count: ${listCount(response.data)}`,
      error: 'Error getting user inventory',
      send: () => this.repository.getUserInventory(itemTypes),
    });
  }

  getShopItems(action: ShopAction, itemTypes: readonly ItemType[], targetUid?: number): Promise<ApiResponse<ItemDetail[]>> {
    // `action` and `targetUid` reach the repository but not the log; the start line shows the
    // kinds alone.
    return runLoggedServiceCall(TAG, {
      start: `Getting shop items, types: ${typesText(itemTypes)},`,
      failed: 'Failed to get shop items: ',
      succeeded: (response) => `Shop items fetched successfully, count: ${listCount(response.data)}`,
      error: 'Error getting shop items',
      send: () => this.repository.getShopItems(action, itemTypes, targetUid),
    });
  }

  purchaseItem(itemId: number, currencyType: CurrencyType, quantity: number): Promise<ApiResponse<void>> {
    // The answer carries no data to count, so `succeeded` is a fixed text here and not a function
    // of the response.
    return runLoggedServiceCall(TAG, {
      start: `Purchasing item: ${itemId}, currencyType: ${String(currencyType)}, quantity: ${quantity}`,
      failed: 'Failed to purchase item: ',
      succeeded: 'Item purchased successfully',
      error: 'Error purchasing item',
      send: () => this.repository.purchaseItem(itemId, currencyType, quantity),
    });
  }

  wearDecoration(inventoryId: number): Promise<ApiResponse<void>> {
    return runLoggedServiceCall(TAG, {
      start: `Wearing decoration: ${inventoryId}`,
      failed: 'Failed to wear decoration: ',
      succeeded: 'Decoration worn successfully',
      error: 'Error wearing decoration',
      send: () => this.repository.wearDecoration(inventoryId),
    });
  }

  unwearDecoration(inventoryId: number): Promise<ApiResponse<void>> {
    return runLoggedServiceCall(TAG, {
      start: `Unwearing decoration: ${inventoryId}`,
      failed: 'Failed to unwear decoration: ',
      succeeded: 'Decoration unworn successfully',
      error: 'Error unwearing decoration',
      send: () => this.repository.unwearDecoration(inventoryId),
    });
  }

  async dispose(): Promise<void> {
    Logger.i('Disposing AssetService...', { tag: TAG });
    // Awaited so that the closing line is logged after the repository has finished. If its dispose
    // rejects, that line is not written and the rejection reaches the caller, because no helper
    // wraps this call.
    await this.repository.dispose();
    Logger.i('AssetService disposed successfully', { tag: TAG });
  }
}
