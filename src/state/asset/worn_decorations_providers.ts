import { provider, stateNotifierProvider } from '@/core/providers/index.ts';
import { assetServiceProvider } from '@/modules/asset/asset_providers.ts';
import type { ItemType } from '@/modules/asset/models/asset_enums.ts';
import type { UserInventory } from '@/modules/asset/models/user_inventory.ts';
import { WornDecorationsBatchNotifier } from './worn_decorations_batch_notifier.ts';
import { NO_WORN, wornOfKinds } from './worn_decorations_kinds.ts';
import { WornDecorationsRemoteNotifier } from './worn_decorations_remote_notifier.ts';
import { noteWornReaderBuild } from './worn_reader_probe.ts';
import { currentUserIdProvider } from '../user/user_info_provider.ts';

/**
 * The batch look-up of other users' worn decorations, for lists; kept for the app's lifetime. It
 * keeps the asset service alive and reads it afresh for every batch. It asks nothing while nobody
 * is signed in, and a sign-out or another user ends what it was doing.
 */
export const wornDecorationsBatchProvider = stateNotifierProvider(
  (ref) => {
    ref.listen(assetServiceProvider, () => {});
    const notifier = new WornDecorationsBatchNotifier(
      () => ref.read(assetServiceProvider),
      () => ref.read(currentUserIdProvider) !== undefined,
    );
    ref.listen(currentUserIdProvider, (previous, next) => {
      if (previous !== next) notifier.endSession();
    });
    return notifier;
  },
  { name: 'wornDecorationsBatchProvider' },
);

/**
 * The per-user look-up of worn decorations, for single users; kept for the app's lifetime. Like
 * the batch, it asks nothing signed out and starts afresh with every sign-out or other user. Its
 * answers also reach the batch's users, so a list row and a thread header agree.
 */
export const wornDecorationsRemoteCacheProvider = stateNotifierProvider(
  (ref) => {
    ref.listen(assetServiceProvider, () => {});
    const notifier = new WornDecorationsRemoteNotifier(() => ref.read(assetServiceProvider), {
      signedIn: () => ref.read(currentUserIdProvider) !== undefined,
      // A list row shows what the single look-up last heard, as the thread header does.
      answered: (userId, kinds, worn) => ref.read(wornDecorationsBatchProvider.notifier).takeUserAnswer(userId, kinds, worn),
    });
    ref.listen(currentUserIdProvider, (previous, next) => {
      if (previous !== next) notifier.endSession();
    });
    return notifier;
  },
  { name: 'wornDecorationsRemoteCacheProvider' },
);

/** Which user's decorations, of which kinds (all kinds when absent or empty). */
export interface WornDecorationsKey {
  readonly types?: readonly ItemType[];
  readonly userId: string;
}

/*
 * One user's whole entry, so a reader of that user is looked at again only when this user's entry
 * changes, not on every answer about somebody else.
 */
const batchEntryProvider = provider.family(
  (ref, userId: string): readonly UserInventory[] => {
    noteWornReaderBuild('entries');
    return ref.watch(wornDecorationsBatchProvider).get(userId) ?? NO_WORN;
  },
  { name: 'wornBatchEntryProvider' },
);

const remoteEntryProvider = provider.family(
  (ref, userId: string): readonly UserInventory[] => ref.watch(wornDecorationsRemoteCacheProvider).get(userId) ?? NO_WORN,
  { name: 'wornRemoteEntryProvider' },
);

/** What the batch look-up knows the user wears of the given kinds, in the entry's order; empty until answered. */
export const wornDecorationsCacheForUserProvider = provider.family(
  (ref, key: WornDecorationsKey): readonly UserInventory[] => {
    noteWornReaderBuild('readers');
    return wornOfKinds(ref.watch(batchEntryProvider(key.userId)), key.types);
  },
  { name: 'wornDecorationsCacheForUserProvider' },
);

/** What the per-user look-up knows the user (id trimmed) wears of the given kinds; empty until answered. */
export const wornDecorationsRemoteCacheForUserProvider = provider.family(
  (ref, key: WornDecorationsKey): readonly UserInventory[] => wornOfKinds(ref.watch(remoteEntryProvider(key.userId.trim())), key.types),
  { name: 'wornDecorationsRemoteCacheForUserProvider' },
);
