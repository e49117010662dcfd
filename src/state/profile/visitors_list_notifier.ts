import { ExceptionMessageExtractor } from '@/core/errors/exception_message_extractor.ts';
import { PagingApiRequest } from '@/core/network/models/paging_api_request.ts';
import { StateNotifier } from '@/core/providers/index.ts';
import type { VisitInfo } from '@/modules/social/models/visit_info.ts';
import type { VisitorService } from '@/modules/social/services/visitor_service.ts';
import { Logger } from '@/utils/logger.ts';
import { userIdsOf } from './visitor_user_ids.ts';
import { VISITOR_FULL_PAGE } from './visitor_vip_list_notifier.ts';
import { VisitorsListState, type VisitorsListChanges } from './visitors_list_state.ts';

const TAG = 'VisitorsListNotifier';

export type PlainVisitorListService = Pick<VisitorService, 'viewVisitorList' | 'getVisitorList'>;

export interface VisitorsListDeps {
  readonly service: PlainVisitorListService;
  /** Asks which of these users have unseen posts. */
  readonly checkPostUpdates: (userIds: readonly string[]) => void;
  /** Asks which avatar pendants these users wear. */
  readonly checkWornPendants: (userIds: readonly string[]) => void;
}

/** The single, ungated list of visitors, 10 a page. No operation throws. */
export class VisitorsListNotifier extends StateNotifier<VisitorsListState> {
  constructor(private readonly deps: VisitorsListDeps) {
    super(new VisitorsListState());
  }

  async loadInitialData(): Promise<void> {
    if (this.state.isLoading) return;
    this.set({ isLoading: true }, true);
    try {
      await this.deps.service.viewVisitorList();
      const answer = await this.page(1);
      if (!this.mounted) return;
      const rows = answer.data;
      if (answer.code !== 0 || rows === undefined) {
        const message = answer.msg ?? 'Failed to load visitors';
        Logger.w(`Failed to load visitors: ${message}`, { tag: TAG });
        this.set({ isLoading: false, errorMessage: message });
        return;
      }
      this.set({ visitors: rows, isLoading: false, hasMore: rows.length >= VISITOR_FULL_PAGE, currentPage: 1 });
      Logger.i(`Visitors list loaded successfully: ${rows.length} visitors`, { tag: TAG });
      this.checkRows(rows);
    } catch (error) {
      Logger.e('Error loading visitors', { error, tag: TAG });
      this.set({ isLoading: false, errorMessage: ExceptionMessageExtractor.extractMessageSafe(error) });
    }
  }

  async loadMore(): Promise<void> {
    const state = this.state;
    if (state.isLoadingMore || !state.hasMore || state.isLoading || state.isRefreshing) return;
    this.set({ isLoadingMore: true }, true);
    const page = state.currentPage + 1;
    try {
      const answer = await this.page(page);
      if (!this.mounted) return;
      const rows = answer.data;
      if (answer.code !== 0 || rows === undefined) {
        const message = answer.msg ?? 'Failed to load more visitors';
        Logger.w(`Failed to load more visitors: ${message}`, { tag: TAG });
        this.set({ isLoadingMore: false, hasMore: false, errorMessage: message });
        return;
      }
      const visitors = [...this.state.visitors, ...rows];
      this.set({ visitors, isLoadingMore: false, hasMore: rows.length >= VISITOR_FULL_PAGE, currentPage: page });
      Logger.i(`Loaded more visitors: ${rows.length} new visitors, total: ${visitors.length}`, { tag: TAG });
      this.checkRows(rows);
    } catch (error) {
      Logger.e('Error loading more visitors', { error, tag: TAG });
      this.set({ isLoadingMore: false, hasMore: false, errorMessage: ExceptionMessageExtractor.extractMessageSafe(error) });
    }
  }

  async refresh(): Promise<void> {
    if (this.state.isRefreshing) return;
    this.set({ isRefreshing: true }, true);
    try {
      await this.deps.service.viewVisitorList();
      const answer = await this.page(1);
      if (!this.mounted) return;
      const rows = answer.data;
      if (answer.code !== 0 || rows === undefined) {
        const message = answer.msg ?? 'Failed to refresh visitors';
        Logger.w(`Failed to refresh visitors: ${message}`, { tag: TAG });
        this.set({ isRefreshing: false, errorMessage: message });
        return;
      }
      this.set({ visitors: rows, isRefreshing: false, hasMore: rows.length >= VISITOR_FULL_PAGE, currentPage: 1 });
      Logger.i(`Visitors list refreshed successfully: ${rows.length} visitors`, { tag: TAG });
      this.checkRows(rows);
    } catch (error) {
      Logger.e('Error refreshing visitors', { error, tag: TAG });
      this.set({ isRefreshing: false, errorMessage: ExceptionMessageExtractor.extractMessageSafe(error) });
    }
  }

  private page(pageIndex: number) {
    return this.deps.service.getVisitorList(new PagingApiRequest({ mPageIndex: pageIndex, mPageSize: VISITOR_FULL_PAGE }));
  }

  private checkRows(rows: readonly VisitInfo[]): void {
    const ids = userIdsOf(rows);
    if (ids.length === 0) return;
    this.deps.checkPostUpdates(ids);
    this.deps.checkWornPendants(ids);
  }

  private set(changes: VisitorsListChanges, clearError = false): void {
    if (!this.mounted) return;
    this.state = clearError ? this.state.withoutError(changes) : this.state.copyWith(changes);
  }
}
