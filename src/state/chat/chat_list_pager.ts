import { ExceptionMessageExtractor } from '@/core/errors/index.ts';
import type { TimConversation } from '@/modules/tim/models/tim_conversation.ts';
import { TimGetConversationListRequest } from '@/modules/tim/models/tim_conversation_operations.ts';
import { Logger } from '@/utils/logger.ts';
import { CHAT_LIST_DECORATION_TYPES } from './chat_list_lookups.ts';
import { appendPage, cleanSelection, keepKnownTime } from './chat_list_rows.ts';
import type { ChatNotifierDeps } from './chat_notifier_deps.ts';
import type { ChatState, ChatStateData } from './chat_state.ts';
import { activityTime, isRecentActivity } from './conversation_recency.ts';
import type { StateSlice } from './state_slice.ts';

const TAG = 'ChatNotifier';
const PAGE_SIZE = 10;
/** New-post dots and decorations are asked for about this many first rows. */
const LOOKUP_ROWS = 30;

type PageKind = 'first' | 'refresh' | 'more' | 'chained';

/**
 * Pages the one-to-one conversations in from the IM service: the first load, a refresh, a further
 * page as the list scrolls, and further pages by themselves while the last row is recent.
 *
 * Further pages, whether a scroll asked for them or a recent page continued by itself, share
 * one guard and read the cursor when they start, so two of them never ask for the same page;
 * appended rows are also de-duplicated by conversation id.
 */
export class ChatListPager {
  private furtherPageRunning = false;

  constructor(
    private readonly slice: StateSlice<ChatState, Partial<ChatStateData>>,
    private readonly deps: ChatNotifierDeps,
    private readonly now: () => number,
  ) {}

  async loadInitialData(): Promise<void> {
    if (this.slice.state.isLoading) return;
    this.slice.update({ isLoading: true, hasError: false, hasAttemptedInitialLoad: true });
    try {
      await this.loadPage('first');
    } catch (error) {
      this.failLoad(error, { isLoading: false });
    }
  }

  async refreshData(): Promise<void> {
    if (this.slice.state.isRefreshing) return;
    this.slice.update({ isRefreshing: true, hasError: false });
    try {
      await this.loadPage('refresh');
    } catch (error) {
      this.failLoad(error, { isRefreshing: false });
    }
  }

  async loadMoreData(): Promise<void> {
    const state = this.slice.state;
    if (state.isLoadingMore || !state.hasMoreData || this.furtherPageRunning) return;
    this.slice.update({ isLoadingMore: true });
    try {
      await this.loadPage('more');
    } catch (error) {
      this.failLoad(error, { isLoadingMore: false });
    }
  }

  private failLoad(error: unknown, flags: Partial<Pick<ChatState, 'isLoading' | 'isRefreshing' | 'isLoadingMore'>>): void {
    Logger.e('Failed to load conversations', { error, tag: TAG });
    if (!this.slice.mounted) return;
    this.slice.update({ ...flags, hasError: true, errorMessage: ExceptionMessageExtractor.extractMessageSafe(error) });
  }

  private async loadPage(kind: PageKind): Promise<void> {
    const further = kind === 'more' || kind === 'chained';
    if (further) this.furtherPageRunning = true;
    let result;
    let page: TimConversation[];
    try {
      result = await this.deps.service.getConversationList(
        new TimGetConversationListRequest({ count: PAGE_SIZE, nextSeq: further ? this.slice.state.nextSeq : undefined, orderType: 0 }),
      );
      if (!result.isSuccess) throw new Error(result.desc);
      if (!this.slice.mounted) return;
      const known = new Map(this.slice.state.conversations.map((row) => [row.conversationId, row]));
      page = result.conversations.map((row) => keepKnownTime(row, known.get(row.conversationId)));
    } finally {
      if (further) this.furtherPageRunning = false;
    }

    const state = this.slice.state;
    const rows = further ? appendPage(state.conversations, page) : page;
    this.slice.update({
      conversations: rows,
      nextSeq: result.nextSeq,
      hasMoreData: result.hasMore,
      selectedConversationIds: cleanSelection(state.selectedConversationIds, rows),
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
}
