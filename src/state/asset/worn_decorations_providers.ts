import { provider, StateNotifier, stateNotifierProvider } from '@/core/providers/index.ts';
import type { ItemType } from '@/modules/asset/models/asset_enums.ts';
import type { UserInventory } from '@/modules/asset/models/user_inventory.ts';

/** User id to the decorations that user is known to wear. */
export type WornDecorations = ReadonlyMap<string, readonly UserInventory[]>;

/**
 * The decorations other users wear, asked for in batches by the lists that show them. Until the
 * decorations feature answers these look-ups it takes the ids and reports no decoration worn.
 */
export class WornDecorationsBatchNotifier extends StateNotifier<WornDecorations> {
  constructor() {
    super(new Map());
  }

  checkWornDecorations(userIds: readonly string[], _types: readonly ItemType[], _options: { force?: boolean } = {}): void {
    if (userIds.length === 0) return;
  }
}

/** The batch look-up of worn decorations; kept for the app's lifetime. */
export const wornDecorationsBatchProvider = stateNotifierProvider(() => new WornDecorationsBatchNotifier(), {
  name: 'wornDecorationsBatchProvider',
});

/** Which user's decorations, of which kinds (all kinds when absent or empty). */
export interface WornDecorationsKey {
  readonly types?: readonly ItemType[];
  readonly userId: string;
}

/** What the user is known to wear of the given kinds; empty until the batch look-up has answered. */
export const wornDecorationsCacheForUserProvider = provider.family(
  (ref, key: WornDecorationsKey): readonly UserInventory[] => {
    const worn = ref.watch(wornDecorationsBatchProvider).get(key.userId) ?? [];
    const types = key.types;
    if (types === undefined || types.length === 0) return worn;
    return worn.filter((item) => types.includes(item.itemType));
  },
  { name: 'wornDecorationsCacheForUserProvider' },
);
