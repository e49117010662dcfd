/*
 * Keeps messages in a map and answers the relay client's store calls from it, with a record of
 * many of them in `calls`. A history page comes from the given fetch, is kept, and is then joined
 * with the messages inserted locally. Local data lives in a map of its own and is laid over
 * messages as `historyPage` and `find` hand them out. Status 5 marks a local insert throughout,
 * and the opener at the end keeps the stores by user.
 */
import type { ImMessage } from '../../im_message.ts';
import type { ImMessageStore, ImMessageStoreOpener, RemoteHistoryFetch } from '../../local_store/im_message_store.ts';

/**
 * For tests of the relay client: a small in-memory stand-in of the device's message store. It
 * never answers a page from its cache (every page is fetched), which is all the client's tests
 * need; the real store's own tests cover its cache.
 */
export class StoreDouble implements ImMessageStore {
  /**
   * Keyed by message id, so remembering or fetching a message again replaces the earlier copy.
   */
  readonly held = new Map<string, { conversationID: string; message: ImMessage }>();
  /**
   * Kept apart from `held`, so a message fetched again from the relay does not wipe what was set
   * on it here.
   */
  readonly localData = new Map<string, { data?: string; int?: number }>();
  readonly calls: string[] = [];
  closed = false;

  constructor(readonly userId: string) {}

  /**
   * Answers a copy and leaves the held message as it is. With `??` a stored 0 or an empty text
   * still wins over the message's own value.
   */
  private withLocal(message: ImMessage): ImMessage {
    const local = this.localData.get(message.msgID ?? '');
    return { ...message, localCustomData: local?.data ?? message.localCustomData, localCustomInt: local?.int ?? message.localCustomInt };
  }

  async historyPage(conversationID: string, count: number, lastMsgID: string | undefined, fetchRemote: RemoteHistoryFetch) {
    this.calls.push(`historyPage ${conversationID} ${count} ${lastMsgID ?? '-'}`);
    const answer = await fetchRemote(count, lastMsgID);
    // A failed fetch is handed back as it came, and nothing is stored.
    if (answer.code !== 0) return answer;
    for (const message of answer.value ?? []) this.held.set(message.msgID ?? '', { conversationID, message });
    // The relay does not know local inserts, so they have to be added to its page from here.
    const local = [...this.held.values()].filter((h) => h.conversationID === conversationID && h.message.status === 5).map((h) => h.message);
    // Newest first. A message without a timestamp counts as 0 and so sorts behind the dated ones.
    const page = [...(answer.value ?? []), ...local].sort((a, b) => (b.timestamp ?? 0) - (a.timestamp ?? 0));
    return { ...answer, value: page.map((m) => this.withLocal(m)) };
  }

  remember(conversationID: string, message: ImMessage): Promise<void> {
    this.calls.push(`remember ${conversationID} ${message.msgID ?? ''}`);
    this.held.set(message.msgID ?? '', { conversationID, message });
    return Promise.resolve();
  }

  forgetLiveEdge(): Promise<void> {
    this.calls.push('forgetLiveEdge');
    return Promise.resolve();
  }

  update(message: ImMessage): Promise<void> {
    const held = this.held.get(message.msgID ?? '');
    // Changes only a message that is already held; an unknown id is ignored and not added.
    if (held !== undefined) held.message = message;
    return Promise.resolve();
  }

  markRevoked(msgID: string): Promise<void> {
    this.calls.push(`markRevoked ${msgID}`);
    const held = this.held.get(msgID);
    // Puts a changed copy in place, so an object that a test or the client still holds does not
    // turn to status 6 by itself.
    if (held !== undefined) held.message = { ...held.message, status: 6 };
    return Promise.resolve();
  }

  markPeerRead(conversationID: string): Promise<void> {
    this.calls.push(`markPeerRead ${conversationID}`);
    return Promise.resolve();
  }

  delete(msgIDs: readonly string[]): Promise<void> {
    this.calls.push(`delete ${msgIDs.join(',')}`);
    for (const id of msgIDs) this.held.delete(id);
    return Promise.resolve();
  }

  clearConversation(conversationID: string): Promise<void> {
    this.calls.push(`clearConversation ${conversationID}`);
    // A JavaScript map allows entries to be deleted while it is being walked, so no list of ids is
    // needed first.
    for (const [id, held] of this.held) if (held.conversationID === conversationID) this.held.delete(id);
    return Promise.resolve();
  }

  find(msgIDs: readonly string[]): Promise<readonly ImMessage[]> {
    // Follows the order of the ids asked for and leaves out unknown ones: asking for A, X and B
    // with X unknown gives A and B.
    return Promise.resolve(msgIDs.flatMap((id) => {
      const held = this.held.get(id);
      return held === undefined ? [] : [this.withLocal(held.message)];
    }));
  }

  insertLocal(conversationID: string, message: ImMessage): Promise<ImMessage> {
    // `historyPage` and `localMessages` find inserts by this status, so it overrides whatever the
    // message carried.
    const stored = { ...message, status: 5 };
    this.held.set(message.msgID ?? '', { conversationID, message: stored });
    return Promise.resolve(stored);
  }

  localMessages(conversationID: string): Promise<readonly ImMessage[]> {
    return Promise.resolve([...this.held.values()].filter((h) => h.conversationID === conversationID && h.message.status === 5).map((h) => h.message));
  }

  setLocalCustomData(msgID: string, data: string): Promise<void> {
    // Spreads the earlier entry first, so setting the text keeps an integer set before. The
    // integer's setter does the same for the text.
    this.localData.set(msgID, { ...this.localData.get(msgID), data });
    return Promise.resolve();
  }

  setLocalCustomInt(msgID: string, value: number): Promise<void> {
    this.localData.set(msgID, { ...this.localData.get(msgID), int: value });
    return Promise.resolve();
  }

  close(): Promise<void> {
    this.closed = true;
    return Promise.resolve();
  }
}

/** An opener keeping every store it opened, by user id. */
export function storeDoubles(): { open: ImMessageStoreOpener; stores: Map<string, StoreDouble> } {
  const stores = new Map<string, StoreDouble>();
  return {
    stores,
    open: (userId) => {
      // Each opening makes an empty store, so a user who logs in again starts without the earlier
      // messages, and the map then points to the new store.
      const store = new StoreDouble(userId);
      stores.set(userId, store);
      return Promise.resolve(store);
    },
  };
}
