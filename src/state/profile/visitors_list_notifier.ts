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

/** The log lines and fallback message of a first-page load. */
interface FirstPageTexts {
  readonly fallback: string;
  readonly failed: string;
  readonly done: (count: number) => string;
  readonly error: string;
}

const FIRST_LOAD: FirstPageTexts = {
  fallback: 'Failed to load visitors',
  failed: 'Failed to load visitors',
  done: (count) => `Visitors list loaded successfully: ${count} visitors`,
  error: 'Error loading visitors',
};

const REFRESH: FirstPageTexts = {
  fallback: 'Failed to refresh visitors',
  failed: 'Failed to refresh visitors',
  done: (count) => `Visitors list refreshed successfully: ${count} visitors`,
  error: 'Error refreshing visitors',
};

/** The single, ungated list of visitors, 10 a page. No operation throws. */
export class VisitorsListNotifier extends StateNotifier<VisitorsListState> {
  constructor(private readonly deps: VisitorsListDeps) {
    super(new VisitorsListState());
  }

  loadInitialData(): Promise<void> {
    return this.loadFirstPage('isLoading', FIRST_LOAD);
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

  refresh(): Promise<void> {
    return this.loadFirstPage('isRefreshing', REFRESH);
  }

  /** Loads the first page again, under the flag of the load (the first load or a refresh). */
  private async loadFirstPage(flag: 'isLoading' | 'isRefreshing', texts: FirstPageTexts): Promise<void> {
    if (this.state[flag]) return;
    this.set({ [flag]: true }, true);
    try {
      await this.deps.service.viewVisitorList();
      const answer = await this.page(1);
      if (!this.mounted) return;
      const rows = answer.data;
      if (answer.code !== 0 || rows === undefined) {
        const message = answer.msg ?? texts.fallback;
        Logger.w(`${texts.failed}: ${message}`, { tag: TAG });
        this.set({ [flag]: false, errorMessage: message });
        return;
      }
      this.set({ visitors: rows, [flag]: false, hasMore: rows.length >= VISITOR_FULL_PAGE, currentPage: 1 });
      Logger.i(texts.done(rows.length), { tag: TAG });
      this.checkRows(rows);
    } catch (error) {
      Logger.e(texts.error, { error, tag: TAG });
      this.set({ [flag]: false, errorMessage: ExceptionMessageExtractor.extractMessageSafe(error) });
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
