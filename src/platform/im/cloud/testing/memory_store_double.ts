/*
 * Stands in for the device store with plain maps, so a test can inspect what was handed over and
 * in which calls. Messages from the network and locally inserted ones live in separate maps, and
 * custom data and ints in two more, keyed by message id and merged in when history or a lookup is
 * read. Conversation ids are recorded but do not partition anything. Once the store is closed,
 * every recorded operation fails.
 */
import type { ImMessage } from '../../im_message.ts';
import type { ImResult } from '../../im_sdk.ts';
import type { ImMessageStore, ImMessageStoreOpener, RemoteHistoryFetch } from '../../local_store/im_message_store.ts';

/**
 * A small in-memory device store for the adapter's tests: it keeps what the adapter hands it and
 * records each call, but caches no history (every page goes to the network), so a test sees every
 * page the adapter reads from the SDK.
 */
export class MemoryStoreDouble implements ImMessageStore {
  readonly calls: { readonly method: string; readonly args: readonly unknown[] }[] = [];
  readonly messages = new Map<string, ImMessage>();
  readonly locals = new Map<string, ImMessage>();
  readonly localData = new Map<string, string>();
  readonly localInts = new Map<string, number>();
  closed = false;

  constructor(readonly userId: string) {}

  /**
   * Runs first in each store operation, so a call after closing changes nothing and leaves no
   * entry. In the methods that are not async the error is thrown at once, not delivered as a
   * rejected promise; only `historyPage` rejects.
   */
  private record(method: string, ...args: unknown[]): void {
    if (this.closed) throw new Error('store closed');
    this.calls.push({ method, args });
  }

  callsOf(method: string): readonly (readonly unknown[])[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  /**
   * Lays the local values over a copy, so the held message stays as it was handed in. Testing with
   * `has` keeps an empty string or a 0 that was set, and adds no key where nothing was set.
   */
  private withLocal(message: ImMessage): ImMessage {
    const id = message.msgID ?? '';
    return {
      ...message,
      ...(this.localData.has(id) ? { localCustomData: this.localData.get(id) } : {}),
      ...(this.localInts.has(id) ? { localCustomInt: this.localInts.get(id) } : {}),
    };
  }

  async historyPage(
    conversationID: string,
    count: number,
    lastMsgID: string | undefined,
    fetchRemote: RemoteHistoryFetch,
  ): Promise<ImResult<readonly ImMessage[]>> {
    this.record('historyPage', conversationID, count, lastMsgID);
    const remote = await fetchRemote(count, lastMsgID);
    // A failed fetch is passed on as it came, and no message is kept from it.
    if (remote.code !== 0) return remote;
    for (const message of remote.value ?? []) if (message.msgID != null) this.messages.set(message.msgID, message);
    return { ...remote, value: (remote.value ?? []).map((message) => this.withLocal(message)) };
  }

  remember(conversationID: string, message: ImMessage): Promise<void> {
    this.record('remember', conversationID, message);
    if (message.msgID != null) this.messages.set(message.msgID, message);
    return Promise.resolve();
  }

  forgetLiveEdge(): Promise<void> {
    this.record('forgetLiveEdge');
    return Promise.resolve();
  }

  update(message: ImMessage): Promise<void> {
    this.record('update', message);
    // Replaces only a message already held from the network or `remember`; an unknown id or a
    // locally inserted one is recorded and otherwise ignored.
    if (message.msgID != null && this.messages.has(message.msgID)) this.messages.set(message.msgID, message);
    return Promise.resolve();
  }

  markRevoked(msgID: string): Promise<void> {
    this.record('markRevoked', msgID);
    const held = this.messages.get(msgID);
    // Stores a changed copy, because the held object may also be in the hands of whoever passed it
    // in.
    if (held !== undefined) this.messages.set(msgID, { ...held, status: 6 });
    return Promise.resolve();
  }

  markPeerRead(conversationID: string): Promise<void> {
    this.record('markPeerRead', conversationID);
    return Promise.resolve();
  }

  delete(msgIDs: readonly string[]): Promise<void> {
    this.record('delete', msgIDs);
    // Custom data and ints stay behind, so a message stored again under the same id shows them
    // again.
    for (const id of msgIDs) {
      this.messages.delete(id);
      this.locals.delete(id);
    }
    return Promise.resolve();
  }

  clearConversation(conversationID: string): Promise<void> {
    // Only recorded: the held messages remain and `find` still answers them.
    this.record('clearConversation', conversationID);
    return Promise.resolve();
  }

  find(msgIDs: readonly string[]): Promise<readonly ImMessage[]> {
    this.record('find', msgIDs);
    // Answers in the order of the ids asked and drops unknown ones, so the result can be shorter
    // than the request. A network message wins over a local one with the same id.
    return Promise.resolve(
      msgIDs.flatMap((id) => {
        const message = this.messages.get(id) ?? this.locals.get(id);
        return message === undefined ? [] : [this.withLocal(message)];
      }),
    );
  }

  insertLocal(conversationID: string, message: ImMessage): Promise<ImMessage> {
    this.record('insertLocal', conversationID, message);
    // The status is overwritten whatever the caller set, and this same copy is both kept and
    // answered. Without an id it is answered but not kept.
    const stored = { ...message, status: 5 };
    if (stored.msgID != null) this.locals.set(stored.msgID, stored);
    return Promise.resolve(stored);
  }

  localMessages(conversationID: string): Promise<readonly ImMessage[]> {
    this.record('localMessages', conversationID);
    // Answers the local messages of all conversations, in insertion order and without the custom
    // values merged in.
    return Promise.resolve([...this.locals.values()]);
  }

  setLocalCustomData(msgID: string, data: string): Promise<void> {
    this.record('setLocalCustomData', msgID, data);
    this.localData.set(msgID, data);
    return Promise.resolve();
  }

  setLocalCustomInt(msgID: string, value: number): Promise<void> {
    this.record('setLocalCustomInt', msgID, value);
    this.localInts.set(msgID, value);
    return Promise.resolve();
  }

  close(): Promise<void> {
    // Closing is not recorded in `calls`; tests read the `closed` flag instead, and closing twice
    // is harmless.
    this.closed = true;
    return Promise.resolve();
  }
}

/** An opener that makes one double per user id and keeps every store it opened. */
export function memoryStoreOpener(): { readonly open: ImMessageStoreOpener; readonly opened: MemoryStoreDouble[] } {
  const opened: MemoryStoreDouble[] = [];
  return {
    opened,
    open: (userId) => {
      // Each opening makes an empty double, even for a user opened before, so nothing carries over
      // from an earlier login.
      const store = new MemoryStoreDouble(userId);
      opened.push(store);
      return Promise.resolve(store);
    },
  };
}
