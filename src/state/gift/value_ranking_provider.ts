import { StateNotifier, stateNotifierProvider, type ReaderRef } from '@/core/providers/index.ts';
import { giftServiceProvider } from '@/modules/gift/gift_providers.ts';
import { QueryUserValueRankingRequest, UserValueRankingMetric } from '@/modules/gift/models/query_user_value_ranking_request.ts';
import { Logger } from '@/utils/logger.ts';
import { failureText, GiftLoadFailure } from './gift_page_failure.ts';
import { ValueRankingState, type ValueRankingMetric } from './value_ranking_state.ts';

export { ValueRankingMetric, ValueRankingState } from './value_ranking_state.ts';

const PAGE_SIZE = 20;

const WIRE_METRIC: Record<ValueRankingMetric, UserValueRankingMetric> = {
  charm: UserValueRankingMetric.charm,
  wealth: UserValueRankingMetric.wealth,
};

/**
 * The weekly charm or wealth ranking of all users, 20 a page, with the viewer's own place. Only
 * the answer to the latest request is taken: one that arrives after another request went out (a
 * switch of metric, a second refresh) is dropped, so rows of one metric never land under another.
 * It never throws.
 */
export class ValueRankingNotifier extends StateNotifier<ValueRankingState> {
  /** Counts the requests sent; an answer is taken only when no later request went out. */
  private latestRequest = 0;

  constructor(private readonly ref: ReaderRef) {
    super(new ValueRankingState());
  }

  /** Page 1 of the metric shown, replacing the rows when it arrives; starts even while another load runs. */
  loadInitial(): Promise<void> {
    return this.load(true);
  }

  /** The next page; returns at once while a load runs or when no more pages follow. */
  async loadMore(): Promise<void> {
    if (this.state.isLoadingMore || this.state.isLoading || !this.state.hasMore) return;
    await this.load(false);
  }

  /** Shows the other metric and loads its first page; the rows shown stay until that page arrives. */
  async changeMetric(metric: ValueRankingMetric): Promise<void> {
    if (metric === this.state.metric) return;
    this.state = this.state.copyWith({ metric });
    await this.loadInitial();
  }

  private async load(refresh: boolean): Promise<void> {
    this.state = refresh
      ? this.state.copyWith({ isLoading: true, isRefreshing: true, currentPage: 1, hasMore: true })
      : this.state.copyWith({ isLoadingMore: true });
    const request = ++this.latestRequest;
    const current = () => this.mounted && request === this.latestRequest;
    const page = refresh ? 1 : this.state.currentPage;
    try {
      const response = await this.ref
        .read(giftServiceProvider)
        .getUserValueRanking(new QueryUserValueRankingRequest(WIRE_METRIC[this.state.metric], page, PAGE_SIZE));
      const data = response.data;
      if (response.code !== 0 || data === undefined) throw new GiftLoadFailure(response.msg ?? 'Failed to load rankings');
      if (!current()) return;
      this.state = this.state.copyWith({
        items: refresh ? data.list : [...this.state.items, ...data.list],
        // Each answer tells the viewer's place in the ranking it is about: absent means unranked
        // there, never the place held in the other metric.
        selfRank: data.selfRank ?? null,
        selfScore: data.selfScore,
        currentPage: refresh ? 2 : this.state.currentPage + 1,
        hasMore: data.page * data.pageSize < data.total,
        isLoading: false,
        isRefreshing: false,
        isLoadingMore: false,
      });
    } catch (error) {
      Logger.e('Error loading value ranking', { error });
      if (!current()) return;
      this.state = this.state.copyWith({ isLoading: false, isRefreshing: false, isLoadingMore: false, errorMessage: failureText(error) });
    }
  }
}

/** The weekly ranking; each visit of the ranking page starts afresh on charm. */
export const valueRankingProvider = stateNotifierProvider.autoDispose((ref) => new ValueRankingNotifier(ref), { name: 'valueRankingProvider' });
