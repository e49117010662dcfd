/*
 * Subscribes to the chat SDK and turns each event into a store change, listener calls or both. A
 * handler first maps the vendor data to the app's types, then awaits the store, then tells the
 * listeners, so a listener that reads the store finds the change already attempted. Handlers that
 * change no store, such as the unread total, still go through the same queue and keep their place
 * in the order. The session supplies the store, the conversation list and the login result.
 */
import { Logger } from '@/utils/logger.ts';
import { c2cConversationId } from './conversation_ids.ts';
import type { CloudSession } from './cloud_session.ts';
import { quietly } from './cloud_session.ts';
import type { ListenerSet } from '../listener_set.ts';
import { toImConversations } from './vendor_conversation_mapping.ts';
import { listOf, numberOf, recordOf, textOf } from './vendor_fields.ts';
import { toImMessage } from './vendor_message_mapping.ts';
import { DONE } from './vendor_results.ts';
import {
  VENDOR_KICKED_USER_SIG_EXPIRED,
  VendorEventName,
  VendorNetState,
  type CloudChat,
  type VendorEvent,
  type VendorMessage,
} from './vendor_chat.ts';

const TAG = 'CloudIm';

/**
 * Entries that cannot be read as records are dropped. The rest are only cast, so their fields
 * remain unchecked until they are read or mapped.
 */
function messagesOf(event: VendorEvent): VendorMessage[] {
  return listOf(event.data).flatMap((entry) => {
    const record = recordOf(entry);
    return record === undefined ? [] : [record as VendorMessage];
  });
}

/**
 * Turns the vendor SDK's events into the app's listener calls, keeping the device store in step
 * first. Events are handled one after another in the order the SDK sent them, so a store write of
 * one event is done before the next event is looked at.
 */
