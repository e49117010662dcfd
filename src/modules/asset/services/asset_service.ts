import { ServiceErrorMapper } from '@/core/errors/service_error_mapper.ts';
import type { ApiResponse } from '@/core/network/api_response.ts';
import { Logger } from '@/utils/logger.ts';
import type { ItemType } from '../models/asset_enums.ts';
import type { ItemDetail } from '../models/item_detail.ts';
import type { UserInventory } from '../models/user_inventory.ts';
import type { AssetRepositoryImpl, ShopActionName } from '../repositories/asset_repository_impl.ts';

const TAG = 'AssetService';

/** The asset listings; every failure comes back as an answer, never as an exception. */
export class AssetService {
  constructor(readonly repository: AssetRepositoryImpl) {}

  private async run<T extends unknown[]>(
    lines: { start: string; failure: string; success: string; error: string },
    call: () => Promise<ApiResponse<T>>,
  ): Promise<ApiResponse<T>> {
    try {
      Logger.i(lines.start, { tag: TAG });
      const response = await call();
      if (response.code !== 0) Logger.w(`${lines.failure}${response.msg ?? 'null'}`, { tag: TAG });
      else Logger.i(`${lines.success}${response.data?.length ?? 0}`, { tag: TAG });
      return response;
    } catch (error) {
      Logger.e(lines.error, { error, tag: TAG });
      return ServiceErrorMapper.toApiResponse<T>(error);
    }
  }

  getUserInventory(itemTypes?: readonly ItemType[]): Promise<ApiResponse<UserInventory[]>> {
    return this.run(
      {
        start: `Getting user inventory, types: ${String(itemTypes?.map(String) ?? null)},`,
        failure: 'Failed to get user inventory: ',
        success: 'User inventory fetched successfully, count: ',
        error: 'Error getting user inventory',
      },
      () => this.repository.getUserInventory(itemTypes),
    );
  }

  getShopItems(action: ShopActionName, itemTypes: readonly ItemType[], targetUid?: number): Promise<ApiResponse<ItemDetail[]>> {
    return this.run(
      {
        start: `Getting shop items, types: ${itemTypes.map(String).join(', ')},`,
        failure: 'Failed to get shop items: ',
        success: 'Shop items fetched successfully, count: ',
        error: 'Error getting shop items',
      },
      () => this.repository.getShopItems(action, itemTypes, targetUid),
    );
  }

  async dispose(): Promise<void> {
    Logger.i('Disposing AssetService...', { tag: TAG });
    await this.repository.dispose();
    Logger.i('AssetService disposed successfully', { tag: TAG });
  }
}
