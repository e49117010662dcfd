import { StateNotifier } from '@/core/providers/index.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { Logger } from '@/utils/logger.ts';
import { ChatListPager } from './chat_list_pager.ts';
import { ChatLiveRows } from './chat_live_rows.ts';
import type { ChatNotifierDeps } from './chat_notifier_deps.ts';
import { ChatRowActions } from './chat_row_actions.ts';
import { ChatSelection } from './chat_selection.ts';
import { ChatState, type ChatStateData } from './chat_state.ts';
import { stateSlice, type StateSlice } from './state_slice.ts';

const TAG = 'ChatNotifier';

/** How long the lists wait for the IM login before they stop showing their loading placeholders. */
export const IM_LOGIN_WAIT_MS = 15_000;

/**
 * The conversation lists' state holder. It follows the IM login and hands the rest to its pieces:
 * the pager (the one-to-one conversations, page by page), the live rows (the IM service's
 * conversation events), the row actions (mark read, pin, hide, delete, bulk delete) and the
 * multi-selection.
 */
export class ChatNotifier extends StateNotifier<ChatState> {
  private readonly pager: ChatListPager;
  private readonly live: ChatLiveRows;
  private readonly actions: ChatRowActions;
  private readonly selection: ChatSelection;
  private loginWait: ReturnType<typeof setTimeout> | undefined;

  constructor(deps: ChatNotifierDeps) {
    super(ChatState.initial);
    const slice = this.slice();
    this.pager = new ChatListPager(slice, deps, deps.now ?? Date.now);
    this.live = new ChatLiveRows(slice, deps, () => this.pager.refreshData());
    this.actions = new ChatRowActions(slice, deps.service);
    this.selection = new ChatSelection(slice);
  }

  /** An IM login with an empty list loads it; a logout puts back the initial state. */
  onLoginStatus(loggedIn: boolean): void {
    if (!this.mounted) return;
    if (loggedIn) {
      this.stopWaitingForLogin();
      if (this.state.conversations.length > 0) return;
      Logger.i('TIM login successful, refreshing chat data', { tag: TAG });
      void this.loadInitialData();
    } else {
      Logger.i('TIM logout detected, clearing chat state', { tag: TAG });
      this.state = ChatState.initial;
      this.waitForLogin();
    }
  }

  /**
   * Called while the IM login has not arrived: should it still be missing after `waitMs`, the lists
   * show the load failure with its retry in place of their loading placeholders. A login that comes
   * later loads the list as usual.
   */
  waitForLogin(waitMs: number = IM_LOGIN_WAIT_MS): void {
    this.stopWaitingForLogin();
    this.loginWait = setTimeout(() => {
      this.loginWait = undefined;
      if (!this.mounted || this.state.hasAttemptedInitialLoad) return;
      Logger.w('No IM login yet: the conversation lists stop waiting for it', { tag: TAG });
      this.state = this.state.copyWith({ hasAttemptedInitialLoad: true, hasError: true, errorMessage: Strings.current.loadFailed });
    }, waitMs);
  }

  private stopWaitingForLogin(): void {
    clearTimeout(this.loginWait);
    this.loginWait = undefined;
  }

  // Loading.

  loadInitialData(): Promise<void> {
    return this.pager.loadInitialData();
  }
  refreshData(): Promise<void> {
    return this.pager.refreshData();
  }
  loadMoreData(): Promise<void> {
    return this.pager.loadMoreData();
  }

  // Row operations: each fails its future with the failure's text.

  markAsRead(conversationId: string): Promise<void> {
    return this.actions.markAsRead(conversationId);
  }
  /** Sets the pinned flag; the change event that follows from the IM service re-sorts the list. */
  pinConversation(conversationId: string, isPinned: boolean): Promise<void> {
    return this.actions.pinConversation(conversationId, isPinned);
  }
  hideConversation(conversationId: string): Promise<void> {
    return this.actions.hideConversation(conversationId);
  }
  deleteConversation(conversationId: string): Promise<void> {
    return this.actions.deleteConversation(conversationId);
  }
  deleteSelectedConversations(): Promise<void> {
    return this.actions.deleteSelectedConversations();
  }

  // Selection.

  enterSelectionMode(initialConversationId?: string): void {
    this.selection.enterSelectionMode(initialConversationId);
  }
  toggleConversationSelection(conversationId: string): void {
    this.selection.toggleConversationSelection(conversationId);
  }
  /** Selects the targets (every row without them), or clears the selection when exactly they are selected. */
  toggleSelectAll(targetIds?: readonly string[]): void {
    this.selection.toggleSelectAll(targetIds);
  }
  exitSelectionMode(): void {
    this.selection.exitSelectionMode();
  }

  override dispose(): void {
    this.stopWaitingForLogin();
    this.live.dispose();
    super.dispose();
  }

  /** The view of this holder its pieces are given. */
  private slice(): StateSlice<ChatState, Partial<ChatStateData>> {
    return stateSlice(
      () => this.state,
      () => this.mounted,
      (patch) => {
        this.state = this.state.copyWith(patch);
      },
    );
  }
}
