/*
 * Applies seven IM event streams to the state of one open thread. Constructing the receiver
 * subscribes to them at once, and `dispose` ends the subscriptions. Events reach their handlers
 * through the wrapper in `listen`, which drops them once the slice is unmounted and logs what a
 * handler throws. Message events change the list through the shared `ThreadMessages`, while the
 * conversation record and the unread total go straight to the slice.
 */
import type { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';
import { TimMessageStatus } from '@/modules/tim/models/tim_message_detail.ts';
import { TimFindLocalMessagesRequest } from '@/modules/tim/models/tim_message_operations.ts';
import type { TimConversation } from '@/modules/tim/models/tim_conversation.ts';
import { Logger } from '@/utils/logger.ts';
import type { ConversationDetailDeps } from './conversation_detail_deps.ts';
import type { ConversationDetailFields, ConversationDetailState } from './conversation_detail_state.ts';
import type { StateSlice } from './state_slice.ts';
import type { ThreadMessages } from './thread_messages.ts';

const TAG = 'ConversationDetailNotifier';

/** What the receiver reaches of its thread. */
export interface ThreadLivePorts {
  readonly conversationId: string;
  readonly deps: Pick<ConversationDetailDeps, 'tim'>;
  /**
   * Typed to write these two fields only; changes to the message list go through `messages`.
   */
  readonly slice: StateSlice<ConversationDetailState, Partial<Pick<ConversationDetailFields, 'totalUnreadCount' | 'conversation'>>>;
  readonly messages: ThreadMessages;
  /** A message of the peer arrived. */
  peerWrote(): void;
  /** After a new message is in the list. */
  messageShown(): void;
}

type Stream<T> = { listen(listener: (event: T) => void): () => void };

/**
 * Follows the IM service's live events for one thread: new, changed, revoked and re-stored
 * messages, upload progress, the conversation's record and the total unread count. An event that
 * fails to apply is only logged; nothing arrives once the holder is disposed.
 */
export class ThreadLiveReceiver {
  /**
   * One cancel function for each subscription, held until `dispose`.
   */
  private readonly cancels: (() => void)[] = [];

  constructor(private readonly ports: ThreadLivePorts) {
    const tim = ports.deps.tim;
    this.listen(tim.onNewMessage, (message) => this.onNewMessage(message), 'Error listening to new messages');
    this.listen(tim.onTotalUnreadCountChanged, (count) => ports.slice.update({ totalUnreadCount: count }), 'Error listening to total unread count');
    this.listen(tim.onConversationChanged, (list) => this.onConversationChanged(list), 'Error listening to conversation changes');
    this.listen(tim.onMessageRevoked, (id) => this.onMessageRevoked(id), 'Error listening to message revoked events');
    // This handler is async, so a rejection would escape the try in `listen`; `onLocalDataChanged`
    // catches its own request errors, and `void` marks the promise as not awaited.
    this.listen(tim.onMessageLocalCustomDataChanged, (id) => void this.onLocalDataChanged(id), 'Error listening to local custom data change events');
    this.listen(tim.onMessageModified, (message) => this.onMessageModified(message), 'Error listening to message modified events');
    this.listen(tim.onMessageProgress, (progress) => this.onProgress(progress), 'Error listening to message progress');
  }

  /** Sets one unsent message's progress; 100 and above show as 0. */
  updateMessageProgress(messageId: string, progress: number): void {
    // Callers outside the stream wrapper can reach this public method, so it checks for disposal
    // itself.
    if (!this.ports.slice.mounted) return;
    const message = this.ports.messages.byId(messageId);
    // A progress event that comes after the message is marked sent must not bring its progress
    // back.
    if (message === undefined || message.status === TimMessageStatus.sent) return;
    this.ports.messages.replace(messageId, message.copyWith({ sendingProgress: progress < 100 ? progress : 0 }));
  }

  dispose(): void {
    // `splice(0)` empties the array before the cancels run, so a second call finds nothing to
    // cancel.
    for (const cancel of this.cancels.splice(0)) cancel();
  }

  private listen<T>(stream: Stream<T>, handle: (event: T) => void, errorLog: string): void {
    this.cancels.push(
      stream.listen((event) => {
        if (!this.ports.slice.mounted) return;
        try {
          handle(event);
        } catch (error) {
          Logger.e(errorLog, { error, tag: TAG });
        }
      }),
    );
  }

  /** An own message just sent takes the place of the one shown while sending (see `upsertLive`). */
  private onNewMessage(detail: TimMessageDetail): void {
    // Messages of other conversations must not enter this list.
    if (detail.conversationId !== this.ports.conversationId) return;
    this.ports.messages.takeLive(detail);
    this.ports.messageShown();
    // `messageShown` has already run for own and peer messages alike; only a peer's message goes
    // on to `peerWrote`.
    if (detail.isFromCurrentUser) return;
    this.ports.peerWrote();
  }

  private onMessageModified(detail: TimMessageDetail): void {
    if (detail.conversationId !== this.ports.conversationId) return;
    // Keeps the row's position, since `replace` does not sort again; an id the list lacks changes
    // no row.
    this.ports.messages.replace(detail.messageId, detail);
  }

  private onMessageRevoked(messageId: string): void {
    // The event carries an id and no conversation, so being in the list is what ties it to this
    // thread.
    if (this.ports.messages.byId(messageId) === undefined) {
      Logger.i(`Revoked message not found in current conversation: ${messageId}`, { tag: TAG });
      return;
    }
    // The row stays in the list and only its status changes.
    this.ports.messages.patch(messageId, (message) => message.copyWith({ status: TimMessageStatus.revoked }));
  }

  private onProgress(progress: Readonly<Record<string, number>>): void {
    const first = Object.entries(progress)[0];
    if (first === undefined) return;
    const [messageId, value] = first;
    // Maps the reported value onto the upper half of the scale: 0 gives 50, 51 gives 75, and 100
    // gives 100, which `updateMessageProgress` stores as 0.
    this.updateMessageProgress(messageId, 50 + Math.trunc(value / 2));
  }

  private async onLocalDataChanged(messageId: string): Promise<void> {
    // Checked before asking, so changes to messages not held here cost no lookup.
    if (this.ports.messages.byId(messageId) === undefined) return;
    try {
      const result = await this.ports.deps.tim.findLocalMessages(new TimFindLocalMessagesRequest({ messageIds: [messageId] }));
      const found = result.messages[0];
      // The holder may have been disposed during the await, so `mounted` is read again; a failed
      // or empty answer keeps the current row.
      if (!this.ports.slice.mounted || !result.isSuccess || found === undefined) return;
      this.ports.messages.replace(messageId, found);
    } catch (error) {
      Logger.e('Failed to reload message after custom data change', { error, tag: TAG });
    }
  }

  private onConversationChanged(list: readonly TimConversation[]): void {
    const changed = list.find((conversation) => conversation.conversationId === this.ports.conversationId);
    // A batch without this conversation leaves the stored record as it is.
    if (changed !== undefined) this.ports.slice.update({ conversation: changed });
  }
}
