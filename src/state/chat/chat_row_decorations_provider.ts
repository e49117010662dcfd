import { provider } from '@/core/providers/index.ts';
import type { UserInventory } from '@/modules/asset/models/user_inventory.ts';
import { wornDecorationsCacheForUserProvider } from '../asset/worn_decorations_providers.ts';
import { CHAT_LIST_DECORATION_TYPES } from './chat_list_lookups.ts';

/**
 * What a conversation row's peer is known to wear of the pendant and list-background kinds, by
 * user id, from the batch cache the list's look-ups fill; rows only read it.
 */
export const chatRowDecorationsProvider = provider.autoDispose.family(
  (ref, userId: string): readonly UserInventory[] => ref.watch(wornDecorationsCacheForUserProvider({ types: CHAT_LIST_DECORATION_TYPES, userId })),
  { name: 'chatRowDecorationsProvider' },
);
