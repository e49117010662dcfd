/*
 * Turns three streams of conversation events into updates of the shared chat state. Changed and
 * new conversations take the same merge path, while deletions filter the rows. Both paths clean
 * the selection, so it does not name a row that has left the list. The subscriptions start in the
 * constructor and run until `dispose`, and each event passes one guard before it touches the
 * state.
 */
import type { TimConversation } from '@/modules/tim/models/tim_conversation.ts';
import { Logger } from '@/utils/logger.ts';
import { CHAT_LIST_DECORATION_TYPES } from './chat_list_lookups.ts';
import { cleanSelection, mergeLiveRows, withoutRows } from './chat_list_rows.ts';
import type { ChatNotifierDeps } from './chat_notifier_deps.ts';
import type { ChatState, ChatStateData } from './chat_state.ts';
import type { StateSlice } from './state_slice.ts';

const TAG = 'ChatNotifier';

/**
 * Follows the IM service's conversation events: new and changed conversations are merged into the
 * rows (before any load, an event asks for a refresh instead), deleted ones leave them. An event
 * that fails to apply is only logged; none applies once the holder is disposed.
 */
export class ChatLiveRows {
  /**
   * One cancel function per subscription, held for `dispose`.
   */
  private readonly subscriptions: (() => void)[];

  constructor(
    private readonly slice: StateSlice<ChatState, Partial<ChatStateData>>,
    private readonly deps: ChatNotifierDeps,
    /** The pager's refresh, for an event that comes before any load. */
    private readonly refresh: () => Promise<void>,
  ) {
    const { service } = deps;
    this.subscriptions = [
      service.onConversationChanged.listen((event) => {
        this.guardEvent('Error listening to conversation changes', () => {
          Logger.i(`Conversation changed event received, count: ${event.length}`, { tag: TAG });
          this.mergeLive(event);
        });
      }),
      service.onNewConversation.listen((event) => {
        this.guardEvent('Error listening to new conversation events', () => {
          Logger.i(`New conversation event received, count: ${event.length}`, { tag: TAG });
          this.mergeLive(event);
        });
      }),
      service.onConversationDeleted.listen((ids) => {
        this.guardEvent('Error listening to conversation deleted', () => {
          this.removeDeleted(ids);
        });
      }),
    ];
  }

  dispose(): void {
    // `splice(0)` empties the list while handing out its functions, so a second call finds nothing
    // to cancel.
    for (const cancel of this.subscriptions.splice(0)) cancel();
  }

  /**
   * Covers the synchronous part of a handler; the refresh started by `mergeLive` is not awaited,
   * so a later failure of it does not arrive here.
   */
  private guardEvent(failure: string, handle: () => void): void {
    if (!this.slice.mounted) return;
    try {
      handle();
    } catch (error) {
      Logger.e(failure, { error, tag: TAG });
    }
  }

  private mergeLive(incoming: readonly TimConversation[]): void {
    const state = this.slice.state;
    // Both conditions matter: an empty list after an attempted load may truly be empty, and then
    // the event's rows are merged. Before that, the event's rows are left aside and the refresh
    // fetches a page.
    if (state.conversations.length === 0 && !state.hasAttemptedInitialLoad) {
      void this.refresh();
      return;
    }
    // Nothing listed and nothing incoming: returning here avoids publishing an unchanged empty
    // list.
    if (state.conversations.length === 0 && incoming.length === 0) return;
    const rows = mergeLiveRows(state.conversations, incoming);
    this.slice.update({ conversations: rows, selectedConversationIds: cleanSelection(state.selectedConversationIds, rows) });
    const userIds = incoming.map((row) => row.userId ?? '').filter((id) => id !== '');
    // Only the event's users are asked about, without force, whereas the pager forces the check
    // for the pages it loads.
    if (userIds.length > 0) this.deps.lookups.checkWornDecorations(userIds, CHAT_LIST_DECORATION_TYPES, false);
  }

  private removeDeleted(ids: readonly string[]): void {
    Logger.i(`Conversation deleted event received, count: ${ids.length}`, { tag: TAG });
    if (ids.length === 0) return;
    // Ids that are not listed do no harm: `withoutRows` then hands back the same row list.
    this.slice.update(withoutRows(this.slice.state, new Set(ids)));
    Logger.i(`Removed ${ids.length} conversations from list`, { tag: TAG });
  }
}
