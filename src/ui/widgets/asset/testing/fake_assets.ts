/*
 * Stands in for the asset service in tests, with mocks that resolve at once and record their
 * calls.
 */
import { vi } from 'vitest';
import { ApiResponse } from '@/core/network/api_response.ts';
import type { ItemType, ShopAction } from '@/modules/asset/models/asset_enums.ts';
import type { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import type { AssetService } from '@/modules/asset/services/asset_service.ts';
import type { UserInventory } from '@/modules/asset/models/user_inventory.ts';

/** An asset service that answers from what the test holds; the actions answer code 0 unless told. */
export function fakeAssets(options: { inventory?: UserInventory[]; shop?: ItemDetail[] } = {}) {
  // The getters read this object when called, so a test can assign a new held.inventory or
  // held.shop and the next load answers with it.
  const held = { inventory: options.inventory ?? [], shop: options.shop ?? [] };
  const done = () => Promise.resolve(new ApiResponse<void>({ code: 0 }));
  const service = {
    getUserInventory: vi.fn(() => Promise.resolve(new ApiResponse({ code: 0, data: held.inventory }))),
    getShopItems: vi.fn((_action: ShopAction, _types: readonly ItemType[]) => Promise.resolve(new ApiResponse({ code: 0, data: held.shop }))),
    purchaseItem: vi.fn(done),
    wearDecoration: vi.fn(done),
    unwearDecoration: vi.fn(done),
  };
  // Both names refer to one object: service keeps the mock types for assertions, asService only
  // changes the type for injection.
  return { held, service, asService: service as unknown as AssetService };
}
