/*
 * Asks the IM service for a change first and alters the rows in the shared state slice only once
 * the service has answered. After the call the code checks that the slice is still mounted and
 * reads its state afresh, so rows that changed meanwhile are kept. Hiding and deleting one row
 * share a path that throws on failure, while the bulk delete reports failure through the state's
 * error fields. The helpers at the end read the untyped per-conversation results for both.
 */
import { TimBatchDeleteConversationsRequest, TimPinConversationRequest } from '@/modules/tim/models/tim_conversation_operations.ts';
import { TimMarkMessageAsReadRequest } from '@/modules/tim/models/tim_message_operations.ts';
import { Logger } from '@/utils/logger.ts';
import { cleanSelection, withoutRows } from './chat_list_rows.ts';
import { ChatOperationError, type ChatListService } from './chat_notifier_deps.ts';
import type { ChatState, ChatStateData } from './chat_state.ts';
import type { StateSlice } from './state_slice.ts';

const TAG = 'ChatNotifier';

/**
 * The operations on rows: mark read, pin, hide, delete, and the bulk delete of the selection.
 * Each row operation fails its future with the failure's text.
 */
export class ChatRowActions {
  constructor(
    private readonly slice: StateSlice<ChatState, Partial<ChatStateData>>,
    private readonly service: ChatListService,
  ) {}

  async markAsRead(conversationId: string): Promise<void> {
    const result = await this.service.markMessageAsRead(new TimMarkMessageAsReadRequest({ conversationId }));
    if (!result.isSuccess) throw new ChatOperationError(result.desc);
    if (!this.slice.mounted) return;
    const state = this.slice.state;
    // Only a matching row with unread messages is copied; the others keep their identity. The
    // selection is then cleaned against these same rows, so both go into one update.
    const rows = state.conversations.map((row) =>
      row.conversationId === conversationId && row.unreadCount !== 0 ? row.copyWith({ unreadCount: 0 }) : row,
    );
    this.slice.update({ conversations: rows, selectedConversationIds: cleanSelection(state.selectedConversationIds, rows) });
  }

  /** Sets the pinned flag; the change event that follows from the IM service re-sorts the list. */
  async pinConversation(conversationId: string, isPinned: boolean): Promise<void> {
    const result = await this.service.pinConversation(new TimPinConversationRequest({ conversationId, isPinned }));
    if (!result.isSuccess) throw new ChatOperationError(result.desc);
    if (!this.slice.mounted) return;
    this.slice.update({
      conversations: this.slice.state.conversations.map((row) => (row.conversationId === conversationId ? row.copyWith({ isPinned }) : row)),
    });
  }

  hideConversation(conversationId: string): Promise<void> {
    return this.removeOne(conversationId, false);
  }

  deleteConversation(conversationId: string): Promise<void> {
    return this.removeOne(conversationId, true);
  }

  /**
   * Hiding and deleting are the same service call and differ only in clearMessages. The row leaves
   * the list only after the service confirms this very id.
   */
  private async removeOne(conversationId: string, clearMessages: boolean): Promise<void> {
    const verb = clearMessages ? 'delete' : 'hide';
    let result;
    try {
      result = await this.service.deleteConversations(new TimBatchDeleteConversationsRequest({ conversationIds: [conversationId], clearMessages }));
    } catch (error) {
      Logger.e(`Failed to ${verb} conversation: ${conversationId}`, { error, tag: TAG });
      throw new ChatOperationError(`Failed to ${verb} conversation`);
    }
    // Overall success is not enough: with isSuccess true and an empty results list, some() gives
    // false and the call counts as failed.
    const done = result.isSuccess && result.results.some((entry) => resultId(entry) === conversationId && resultCode(entry) === 0);
    if (!done) throw new ChatOperationError(result.desc === '' ? `Failed to ${verb} conversation` : result.desc);
    if (this.slice.mounted) this.slice.update(withoutRows(this.slice.state, new Set([conversationId])));
  }

  /**
   * Never throws for a failed service call: the outcome lands in hasError and errorMessage. An
   * empty selection or a bulk delete already running makes it return without a request.
   */
  async deleteSelectedConversations(): Promise<void> {
    const selected = [...this.slice.state.selectedConversationIds];
    if (selected.length === 0 || this.slice.state.isBulkDeleting) return;
    this.slice.update({ isBulkDeleting: true, hasError: false });
    let failed: string[];
    try {
      const result = await this.service.deleteConversations(new TimBatchDeleteConversationsRequest({ conversationIds: selected, clearMessages: true }));
      // Without overall success every selected id counts as failed; otherwise only the entries
      // with a non-zero code do.
      failed = result.isSuccess
        ? result.results.filter((entry) => resultCode(entry) !== 0).map(resultId).filter((id) => id !== '')
        : selected;
    } catch (error) {
      Logger.e('Failed to delete conversations in batch', { error, tag: TAG });
      failed = selected;
    }
    if (!this.slice.mounted) return;
    const failedIds = new Set(failed);
    // With a, b and c selected and b refused, deleted holds a and c, so b keeps its row and stays
    // selected.
    const deleted = new Set(selected.filter((id) => !failedIds.has(id)));
    const rows = this.slice.state.conversations.filter((row) => !deleted.has(row.conversationId));
    if (failedIds.size === 0) {
      this.slice.update({ conversations: rows, isBulkDeleting: false, selectedConversationIds: new Set(), isSelectionMode: false });
    } else {
      // Selection mode stays on with just the failed ids selected, so calling this again retries
      // only those.
      this.slice.update({
        conversations: rows,
        isBulkDeleting: false,
        hasError: true,
        errorMessage: `Failed to delete ${failedIds.size} conversation(s). Please try again.`,
        selectedConversationIds: failedIds,
      });
    }
  }
}

function field(entry: unknown, key: string): unknown {
  // The null check is needed because typeof null is also 'object'.
  return typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>)[key] : undefined;
}

/** A per-conversation result's id: the SDK's "conversationID". */
function resultId(entry: unknown): string {
  const id = field(entry, 'conversationID') ?? field(entry, 'conversationId');
  return typeof id === 'string' ? id : '';
}

/** A per-conversation result's code; a missing one counts as 0. */
function resultCode(entry: unknown): number {
  const code = field(entry, 'resultCode') ?? field(entry, 'code');
  return typeof code === 'number' ? code : 0;
}
