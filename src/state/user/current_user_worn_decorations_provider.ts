import { AsyncValue, futureProvider, provider } from '@/core/providers/index.ts';
import { assetServiceProvider } from '@/modules/asset/asset_providers.ts';
import type { ItemType } from '@/modules/asset/models/asset_enums.ts';
import type { UserInventory } from '@/modules/asset/models/user_inventory.ts';
import { parseUserId } from '../asset/worn_decorations_kinds.ts';
import { currentUserIdProvider } from './user_info_provider.ts';

const NONE: readonly UserInventory[] = Object.freeze([]);

/**
 * What the signed-in user wears, of every kind: asked again whenever the signed-in user changes,
 * and after wearing or taking something off (those invalidate it). Signed out, or on a failed
 * answer, nothing. Kept for the app's lifetime.
 */
export const currentUserWornDecorationsProvider = futureProvider(
  async (ref): Promise<readonly UserInventory[]> => {
    const userId = ref.watch(currentUserIdProvider);
    if (userId === undefined) return NONE;
    const response = await ref.watch(assetServiceProvider).getWornDecorations(parseUserId(userId));
    return response.data ?? NONE;
  },
  { name: 'currentUserWornDecorationsProvider' },
);

/**
 * The signed-in user's worn entries of the given kinds (all when absent or empty), in their order;
 * loading and failure pass through as they are.
 */
export const currentUserWornDecorationsByTypeProvider = provider.family(
  (ref, types: readonly ItemType[] | undefined): AsyncValue<readonly UserInventory[]> => {
    const worn = ref.watch(currentUserWornDecorationsProvider);
    if (worn.status !== 'data' || types === undefined || types.length === 0) return worn;
    const names = new Set(types.map((type) => type.name));
    return AsyncValue.data(worn.value.filter((item) => names.has(item.itemType.name)));
  },
  { name: 'currentUserWornDecorationsByTypeProvider' },
);
