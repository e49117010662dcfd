/*
 * Writes resolve at once without effect and lookups come back empty, so history pages come solely
 * from the caller's own fetch.
 */
import type { ImMessage } from '../../src/platform/im/im_message.ts';
import type { ImMessageStore } from '../../src/platform/im/local_store/im_message_store.ts';

/** A device store that keeps nothing: the benchmark measures the relay, not a store. */
export function nullMessageStore(userId: string): ImMessageStore {
  const done = () => Promise.resolve();
  return {
    userId,
    // The fetch's promise is returned unchanged, so its failure reaches the caller.
    historyPage: (_conversationID, count, lastMsgID, fetchRemote) => fetchRemote(count, lastMsgID),
    remember: done,
    forgetLiveEdge: done,
    update: done,
    markRevoked: done,
    markPeerRead: done,
    delete: done,
    clearConversation: done,
    find: () => Promise.resolve([]),
    // The copy is not kept, so a later localMessages call still returns nothing.
    insertLocal: (_conversationID, message: ImMessage) => Promise.resolve({ ...message, status: 5 }),
    localMessages: () => Promise.resolve([]),
    setLocalCustomData: done,
    setLocalCustomInt: done,
    close: done,
  };
}
