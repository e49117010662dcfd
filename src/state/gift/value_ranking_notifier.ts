import { QueryUserValueRankingRequest, UserValueRankingMetric } from '@/modules/gift/models/query_user_value_ranking_request.ts';
import type { UserValueRankingItem } from '@/modules/gift/models/user_value_ranking_models.ts';
import type { GiftService } from '@/modules/gift/services/gift_service.ts';
import { Logger } from '@/utils/logger.ts';
import { NumberedPagedListNotifier, type NumberedPage } from '../paging/paged_list_notifier.ts';
import { failureText, GiftLoadFailure } from './gift_page_failure.ts';
import { ValueRankingState, type ValueRankingFields, type ValueRankingMetric } from './value_ranking_state.ts';

const PAGE_SIZE = 20;

const WIRE_METRIC: Record<ValueRankingMetric, UserValueRankingMetric> = {
  charm: UserValueRankingMetric.charm,
  wealth: UserValueRankingMetric.wealth,
};

/**
 * The weekly charm or wealth ranking of all users, 20 a page, with the viewer's own place. Only
 * the answer to the latest first-page request is taken, and only for the metric it was asked in:
 * one that arrives after another went out (a switch of metric, a second refresh) is dropped, so
 * rows of one metric never land under another. It never throws.
 */
export class ValueRankingNotifier extends NumberedPagedListNotifier<UserValueRankingItem, ValueRankingFields, ValueRankingState> {
  constructor(private readonly gifts: Pick<GiftService, 'getUserValueRanking'>) {
    super(new ValueRankingState());
  }

  /** Page 1 of the metric shown, replacing the rows when it arrives; starts even while another load runs. */
  override loadInitial(): Promise<void> {
    return this.reload();
  }

  /** Shows the other metric and loads its first page; the rows shown stay until that page arrives. */
  async changeMetric(metric: ValueRankingMetric): Promise<void> {
    if (metric === this.state.metric) return;
    this.put({ metric });
    await this.reload();
  }

  protected override keyOf(): unknown {
    return this.state.metric;
  }

  protected override failureText(error: unknown): string {
    return failureText(error);
  }

  protected async fetchNumbered(page: number): Promise<NumberedPage<UserValueRankingItem, ValueRankingFields>> {
    try {
      const response = await this.gifts.getUserValueRanking(new QueryUserValueRankingRequest(WIRE_METRIC[this.state.metric], page, PAGE_SIZE));
      const data = response.data;
      if (response.code !== 0 || data === undefined) throw new GiftLoadFailure(response.msg ?? 'Failed to load rankings');
      return {
        items: data.list,
        hasMore: data.page * data.pageSize < data.total,
        // Each answer tells the viewer's place in the ranking it is about: absent means unranked
        // there, never the place held in the other metric.
        extra: { selfRank: data.selfRank, selfScore: data.selfScore },
      };
    } catch (error) {
      Logger.e('Error loading value ranking', { error });
      throw error;
    }
  }
}
