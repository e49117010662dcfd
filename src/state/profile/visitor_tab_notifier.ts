import type { ApiResponse } from '@/core/network/api_response.ts';
import type { SortByType } from '@/modules/social/models/sort_by_type.ts';
import type { VisitInfo } from '@/modules/social/models/visit_info.ts';
import { VisitType } from '@/modules/social/models/visit_type.ts';
import type { VisitorService } from '@/modules/social/services/visitor_service.ts';
import { Logger } from '@/utils/logger.ts';
import { PagedListNotifier, type FailedMoreRule, type FirstPageReason, type Page } from '../paging/paged_list_notifier.ts';
import { userIdsOf } from './visitor_user_ids.ts';
import { VisitorTabState, type VisitorTabFields } from './visitor_tab_state.ts';

const TAG = 'VisitorTabNotifier';

/** A detail-list page holding this many rows may have a next page. */
export const VISITOR_FULL_PAGE = 10;

/** What a tab asks of the visit endpoints. */
export type VisitorTabService = Pick<VisitorService, 'viewVisitorList' | 'getTop5Visitors' | 'getVisitorDetailList'>;

export interface VisitorTabDeps {
  readonly service: VisitorTabService;
  readonly tab: VisitType;
  /** The order detail lists are asked in now. */
  readonly sortBy: () => SortByType;
  /** Whether the current user is a VIP right now. */
  readonly isPremium: () => boolean;
  /** Asks which of these users have unseen posts. */
  readonly checkPostUpdates: (userIds: readonly string[]) => void;
}

type TabPage = Page<VisitInfo, number, VisitorTabFields>;

/**
 * One tab of the visitors page, page by page: who viewed me or whom I viewed. Who viewed me is
 * gated for a user without VIP: the tab then holds the teaser list (the top five, naming nobody)
 * and pages no further. Every first page reports the visitors as seen. An answer lands only while
 * the tab's gating and the order it was asked in still hold; a failed next page ends the paging;
 * no next page is asked during a refresh.
 */
export class VisitorTabNotifier extends PagedListNotifier<VisitInfo, number, VisitorTabFields, VisitorTabState> {
  constructor(private readonly deps: VisitorTabDeps) {
    super(new VisitorTabState());
  }

  /** Whether the tab shows the teaser list now. */
  get gated(): boolean {
    return !this.deps.isPremium() && this.deps.tab === VisitType.whoViewedMe;
  }

  /** Whether the rows held are the ones the tab would load now. */
  get isCurrent(): boolean {
    return this.state.items.length > 0 && this.state.loadedAs === (this.gated ? 'teaser' : this.deps.sortBy());
  }

  protected override keyOf(): unknown {
    return this.gated ? 'teaser' : this.deps.sortBy();
  }

  protected override canLoadMore(): boolean {
    return !this.gated && !this.state.isRefreshing;
  }

  protected override failedMoreRule(): FailedMoreRule {
    return 'end';
  }

  protected async fetchFirst(reason: FirstPageReason): Promise<TabPage> {
    this.markViewed(reason === 'refresh' ? 'Error marking visitors as viewed during refresh' : 'Error marking visitors as viewed');
    if (this.gated) {
      const rows = rowsOf(await this.deps.service.getTop5Visitors(), 'Failed to load hook visitors');
      return { items: rows, page: 1, hasMore: false, extra: { loadedAs: 'teaser' } };
    }
    const sortBy = this.deps.sortBy();
    const fallback = reason === 'refresh' ? 'Failed to refresh visitors' : 'Failed to load visitors';
    const rows = rowsOf(await this.deps.service.getVisitorDetailList(1, sortBy, this.deps.tab), fallback);
    return { items: rows, page: 1, hasMore: rows.length >= VISITOR_FULL_PAGE, extra: { loadedAs: sortBy } };
  }

  protected async fetchNext(page: number): Promise<TabPage> {
    const rows = rowsOf(await this.deps.service.getVisitorDetailList(page + 1, this.deps.sortBy(), this.deps.tab), 'Failed to load more visitors');
    return { items: rows, page: page + 1, hasMore: rows.length >= VISITOR_FULL_PAGE };
  }

  protected override landed(rows: readonly VisitInfo[]): void {
    // Teaser rows name nobody: there is nothing to check.
    if (this.state.loadedAs === 'teaser') return;
    const ids = userIdsOf(rows);
    if (ids.length > 0) this.deps.checkPostUpdates(ids);
  }

  private markViewed(failure: string): void {
    this.deps.service
      .viewVisitorList()
      .then((answer) => {
        if (answer.code !== 0) Logger.w(`${failure}: ${answer.msg ?? ''}`, { tag: TAG });
      })
      .catch((error: unknown) => Logger.e(failure, { error, tag: TAG }));
  }
}

/** The rows of an answer; a refusal throws with the server's text or `fallback`. */
function rowsOf(answer: ApiResponse<VisitInfo[]>, fallback: string): readonly VisitInfo[] {
  if (answer.code !== 0 || answer.data === undefined) throw new Error(answer.msg ?? fallback);
  return answer.data;
}
