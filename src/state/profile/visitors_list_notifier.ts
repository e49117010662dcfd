import { PagingApiRequest } from '@/core/network/models/paging_api_request.ts';
import type { VisitInfo } from '@/modules/social/models/visit_info.ts';
import type { VisitorService } from '@/modules/social/services/visitor_service.ts';
import { Logger } from '@/utils/logger.ts';
import { NumberedPagedListNotifier, type FailedMoreRule, type FirstPageReason, type NumberedPage } from '../paging/paged_list_notifier.ts';
import { userIdsOf } from './visitor_user_ids.ts';
import { VISITOR_FULL_PAGE } from './visitor_tab_notifier.ts';
import { VisitorsListState, type VisitorsListFields } from './visitors_list_state.ts';

const TAG = 'VisitorsListNotifier';

export type PlainVisitorListService = Pick<VisitorService, 'viewVisitorList' | 'getVisitorList'>;

export interface VisitorsListDeps {
  readonly service: PlainVisitorListService;
  /** Asks which of these users have unseen posts. */
  readonly checkPostUpdates: (userIds: readonly string[]) => void;
  /** Asks which avatar pendants these users wear. */
  readonly checkWornPendants: (userIds: readonly string[]) => void;
}

/** The log lines and fallback message of a page load. */
interface PageTexts {
  readonly fallback: string;
  readonly done: (count: number) => string;
  readonly error: string;
}

const TEXTS: Record<FirstPageReason | 'more', PageTexts> = {
  load: { fallback: 'Failed to load visitors', done: (count) => `Visitors list loaded successfully: ${count} visitors`, error: 'Error loading visitors' },
  refresh: { fallback: 'Failed to refresh visitors', done: (count) => `Visitors list refreshed successfully: ${count} visitors`, error: 'Error refreshing visitors' },
  more: { fallback: 'Failed to load more visitors', done: (count) => `Loaded more visitors: ${count} new visitors`, error: 'Error loading more visitors' },
};

/** A refused page, already logged. */
class VisitorsRefused extends Error {}

/**
 * The single, ungated list of visitors, 10 a page; a first page reports the visitors as seen
 * first. No next page is asked during a refresh, and a failed next page ends the paging. No
 * operation throws.
 */
export class VisitorsListNotifier extends NumberedPagedListNotifier<VisitInfo, VisitorsListFields, VisitorsListState> {
  constructor(private readonly deps: VisitorsListDeps) {
    super(new VisitorsListState());
  }

  protected async fetchNumbered(page: number, reason: FirstPageReason | 'more'): Promise<NumberedPage<VisitInfo, VisitorsListFields>> {
    const texts = TEXTS[reason];
    try {
      if (reason !== 'more') await this.deps.service.viewVisitorList();
      const answer = await this.deps.service.getVisitorList(new PagingApiRequest({ mPageIndex: page, mPageSize: VISITOR_FULL_PAGE }));
      const rows = answer.data;
      if (answer.code !== 0 || rows === undefined) {
        const message = answer.msg ?? texts.fallback;
        Logger.w(`${texts.fallback}: ${message}`, { tag: TAG });
        throw new VisitorsRefused(message);
      }
      Logger.i(texts.done(rows.length), { tag: TAG });
      return { items: rows, hasMore: rows.length >= VISITOR_FULL_PAGE };
    } catch (error) {
      if (!(error instanceof VisitorsRefused)) Logger.e(texts.error, { error, tag: TAG });
      throw error;
    }
  }

  protected override canLoadMore(): boolean {
    return !this.state.isRefreshing;
  }

  protected override failedMoreRule(): FailedMoreRule {
    return 'end';
  }

  protected override landed(rows: readonly VisitInfo[]): void {
    const ids = userIdsOf(rows);
    if (ids.length === 0) return;
    this.deps.checkPostUpdates(ids);
    this.deps.checkWornPendants(ids);
  }
}