export class CloudEventRouter {
  /**
   * The tail of the chain of handlers; each new event is attached behind it.
   */
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly chat: CloudChat,
    private readonly session: CloudSession,
    private readonly listeners: ListenerSet,
  ) {}

  subscribe(): void {
    const handlers: readonly (readonly [string, (event: VendorEvent) => Promise<void> | void])[] = [
      [VendorEventName.sdkReady, () => this.session.endLogin(DONE)],
      [VendorEventName.kickedOut, (event) => this.onKickedOut(event)],
      [VendorEventName.netStateChange, (event) => this.onNetState(event)],
      [VendorEventName.messageReceived, (event) => this.onReceived(event)],
      [VendorEventName.messageModified, (event) => this.onModified(event)],
      [VendorEventName.messageRevoked, (event) => this.onRevoked(event)],
      [VendorEventName.messageReadByPeer, (event) => this.onReadByPeer(event)],
      [VendorEventName.conversationListUpdated, (event) => this.onConversationList(event)],
      [VendorEventName.totalUnreadCountUpdated, (event) => this.onTotalUnread(event)],
    ];
    for (const [name, handle] of handlers) {
      // Even a synchronous handler runs after the SDK's callback has returned, because it starts
      // from a promise. An event without a payload object becomes an empty one.
      this.chat.on(name, (event) => this.enqueue(() => handle(event ?? {})));
    }
  }

  /** Resolves once every event received so far has been handled (tests, and the adapter's own calls). */
  settled(): Promise<void> {
    // Covers events queued up to this call; later ones extend a new promise. Awaiting this inside
    // a handler would never finish, since the queue then includes that handler.
    return this.queue;
  }

  private enqueue(handle: () => Promise<void> | void): void {
    // The catch turns a failed handler back into a resolved queue. Without it, one rejection would
    // make every later `then` skip its handler.
    this.queue = this.queue.then(handle).catch((error: unknown) => {
      Logger.e('Handling an IM SDK event failed', { error, tag: TAG });
    });
  }

  private async onKickedOut(event: VendorEvent): Promise<void> {
    const expired = recordOf(event.data)?.type === VENDOR_KICKED_USER_SIG_EXPIRED;
    this.session.endLogin({ code: -1, desc: expired ? 'user signature expired' : 'kicked offline' });
    // Listeners hear of the kick after the session has ended, so one that starts a new login does
    // not overlap with this step.
    await this.session.end();
    this.listeners.toConnection((listener) => (expired ? listener.onUserSigExpired() : listener.onKickedOffline()));
  }

  private async onNetState(event: VendorEvent): Promise<void> {
    const state = recordOf(event.data)?.state;
    if (state === VendorNetState.connecting) {
      this.listeners.toConnection((listener) => listener.onConnecting());
    } else if (state === VendorNetState.connected) {
      // Done before the success call, because listeners may load messages as soon as they hear of
      // the connection.
      await quietly(() => this.session.store?.forgetLiveEdge(), 'forgetting the live edge');
      this.listeners.toConnection((listener) => listener.onConnectSuccess());
    } else if (state === VendorNetState.disconnected) {
      this.listeners.toConnection((listener) => listener.onConnectFailed(-1, 'disconnected'));
    }
  }

  private async onReceived(event: VendorEvent): Promise<void> {
    for (const vendorMessage of messagesOf(event)) {
      const message = toImMessage(vendorMessage);
      const peer = message.userID;
      // A message without a `userID` is not stored, but listeners still receive it.
      if (peer != null) {
        await quietly(() => this.session.store?.remember(c2cConversationId(peer), message), 'remembering a message');
      }
      this.listeners.toMessage((listener) => listener.onRecvNewMessage(message));
    }
  }

  private async onModified(event: VendorEvent): Promise<void> {
    for (const vendorMessage of messagesOf(event)) {
      const message = toImMessage(vendorMessage);
      await quietly(() => this.session.store?.update(message), 'updating a message');
      this.listeners.toMessage((listener) => listener.onRecvMessageModified(message));
    }
  }

  private async onRevoked(event: VendorEvent): Promise<void> {
    for (const vendorMessage of messagesOf(event)) {
      const msgID = textOf(vendorMessage.ID);
      // Without a readable ID there is nothing to mark or report, so the entry is skipped and the
      // loop goes on.
      if (msgID === undefined) continue;
      await quietly(() => this.session.store?.markRevoked(msgID), 'marking a message revoked');
      this.listeners.toMessage((listener) => listener.onRecvMessageRevoked(msgID));
    }
  }

  private async onReadByPeer(event: VendorEvent): Promise<void> {
    // The set leaves one store update per peer: three read messages from the same user lead to a
    // single `markPeerRead`. No listener is called for this event.
    const peers = new Set(messagesOf(event).flatMap((message) => toImMessage(message).userID ?? []));
    for (const peer of peers) {
      await quietly(() => this.session.store?.markPeerRead(c2cConversationId(peer)), 'marking messages read by the peer');
    }
  }

  private onConversationList(event: VendorEvent): void {
    const loginUser = textOf(this.chat.getLoginUser()) ?? '';
    // Applying the list yields the differences, and each group is reported only when it has
    // entries. With one new conversation and no other change, only `onNewConversation` is called.
    const changes = this.session.conversations.apply(toImConversations(listOf(event.data), loginUser));
    if (changes.added.length > 0) this.listeners.toConversation((listener) => listener.onNewConversation(changes.added));
    if (changes.changed.length > 0) this.listeners.toConversation((listener) => listener.onConversationChanged(changes.changed));
    if (changes.deletedIds.length > 0) {
      this.listeners.toConversation((listener) => listener.onConversationDeleted(changes.deletedIds));
    }
  }

  private onTotalUnread(event: VendorEvent): void {
    const count = numberOf(event.data);
    // Comparing with undefined lets a count of 0 through, which a plain truth test would drop.
    if (count !== undefined) this.listeners.toConversation((listener) => listener.onTotalUnreadMessageCountChanged(count));
  }
}
