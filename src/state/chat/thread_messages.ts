import type { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';
import type { ConversationDetailState } from './conversation_detail_state.ts';
import type { StateSlice } from './state_slice.ts';
import { appendOlder, mergeFirstPage, replaceById, upsertLive } from './thread_message_list.ts';

type Messages = readonly TimMessageDetail[];

/** How long a message stays highlighted after a jump to it. */
export const HIGHLIGHT_MS = 1500;

/**
 * The message list of one thread, newest first. The pieces of the thread change it through these
 * calls: the writing ones change it at once; the `with...` ones give the next list for a piece
 * that writes it together with its own fields, in one change of the state.
 */
export class ThreadMessages {
  constructor(private readonly slice: StateSlice<ConversationDetailState, { readonly messages: Messages }>) {}

  get all(): Messages {
    return this.slice.state.messages;
  }

  byId(messageId: string): TimMessageDetail | undefined {
    return this.slice.state.messageById(messageId);
  }

  /** Puts a message first (one being sent, a local tip). */
  prepend(message: TimMessageDetail): void {
    this.set([message, ...this.all]);
  }

  /** Replaces the messages of `oldId` by `message`, in place. */
  replace(oldId: string, message: TimMessageDetail): void {
    this.set(replaceById(this.all, oldId, message));
  }

  /** Replaces a message by a copy of itself, when the list holds it. */
  patch(messageId: string, change: (message: TimMessageDetail) => TimMessageDetail): void {
    const message = this.byId(messageId);
    if (message !== undefined) this.replace(messageId, change(message));
  }

  remove(messageIds: ReadonlySet<string>): void {
    this.set(this.without(messageIds));
  }

  without(messageIds: ReadonlySet<string>): Messages {
    return this.all.filter((message) => !messageIds.has(message.messageId));
  }

  /** A message from the stream (see `upsertLive`). */
  takeLive(message: TimMessageDetail): void {
    this.set(upsertLive(this.all, message));
  }

  /** The newest history page over what the list holds (see `mergeFirstPage`); `before` are the ids held when it was asked for. */
  withFirstPage(page: Messages, before: ReadonlySet<string>): Messages {
    return mergeFirstPage(page, this.all, before);
  }

  /** An older history page after the list (see `appendOlder`). */
  withOlderPage(page: Messages): Messages {
    return appendOlder(this.all, page);
  }

  /** Highlights a loaded message for 1,500 ms; false when the list does not hold it. */
  highlight(messageId: string): boolean {
    if (this.byId(messageId) === undefined) return false;
    this.patch(messageId, (message) => message.copyWith({ isHighlighting: true }));
    setTimeout(() => {
      if (!this.slice.mounted) return;
      this.patch(messageId, (message) => message.copyWith({ isHighlighting: false }));
    }, HIGHLIGHT_MS);
    return true;
  }

  private set(messages: Messages): void {
    this.slice.update({ messages });
  }
}
