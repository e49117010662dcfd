import { StateNotifier } from '@/core/providers/index.ts';
import { ExceptionMessageExtractor } from '@/core/errors/index.ts';
import type { ImConversation } from '@/platform/im/index.ts';
import type { TimConversation } from '@/modules/tim/models/tim_conversation.ts';
import {
  TimBatchDeleteConversationsRequest,
  TimGetConversationListRequest,
  TimPinConversationRequest,
} from '@/modules/tim/models/tim_conversation_operations.ts';
import { TimMarkMessageAsReadRequest } from '@/modules/tim/models/tim_message_operations.ts';
import type { TimService } from '@/modules/tim/services/tim_service.ts';
import { Logger } from '@/utils/logger.ts';
import { CHAT_LIST_DECORATION_TYPES, type ChatListLookups } from './chat_list_lookups.ts';
import { appendPage, cleanSelection, keepKnownTime, mergeLiveRows } from './chat_list_rows.ts';
import { ChatState } from './chat_state.ts';
import { activityTime, isRecentActivity } from './conversation_recency.ts';

const TAG = 'ChatNotifier';
const PAGE_SIZE = 10;
/** New-post dots and decorations are asked for about this many first rows. */
const LOOKUP_ROWS = 30;

/** What the list needs of the IM service. */
export type ChatListService = Pick<
  TimService,
  | 'getConversationList'
  | 'convertV2TimConversationToTimConversation'
  | 'markMessageAsRead'
  | 'pinConversation'
  | 'deleteConversations'
  | 'onConversationChanged'
  | 'onNewConversation'
  | 'onConversationDeleted'
>;

export interface ChatNotifierDeps {
  readonly service: ChatListService;
  /** The signed-in IM user's id, or the empty text. */
  readonly currentImUserId: () => string;
  readonly lookups: ChatListLookups;
  readonly now?: () => number;
}

type PageKind = 'first' | 'refresh' | 'more' | 'chained';

/** A failure of a row operation, carrying its user-facing text. */
export class ChatOperationError extends Error {}

/**
 * The conversation lists' state holder: pages the one-to-one conversations in from the IM
 * service, merges its live conversation events, keeps a multi-selection for bulk deletion and
 * pins, hides, deletes and marks rows read.
 *
 * Further pages, whether a scroll asked for them or a recent page continued by itself, share
 * one guard and read the cursor when they start, so two of them never ask for the same page;
 * appended rows are also de-duplicated by conversation id.
 */
export class ChatNotifier extends StateNotifier<ChatState> {
  private readonly subscriptions: (() => void)[] = [];
  private furtherPageRunning = false;
  private readonly now: () => number;

  constructor(private readonly deps: ChatNotifierDeps) {
    super(ChatState.initial);
    this.now = deps.now ?? Date.now;
    const { service } = deps;
    this.subscriptions.push(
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
    );
  }

  private guardEvent(failure: string, handle: () => void): void {
    if (!this.mounted) return;
    try {
      handle();
    } catch (error) {
      Logger.e(failure, { error, tag: TAG });
    }
  }

  /** An IM login with an empty list loads it; a logout puts back the initial state. */
  onLoginStatus(loggedIn: boolean): void {
    if (!this.mounted) return;
    if (loggedIn) {
      if (this.state.conversations.length > 0) return;
      Logger.i('TIM login successful, refreshing chat data', { tag: TAG });
      void this.loadInitialData();
    } else {
      Logger.i('TIM logout detected, clearing chat state', { tag: TAG });
      this.state = ChatState.initial;
    }
  }

  // Loading.

  async loadInitialData(): Promise<void> {
    if (this.state.isLoading) return;
    this.state = this.state.copyWith({ isLoading: true, hasError: false, hasAttemptedInitialLoad: true });
    try {
      await this.loadPage('first');
    } catch (error) {
      this.failLoad(error, { isLoading: false });
    }
  }

  async refreshData(): Promise<void> {
    if (this.state.isRefreshing) return;
    this.state = this.state.copyWith({ isRefreshing: true, hasError: false });
    try {
      await this.loadPage('refresh');
    } catch (error) {
      this.failLoad(error, { isRefreshing: false });
    }
  }

  async loadMoreData(): Promise<void> {
    if (this.state.isLoadingMore || !this.state.hasMoreData || this.furtherPageRunning) return;
    this.state = this.state.copyWith({ isLoadingMore: true });
    try {
      await this.loadPage('more');
    } catch (error) {
      this.failLoad(error, { isLoadingMore: false });
    }
  }

  private failLoad(error: unknown, flags: Partial<Pick<ChatState, 'isLoading' | 'isRefreshing' | 'isLoadingMore'>>): void {
    Logger.e('Failed to load conversations', { error, tag: TAG });
    if (!this.mounted) return;
    this.state = this.state.copyWith({ ...flags, hasError: true, errorMessage: ExceptionMessageExtractor.extractMessageSafe(error) });
  }

