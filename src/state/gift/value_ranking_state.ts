import type { UserValueRankingItem } from '@/modules/gift/models/user_value_ranking_models.ts';

/** What the weekly ranking ranks by: gift value received (charm) or sent (wealth). */
export type ValueRankingMetric = 'charm' | 'wealth';
export const ValueRankingMetric = { charm: 'charm', wealth: 'wealth' } as const satisfies Record<ValueRankingMetric, ValueRankingMetric>;

/** One page after another of the weekly ranking, replaced whole. */
export class ValueRankingState {
  readonly isLoading: boolean;
  readonly isRefreshing: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  /** The next page to fetch, from 1. */
  readonly currentPage: number;
  readonly errorMessage: string | undefined;
  readonly metric: ValueRankingMetric;
  readonly selfScore: number;
  /** The viewer's place; absent when unranked. */
  readonly selfRank: number | undefined;
  readonly items: readonly UserValueRankingItem[];

  constructor(
    init: {
      isLoading?: boolean;
      isRefreshing?: boolean;
      isLoadingMore?: boolean;
      hasMore?: boolean;
      currentPage?: number;
      errorMessage?: string;
      metric?: ValueRankingMetric;
      selfScore?: number;
      selfRank?: number;
      items?: readonly UserValueRankingItem[];
    } = {},
  ) {
    this.isLoading = init.isLoading ?? false;
    this.isRefreshing = init.isRefreshing ?? false;
    this.isLoadingMore = init.isLoadingMore ?? false;
    this.hasMore = init.hasMore ?? true;
    this.currentPage = init.currentPage ?? 1;
    this.errorMessage = init.errorMessage;
    this.metric = init.metric ?? 'charm';
    this.selfScore = init.selfScore ?? 0;
    this.selfRank = init.selfRank;
    this.items = init.items ?? [];
  }

  /**
   * A copy; each field not given keeps its value, except the error, which is only ever the one
   * given. The viewer's rank is cleared by passing null.
   */
  copyWith(changes: {
    isLoading?: boolean;
    isRefreshing?: boolean;
    isLoadingMore?: boolean;
    hasMore?: boolean;
    currentPage?: number;
    errorMessage?: string;
    metric?: ValueRankingMetric;
    selfScore?: number;
    selfRank?: number | null;
    items?: readonly UserValueRankingItem[];
  }): ValueRankingState {
    return new ValueRankingState({
      isLoading: changes.isLoading ?? this.isLoading,
      isRefreshing: changes.isRefreshing ?? this.isRefreshing,
      isLoadingMore: changes.isLoadingMore ?? this.isLoadingMore,
      hasMore: changes.hasMore ?? this.hasMore,
      currentPage: changes.currentPage ?? this.currentPage,
      errorMessage: changes.errorMessage,
      metric: changes.metric ?? this.metric,
      selfScore: changes.selfScore ?? this.selfScore,
      selfRank: changes.selfRank === null ? undefined : (changes.selfRank ?? this.selfRank),
      items: changes.items ?? this.items,
    });
  }
}
