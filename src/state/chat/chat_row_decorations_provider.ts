import { provider } from '@/core/providers/index.ts';
import type { UserInventory } from '@/modules/asset/models/user_inventory.ts';

const NONE: readonly UserInventory[] = Object.freeze([]);

/**
 * What a conversation row's peer is known to wear of the pendant and list-background kinds, by
 * user id. It answers nothing until the worn-decoration cache exists; the list's batched
 * look-ups will fill it, rows only read it.
 */
export const chatRowDecorationsProvider = provider.autoDispose.family((_ref, _userId: string): readonly UserInventory[] => NONE, {
  name: 'chatRowDecorationsProvider',
});
