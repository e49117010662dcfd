/*
 * Wraps a message store so that a test can see what the relay client asked of it. The calls on the
 * record are written down first and then passed on to the inner store, whose answers come back
 * unchanged. The record therefore shows the order in which calls were made, not the order in which
 * they finished. The opener at the end wraps the stores of one in-memory device and keeps them by
 * user for the test.
 */
import type { ImMessage } from '../../im_message.ts';
import type { ImMessageStore, ImMessageStoreOpener, RemoteHistoryFetch } from '../../local_store/im_message_store.ts';
import { createMemoryMessageStoreOpener } from '../../local_store/memory_message_store.ts';

/**
 * For tests of the relay client: the in-memory device store, with a record of the calls the client
 * made on it ("remember c2c_7 <id>", "historyPage c2c_7 20 -", "fetch 20 -" when a page went to
 * the relay).
 */
export class RecordingStore implements ImMessageStore {
  /**
   * One line per recorded call, oldest first. Tests compare these strings exactly, so a change of
   * wording breaks them.
   */
  readonly calls: string[] = [];
  closed = false;

  constructor(private readonly inner: ImMessageStore) {}

  get userId(): string {
    return this.inner.userId;
  }

  /**
   * The fetch is wrapped as well, so a "fetch" line appears only if the inner store really goes to
   * the relay. A page answered from the cache leaves "historyPage" alone. A dash stands for no
   * cursor.
   */
  historyPage(conversationID: string, count: number, lastMsgID: string | undefined, fetchRemote: RemoteHistoryFetch) {
    this.calls.push(`historyPage ${conversationID} ${count} ${lastMsgID ?? '-'}`);
    return this.inner.historyPage(conversationID, count, lastMsgID, (pageCount, before) => {
      this.calls.push(`fetch ${pageCount} ${before ?? '-'}`);
      return fetchRemote(pageCount, before);
    });
  }

  remember(conversationID: string, message: ImMessage): Promise<void> {
    this.calls.push(`remember ${conversationID} ${message.msgID ?? ''}`);
    return this.inner.remember(conversationID, message);
  }

  forgetLiveEdge(): Promise<void> {
    this.calls.push('forgetLiveEdge');
    return this.inner.forgetLiveEdge();
  }

  /**
   * Passed on without a record, as are `find`, `localMessages` and the two setters for local data,
   * so a test cannot look for them in `calls`.
   */
  update(message: ImMessage): Promise<void> {
    return this.inner.update(message);
  }

  markRevoked(msgID: string): Promise<void> {
    this.calls.push(`markRevoked ${msgID}`);
    return this.inner.markRevoked(msgID);
  }

  markPeerRead(conversationID: string): Promise<void> {
    this.calls.push(`markPeerRead ${conversationID}`);
    return this.inner.markPeerRead(conversationID);
  }

  delete(msgIDs: readonly string[]): Promise<void> {
    this.calls.push(`delete ${msgIDs.join(',')}`);
    return this.inner.delete(msgIDs);
  }

  clearConversation(conversationID: string): Promise<void> {
    this.calls.push(`clearConversation ${conversationID}`);
    return this.inner.clearConversation(conversationID);
  }

  find(msgIDs: readonly string[]): Promise<readonly ImMessage[]> {
    return this.inner.find(msgIDs);
  }

  insertLocal(conversationID: string, message: ImMessage): Promise<ImMessage> {
    this.calls.push(`insertLocal ${conversationID} ${message.msgID ?? ''}`);
    return this.inner.insertLocal(conversationID, message);
  }

  localMessages(conversationID: string): Promise<readonly ImMessage[]> {
    return this.inner.localMessages(conversationID);
  }

  setLocalCustomData(msgID: string, data: string): Promise<void> {
    return this.inner.setLocalCustomData(msgID, data);
  }

  setLocalCustomInt(msgID: string, value: number): Promise<void> {
    return this.inner.setLocalCustomInt(msgID, value);
  }

  close(): Promise<void> {
    // Set before the inner store has finished closing, so it tells that closing was asked for, not
    // that it is done.
    this.closed = true;
    return this.inner.close();
  }
}

/** An opener of recording stores over one in-memory device; the last store of each user by id. */
export function recordingStores(): { open: ImMessageStoreOpener; stores: Map<string, RecordingStore> } {
  const device = createMemoryMessageStoreOpener();
  const stores = new Map<string, RecordingStore>();
  return {
    stores,
    open: async (userId) => {
      const store = new RecordingStore(await device(userId));
      // Opening again for the same user replaces the entry, and the new store starts with an empty
      // record.
      stores.set(userId, store);
      return store;
    },
  };
}
