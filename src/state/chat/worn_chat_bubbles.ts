import type { WornBubbleItem } from '@/modules/asset/models/chat_bubble_decoration.ts';
import type { ThreadBubbles } from './conversation_detail_deps.ts';

const NONE: readonly WornBubbleItem[] = Object.freeze([]);

/**
 * The worn chat bubbles a thread follows. Worn decorations are not looked up yet, so both sides
 * answer "none worn" once and never change.
 */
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
