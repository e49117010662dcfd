import type { ReaderRef } from '@/core/providers/index.ts';
import { ItemType } from '@/modules/asset/models/asset_enums.ts';
import type { WornBubbleItem } from '@/modules/asset/models/chat_bubble_decoration.ts';
import { wornDecorationsRemoteCacheForUserProvider, wornDecorationsRemoteCacheProvider } from '../asset/worn_decorations_providers.ts';
import { currentUserWornDecorationsByTypeProvider } from '../user/current_user_worn_decorations_provider.ts';
import type { ThreadBubbles } from './conversation_detail_deps.ts';

const NONE: readonly WornBubbleItem[] = Object.freeze([]);

/** The kinds a thread asks about its partner: the header's pendant and the partner's bubble. */
export const THREAD_PEER_DECORATION_TYPES: readonly ItemType[] = Object.freeze([ItemType.AVATAR_PENDANT, ItemType.CHAT_BUBBLE]);

const BUBBLE: readonly ItemType[] = Object.freeze([ItemType.CHAT_BUBBLE]);

/** Bubbles that never change from "none worn", for threads tested without decorations. */
export const noWornChatBubbles: ThreadBubbles = {
  followOwn(listener) {
    listener(NONE);
    return () => {};
  },
  followPeer(_peerId, listener) {
    listener(NONE);
    return () => {};
  },
  fetchPeer() {},
};

/**
 * The worn chat bubbles a thread follows: its own user's from the signed-in user's worn
 * decorations (none while they load), the partner's from the per-user cache, which the thread asks
 * for the partner's pendant and bubble.
 */
export function wornChatBubbles(ref: ReaderRef): ThreadBubbles {
  return {
    followOwn(listener) {
      return ref.listen(
        currentUserWornDecorationsByTypeProvider(BUBBLE),
        (_previous, next) => listener(next.status === 'data' ? next.value : NONE),
        { fireImmediately: true },
      );
    },
    followPeer(peerId, listener) {
      return ref.listen(wornDecorationsRemoteCacheForUserProvider({ types: BUBBLE, userId: peerId }), (_previous, next) => listener(next), {
        fireImmediately: true,
      });
    },
    fetchPeer(peerId) {
      void ref.read(wornDecorationsRemoteCacheProvider.notifier).fetchWornDecorations(THREAD_PEER_DECORATION_TYPES, peerId);
    },
  };
}
