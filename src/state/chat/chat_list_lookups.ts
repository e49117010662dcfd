import { ItemType } from '@/modules/asset/models/asset_enums.ts';

/** The decoration kinds the conversation rows show: the avatar pendant and the row background. */
export const CHAT_LIST_DECORATION_TYPES: readonly ItemType[] = Object.freeze([ItemType.AVATAR_PENDANT, ItemType.CHAT_LIST_BACKGROUND]);

/**
 * The batched look-ups the conversation list starts for the users of its first rows: new-post
 * dots and worn decorations. The rows read the answers from caches; they never ask themselves.
 */
export interface ChatListLookups {
  checkPostUpdates(userIds: readonly string[]): void;
  checkWornDecorations(userIds: readonly string[], types: readonly ItemType[], force: boolean): void;
}

/** Look-ups that ask nothing (tests of the list). */
export const noChatListLookups: ChatListLookups = {
  checkPostUpdates: () => {},
  checkWornDecorations: () => {},
};
