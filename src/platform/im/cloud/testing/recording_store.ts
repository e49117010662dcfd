/*
 * Wraps a real in-memory store: each operation is first written to a call log and then forwarded
 * unchanged, so results and failures are the inner store's own. Tests read the log through
 * `callsOf` and the contents through the store's normal methods. The opener puts a new wrapper
 * around each store that one shared device opens, so the logs are separate per opening.
 */
import type { ImMessage } from '../../im_message.ts';
import type { ImResult } from '../../im_sdk.ts';
import type { ImMessageStore, ImMessageStoreOpener, RemoteHistoryFetch } from '../../local_store/im_message_store.ts';
import { createMemoryMessageStoreOpener } from '../../local_store/memory_message_store.ts';

/**
 * The in-memory device store with every call the adapter makes recorded, so that a test can tell
 * both what the store holds and what it was asked.
 */
export class RecordingStore implements ImMessageStore {
  /**
   * Arguments are kept by reference, not copied: an object changed after the call shows its later
   * state here.
   */
  readonly calls: { readonly method: string; readonly args: readonly unknown[] }[] = [];
  closed = false;

  constructor(private readonly inner: ImMessageStore) {}

  get userId(): string {
    return this.inner.userId;
  }

  /**
   * Gives one argument list per call, oldest first; a method that was not called gives an empty
   * list, so its length serves as a call count.
   */
  callsOf(method: string): readonly (readonly unknown[])[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  private record(method: string, ...args: unknown[]): void {
    // Logged before forwarding, so a call the inner store rejects still appears. Unlike a closed
    // store, this log refuses nothing: calls made after `close` are recorded as well.
    this.calls.push({ method, args });
  }

  historyPage(
    conversationID: string,
    count: number,
    lastMsgID: string | undefined,
    fetchRemote: RemoteHistoryFetch,
  ): Promise<ImResult<readonly ImMessage[]>> {
    // The fetch function is left out of the log, so a test can compare the entry with plain
    // values. Whether it is called at all is up to the inner store.
    this.record('historyPage', conversationID, count, lastMsgID);
    return this.inner.historyPage(conversationID, count, lastMsgID, fetchRemote);
  }

  remember(conversationID: string, message: ImMessage): Promise<void> {
    this.record('remember', conversationID, message);
    return this.inner.remember(conversationID, message);
  }

  forgetLiveEdge(): Promise<void> {
    this.record('forgetLiveEdge');
    return this.inner.forgetLiveEdge();
  }

  update(message: ImMessage): Promise<void> {
    this.record('update', message);
    return this.inner.update(message);
  }

  markRevoked(msgID: string): Promise<void> {
    this.record('markRevoked', msgID);
    return this.inner.markRevoked(msgID);
  }

  markPeerRead(conversationID: string): Promise<void> {
    this.record('markPeerRead', conversationID);
    return this.inner.markPeerRead(conversationID);
  }

  delete(msgIDs: readonly string[]): Promise<void> {
    this.record('delete', msgIDs);
    return this.inner.delete(msgIDs);
  }

  clearConversation(conversationID: string): Promise<void> {
    this.record('clearConversation', conversationID);
    return this.inner.clearConversation(conversationID);
  }

  find(msgIDs: readonly string[]): Promise<readonly ImMessage[]> {
    this.record('find', msgIDs);
    return this.inner.find(msgIDs);
  }

  insertLocal(conversationID: string, message: ImMessage): Promise<ImMessage> {
    this.record('insertLocal', conversationID, message);
    // Passes back the inner store's answer, which may differ from the message recorded above.
    return this.inner.insertLocal(conversationID, message);
  }

  localMessages(conversationID: string): Promise<readonly ImMessage[]> {
    this.record('localMessages', conversationID);
    return this.inner.localMessages(conversationID);
  }

  setLocalCustomData(msgID: string, data: string): Promise<void> {
    this.record('setLocalCustomData', msgID, data);
    return this.inner.setLocalCustomData(msgID, data);
  }

  setLocalCustomInt(msgID: string, value: number): Promise<void> {
    this.record('setLocalCustomInt', msgID, value);
    return this.inner.setLocalCustomInt(msgID, value);
  }

  close(): Promise<void> {
    this.record('close');
    // Set before the inner store has finished closing, so the flag tells that closing was asked
    // for, not that it is done.
    this.closed = true;
    return this.inner.close();
  }
}

/** An opener over one in-memory device that keeps every store it opened, in order. */
export function recordingStoreOpener(now: () => number): { readonly open: ImMessageStoreOpener; readonly opened: RecordingStore[] } {
  // Made once, outside `open`, so that all users' stores come from the same device within a test;
  // a second call of this function starts a separate one.
  const device = createMemoryMessageStoreOpener(now);
  const opened: RecordingStore[] = [];
  return {
    opened,
    open: async (userId) => {
      // The wrapper is listed only after the device has opened the store, so a failed opening
      // leaves no entry, and the last entry is the store opened most recently.
      const store = new RecordingStore(await device(userId));
      opened.push(store);
      return store;
    },
  };
}
