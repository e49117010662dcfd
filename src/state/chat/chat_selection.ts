/*
 * Keeps the selection fields of the chat state through a slice narrowed to just those fields.
 * Entering and toggling call each other: toggling outside selection mode enters it, and entering
 * while already in the mode toggles the given row. Each change puts a new Set in the state instead
 * of altering the current one.
 */
import type { ChatState, ChatStateData } from './chat_state.ts';
import type { StateSlice } from './state_slice.ts';

type SelectionFields = Pick<ChatStateData, 'isSelectionMode' | 'selectedConversationIds' | 'isBulkDeleting'>;

/** The multi-selection of rows for bulk deletion. */
export class ChatSelection {
  constructor(private readonly slice: StateSlice<ChatState, Partial<SelectionFields>>) {}

  enterSelectionMode(initialConversationId?: string): void {
    const state = this.slice.state;
    if (!state.isSelectionMode) {
      this.slice.update({
        isSelectionMode: true,
        selectedConversationIds: new Set(initialConversationId === undefined ? [] : [initialConversationId]),
      });
    } else if (initialConversationId !== undefined) {
      this.toggleConversationSelection(initialConversationId);
    }
  }

  toggleConversationSelection(conversationId: string): void {
    const state = this.slice.state;
    if (!state.isSelectionMode) {
      this.enterSelectionMode(conversationId);
      return;
    }
    const next = new Set(state.selectedConversationIds);
    // Set.delete returns false when the id was absent, which is the case where it has to be added.
    if (!next.delete(conversationId)) next.add(conversationId);
    this.slice.update({ selectedConversationIds: next });
  }

  /** Selects the targets (every row without them), or clears the selection when exactly they are selected. */
  toggleSelectAll(targetIds?: readonly string[]): void {
    const state = this.slice.state;
    if (state.conversations.length === 0) return;
    const target = new Set(targetIds ?? state.conversations.map((row) => row.conversationId));
    const selected = state.selectedConversationIds;
    // The targets are deduplicated first, so equal sizes plus every target selected means equal
    // sets. With a and b selected out of a, b and c, sizes 2 and 3 differ and all three become
    // selected.
    const all = selected.size === target.size && [...target].every((id) => selected.has(id));
    this.slice.update(all ? { selectedConversationIds: new Set() } : { isSelectionMode: true, selectedConversationIds: target });
  }

  exitSelectionMode(): void {
    const state = this.slice.state;
    // Skips the update when there is nothing to leave or clear.
    if (!state.isSelectionMode && state.selectedConversationIds.size === 0) return;
    this.slice.update({ isSelectionMode: false, selectedConversationIds: new Set(), isBulkDeleting: false });
  }
}