  private async loadPage(kind: PageKind): Promise<void> {
    const further = kind === 'more' || kind === 'chained';
    if (further) this.furtherPageRunning = true;
    let result;
    let page: TimConversation[];
    try {
      const userId = this.deps.currentImUserId();
      result = await this.deps.service.getConversationList(
        new TimGetConversationListRequest({ count: PAGE_SIZE, nextSeq: further ? this.state.nextSeq : undefined, orderType: 0 }),
      );
      if (!result.isSuccess) throw new Error(result.desc);
      if (!this.mounted) return;
      const known = new Map(this.state.conversations.map((row) => [row.conversationId, row]));
      page = result.conversations.map((raw) => {
        const row = this.deps.service.convertV2TimConversationToTimConversation(raw, userId);
        return keepKnownTime(row, known.get(row.conversationId));
      });
    } finally {
      if (further) this.furtherPageRunning = false;
    }

    const rows = further ? appendPage(this.state.conversations, page) : page;
    this.state = this.state.copyWith({
      conversations: rows,
      nextSeq: result.nextSeq,
      hasMoreData: result.hasMore,
      selectedConversationIds: cleanSelection(this.state.selectedConversationIds, rows),
      ...(further ? (kind === 'more' ? { isLoadingMore: false } : {}) : { isLoading: false, isRefreshing: false }),
    });

    this.requestLookups(page, further ? rows.length : 0);
    this.continueWhileRecent(page, result.hasMore);
  }

  private requestLookups(page: readonly TimConversation[], loaded: number): void {
    if (loaded >= LOOKUP_ROWS) return;
    const userIds = page
      .slice(0, LOOKUP_ROWS - loaded)
      .map((row) => row.userId ?? '')
      .filter((id) => id !== '');
    if (userIds.length === 0) return;
    this.deps.lookups.checkPostUpdates(userIds);
    this.deps.lookups.checkWornDecorations(userIds, CHAT_LIST_DECORATION_TYPES, true);
  }

  /**
   * A page ending on a recent row starts the next one at once, so every recent row is there after
   * the first load. Its failure is logged and leaves the rows; a further page already running
   * (a scroll asked for it) continues the chain itself.
   */
  private continueWhileRecent(page: readonly TimConversation[], hasMore: boolean): void {
    const last = page.at(-1);
    if (!hasMore || last === undefined || !isRecentActivity(activityTime(last), this.now())) return;
    if (this.furtherPageRunning) return;
    this.loadPage('chained').catch((error: unknown) => {
      Logger.e('Failed to load the next recent page', { error, tag: TAG });
    });
  }

  // Live events.

  private mergeLive(event: readonly ImConversation[]): void {
    const state = this.state;
    if (state.conversations.length === 0 && !state.hasAttemptedInitialLoad) {
      void this.refreshData();
      return;
    }
    if (state.conversations.length === 0 && event.length === 0) return;
    const userId = this.deps.currentImUserId();
    const incoming = event.map((raw) => this.deps.service.convertV2TimConversationToTimConversation(raw, userId));
    const rows = mergeLiveRows(state.conversations, incoming);
    this.state = state.copyWith({ conversations: rows, selectedConversationIds: cleanSelection(state.selectedConversationIds, rows) });
    const userIds = event.map((raw) => raw.userID ?? '').filter((id) => id !== '');
    if (userIds.length > 0) this.deps.lookups.checkWornDecorations(userIds, CHAT_LIST_DECORATION_TYPES, false);
  }

  private removeDeleted(ids: readonly string[]): void {
    Logger.i(`Conversation deleted event received, count: ${ids.length}`, { tag: TAG });
    if (ids.length === 0) return;
    this.removeRows(new Set(ids));
    Logger.i(`Removed ${ids.length} conversations from list`, { tag: TAG });
  }

  private removeRows(ids: ReadonlySet<string>): void {
    const state = this.state;
    const rows = state.conversations.filter((row) => !ids.has(row.conversationId));
    const changed = rows.length !== state.conversations.length;
    this.state = state.copyWith({
      conversations: changed ? rows : state.conversations,
      selectedConversationIds: cleanSelection(state.selectedConversationIds, rows),
    });
  }

  // Row operations: each fails its future with the failure's text.

  async markAsRead(conversationId: string): Promise<void> {
    const result = await this.deps.service.markMessageAsRead(new TimMarkMessageAsReadRequest({ conversationId }));
    if (!result.isSuccess) throw new ChatOperationError(result.desc);
    if (!this.mounted) return;
    const rows = this.state.conversations.map((row) =>
      row.conversationId === conversationId && row.unreadCount !== 0 ? row.copyWith({ unreadCount: 0 }) : row,
    );
    this.state = this.state.copyWith({ conversations: rows, selectedConversationIds: cleanSelection(this.state.selectedConversationIds, rows) });
  }

