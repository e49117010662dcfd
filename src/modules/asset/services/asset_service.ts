import { ServiceErrorMapper } from '@/core/errors/service_error_mapper.ts';
import type { ApiResponse } from '@/core/network/api_response.ts';
import { Logger } from '@/utils/logger.ts';
import type { CurrencyType, ItemType, ShopAction } from '../models/asset_enums.ts';
import type { ItemDetail } from '../models/item_detail.ts';
import type { UserInventory } from '../models/user_inventory.ts';
import type { AssetRepository, WornDecorationsByUser } from '../repositories/asset_repository.ts';

const TAG = 'AssetService';

interface LogLines {
  readonly start: string;
  readonly failure: string;
  /** The success line; a count of `data` follows it when `count` is given. */
  readonly success: string;
  readonly error: string;
}

/** A list of kinds as log lines show it: "[ItemType.AVATAR_PENDANT, ItemType.CHAT_BUBBLE]", or "null". */
function typesText(types: readonly ItemType[] | undefined): string {
  return types === undefined ? 'null' : `[${types.map(String).join(', ')}]`;
}

const listCount = (data: readonly unknown[] | undefined) => data?.length ?? 0;
const keyCount = (data: WornDecorationsByUser | undefined) => (data === undefined ? 0 : Object.keys(data).length);

/** Every asset operation; each failure comes back as an answer, never as an exception. */
export class AssetService {
  constructor(readonly repository: AssetRepository) {}

  private async run<T>(lines: LogLines, call: () => Promise<ApiResponse<T>>, count?: (data: T | undefined) => number): Promise<ApiResponse<T>> {
    try {
      Logger.i(lines.start, { tag: TAG });
      const response = await call();
      if (response.code !== 0) Logger.w(`${lines.failure}${response.msg ?? 'null'}`, { tag: TAG });
      else Logger.i(count === undefined ? lines.success : `${lines.success}${count(response.data)}`, { tag: TAG });
      return response;
    } catch (error) {
      Logger.e(lines.error, { error, tag: TAG });
      return ServiceErrorMapper.toApiResponse<T>(error);
    }
  }

  /** What the target wears (the caller when absent), of the kinds given (all when absent). */
  getWornDecorations(targetUid?: number, itemTypes?: readonly ItemType[]): Promise<ApiResponse<UserInventory[]>> {
    return this.run(
      {
        start: `Getting worn decorations, targetUid: ${targetUid ?? 'null'}, types: ${typesText(itemTypes)}`,
        failure: 'Failed to get worn decorations: ',
        success: 'Worn decorations fetched successfully, count: ',
        error: 'Error getting worn decorations',
      },
      () => this.repository.getWornDecorations(targetUid, itemTypes),
      listCount,
    );
  }

  /** What each of the users wears, of the kinds given, keyed by user id text. */
  getWornDecorationsBatch(targetUids: readonly number[], itemTypes: readonly ItemType[]): Promise<ApiResponse<WornDecorationsByUser>> {
    return this.run(
      {
        start: `Getting worn decorations batch, targetUids: ${targetUids.length}, types: ${typesText(itemTypes)}, lang: en`,
        failure: 'Failed to get worn decorations batch: ',
        success: 'Worn decorations batch fetched successfully, count: ',
        error: 'Error getting worn decorations batch',
      },
      () => this.repository.getWornDecorationsBatch(targetUids, itemTypes),
      keyCount,
    );
  }

  getUserInventory(itemTypes?: readonly ItemType[]): Promise<ApiResponse<UserInventory[]>> {
    return this.run(
      {
        start: `Getting user inventory, types: ${typesText(itemTypes)},`,
        failure: 'Failed to get user inventory: ',
        success: 'User inventory fetched successfully, count: ',
        error: 'Error getting user inventory',
      },
      () => this.repository.getUserInventory(itemTypes),
      listCount,
    );
  }

  getShopItems(action: ShopAction, itemTypes: readonly ItemType[], targetUid?: number): Promise<ApiResponse<ItemDetail[]>> {
    return this.run(
      {
        start: `Getting shop items, types: ${typesText(itemTypes)},`,
        failure: 'Failed to get shop items: ',
        success: 'Shop items fetched successfully, count: ',
        error: 'Error getting shop items',
      },
      () => this.repository.getShopItems(action, itemTypes, targetUid),
      listCount,
    );
  }

  purchaseItem(itemId: number, currencyType: CurrencyType, quantity: number): Promise<ApiResponse<void>> {
    return this.run(
      {
        start: `Purchasing item: ${itemId}, currencyType: ${String(currencyType)}, quantity: ${quantity}`,
        failure: 'Failed to purchase item: ',
        success: 'Item purchased successfully',
        error: 'Error purchasing item',
      },
      () => this.repository.purchaseItem(itemId, currencyType, quantity),
    );
  }

  wearDecoration(inventoryId: number): Promise<ApiResponse<void>> {
    return this.run(
      {
        start: `Wearing decoration: ${inventoryId}`,
        failure: 'Failed to wear decoration: ',
        success: 'Decoration worn successfully',
        error: 'Error wearing decoration',
      },
      () => this.repository.wearDecoration(inventoryId),
    );
  }

  unwearDecoration(inventoryId: number): Promise<ApiResponse<void>> {
    return this.run(
      {
        start: `Unwearing decoration: ${inventoryId}`,
        failure: 'Failed to unwear decoration: ',
        success: 'Decoration unworn successfully',
        error: 'Error unwearing decoration',
      },
      () => this.repository.unwearDecoration(inventoryId),
    );
  }

  async dispose(): Promise<void> {
    Logger.i('Disposing AssetService...', { tag: TAG });
    await this.repository.dispose();
    Logger.i('AssetService disposed successfully', { tag: TAG });
  }
}
