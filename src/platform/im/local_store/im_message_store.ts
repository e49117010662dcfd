import type { ImResult } from '../im_sdk.ts';
import type { ImMessage } from '../im_message.ts';

/** Reads one page of a one-to-one history from the network: newest first, older than `lastMsgID`. */
export type RemoteHistoryFetch = (count: number, lastMsgID: string | undefined) => Promise<ImResult<readonly ImMessage[]>>;

/**
 * What this device keeps of one IM user's messages, beside what the IM service holds: messages that
 * exist only here (a bottle that opens a conversation), each message's local custom data and
 * integer, and the history already received, sent or fetched, so that a page the device holds
 * without gaps opens without the network.
 *
 * Conversation ids are "c2c_" + the peer's user id. Every operation acts for the store's own user
 * only; another user's store on the same device shares nothing with it.
 */
export interface ImMessageStore {
  /** The IM user this store belongs to. */
  readonly userId: string;

  /**
   * A page of up to `count` messages, newest first, older than `lastMsgID` (the newest page when
   * absent). When the cached history holds that stretch without gaps, the page comes from the
   * cache; otherwise `fetchRemote` reads it and the answer is stored. Local-only messages of the
   * conversation are merged in by their time. The local custom data and integer of each message
   * are filled from the store. A failed fetch answers its code and description unchanged.
   */
  historyPage(
    conversationID: string,
    count: number,
    lastMsgID: string | undefined,
    fetchRemote: RemoteHistoryFetch,
  ): Promise<ImResult<readonly ImMessage[]>>;

  /**
   * Adds a message that arrived or was sent while connected at the newest end of the cached
   * history (or replaces the stored copy of the same id). The local custom data and integer the
   * store holds for that id are kept.
   */
  remember(conversationID: string, message: ImMessage): Promise<void>;

  /**
   * Forgets which stored stretch reaches the conversation's newest message: called whenever the
   * connection (re)opens, since messages may have come and gone meanwhile.
   */
  forgetLiveEdge(): Promise<void>;

  /** Replaces the stored copy of a message (a modification or a status change), if held. */
  update(message: ImMessage): Promise<void>;

  /** Marks a held message revoked (status 6). */
  markRevoked(msgID: string): Promise<void>;

  /** Marks this user's own messages of a conversation read by the peer. */
  markPeerRead(conversationID: string): Promise<void>;

  /** Removes messages by id, from the cached history and the local-only ones. */
  delete(msgIDs: readonly string[]): Promise<void>;

  /** Removes a conversation's cached history and local-only messages. */
  clearConversation(conversationID: string): Promise<void>;

  /** Messages held here by id (cached or local-only), in the order asked; unknown ids are left out. */
  find(msgIDs: readonly string[]): Promise<readonly ImMessage[]>;

  /**
   * Stores a local-only message (status 5, never the conversation's last message), with the given
   * id and sender; answers the stored message.
   */
  insertLocal(conversationID: string, message: ImMessage): Promise<ImMessage>;

  /** The local-only messages of a conversation, newest first. */
  localMessages(conversationID: string): Promise<readonly ImMessage[]>;

  /** Sets a message's local custom data; kept even before the message itself is stored. */
  setLocalCustomData(msgID: string, data: string): Promise<void>;

  setLocalCustomInt(msgID: string, value: number): Promise<void>;

  /** Closes the store; later calls fail. */
  close(): Promise<void>;
}

/** Opens the store of one IM user; each user id gets its own, separate store. */
export type ImMessageStoreOpener = (userId: string) => Promise<ImMessageStore>;