  /** Sets the pinned flag; the change event that follows from the IM service re-sorts the list. */
  async pinConversation(conversationId: string, isPinned: boolean): Promise<void> {
    const result = await this.deps.service.pinConversation(new TimPinConversationRequest({ conversationId, isPinned }));
    if (!result.isSuccess) throw new ChatOperationError(result.desc);
    if (!this.mounted) return;
    this.state = this.state.copyWith({
      conversations: this.state.conversations.map((row) => (row.conversationId === conversationId ? row.copyWith({ isPinned }) : row)),
    });
  }

  hideConversation(conversationId: string): Promise<void> {
    return this.removeOne(conversationId, false);
  }

  deleteConversation(conversationId: string): Promise<void> {
    return this.removeOne(conversationId, true);
  }

  private async removeOne(conversationId: string, clearMessages: boolean): Promise<void> {
    const verb = clearMessages ? 'delete' : 'hide';
    let result;
    try {
      result = await this.deps.service.deleteConversations(
        new TimBatchDeleteConversationsRequest({ conversationIds: [conversationId], clearMessages }),
      );
    } catch (error) {
      Logger.e(`Failed to ${verb} conversation: ${conversationId}`, { error, tag: TAG });
      throw new ChatOperationError(`Failed to ${verb} conversation`);
    }
    const done = result.isSuccess && result.results.some((entry) => resultId(entry) === conversationId && resultCode(entry) === 0);
    if (!done) throw new ChatOperationError(result.desc === '' ? `Failed to ${verb} conversation` : result.desc);
    if (this.mounted) this.removeRows(new Set([conversationId]));
  }

  async deleteSelectedConversations(): Promise<void> {
    const selected = [...this.state.selectedConversationIds];
    if (selected.length === 0 || this.state.isBulkDeleting) return;
    this.state = this.state.copyWith({ isBulkDeleting: true, hasError: false });
    let failed: string[];
    try {
      const result = await this.deps.service.deleteConversations(
        new TimBatchDeleteConversationsRequest({ conversationIds: selected, clearMessages: true }),
      );
      failed = result.isSuccess
        ? result.results.filter((entry) => resultCode(entry) !== 0).map(resultId).filter((id) => id !== '')
        : selected;
    } catch (error) {
      Logger.e('Failed to delete conversations in batch', { error, tag: TAG });
      failed = selected;
    }
    if (!this.mounted) return;
    const failedIds = new Set(failed);
    const deleted = new Set(selected.filter((id) => !failedIds.has(id)));
    const rows = this.state.conversations.filter((row) => !deleted.has(row.conversationId));
    if (failedIds.size === 0) {
      this.state = this.state.copyWith({ conversations: rows, isBulkDeleting: false, selectedConversationIds: new Set(), isSelectionMode: false });
    } else {
      this.state = this.state.copyWith({
        conversations: rows,
        isBulkDeleting: false,
        hasError: true,
        errorMessage: `Failed to delete ${failedIds.size} conversation(s). Please try again.`,
        selectedConversationIds: failedIds,
      });
    }
  }

  // Selection.

  enterSelectionMode(initialConversationId?: string): void {
    const state = this.state;
    if (!state.isSelectionMode) {
      this.state = state.copyWith({
        isSelectionMode: true,
        selectedConversationIds: new Set(initialConversationId === undefined ? [] : [initialConversationId]),
      });
    } else if (initialConversationId !== undefined) {
      this.toggleConversationSelection(initialConversationId);
    }
  }

  toggleConversationSelection(conversationId: string): void {
    const state = this.state;
    if (!state.isSelectionMode) {
      this.enterSelectionMode(conversationId);
      return;
    }
    const next = new Set(state.selectedConversationIds);
    if (!next.delete(conversationId)) next.add(conversationId);
    this.state = state.copyWith({ selectedConversationIds: next });
  }

  /** Selects the targets (every row without them), or clears the selection when exactly they are selected. */
  toggleSelectAll(targetIds?: readonly string[]): void {
    const state = this.state;
    if (state.conversations.length === 0) return;
    const target = new Set(targetIds ?? state.conversations.map((row) => row.conversationId));
    const selected = state.selectedConversationIds;
    const all = selected.size === target.size && [...target].every((id) => selected.has(id));
    this.state = all
      ? state.copyWith({ selectedConversationIds: new Set() })
      : state.copyWith({ isSelectionMode: true, selectedConversationIds: target });
  }

  exitSelectionMode(): void {
    const state = this.state;
    if (!state.isSelectionMode && state.selectedConversationIds.size === 0) return;
    this.state = state.copyWith({ isSelectionMode: false, selectedConversationIds: new Set(), isBulkDeleting: false });
  }

  override dispose(): void {
    for (const cancel of this.subscriptions.splice(0)) cancel();
    super.dispose();
  }
}

function field(entry: unknown, key: string): unknown {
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
