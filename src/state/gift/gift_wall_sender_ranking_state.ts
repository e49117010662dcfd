import type { UserValueRankingItem } from '@/modules/gift/models/user_value_ranking_models.ts';

/** The senders of a profile's gifts, best first, replaced whole. */
export class GiftWallSenderRankingState {
  readonly items: readonly UserValueRankingItem[];
  /** The viewer's place among the senders; 0 when unranked. */
  readonly selfRank: number;
  readonly selfScore: number;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly errorMessage: string | undefined;
  /** The last page loaded, from 1. */
  readonly pageIndex: number;
  readonly hasMore: boolean;

  constructor(
    init: {
      items?: readonly UserValueRankingItem[];
      selfRank?: number;
      selfScore?: number;
      isLoading?: boolean;
      isLoadingMore?: boolean;
      errorMessage?: string;
      pageIndex?: number;
      hasMore?: boolean;
    } = {},
  ) {
    this.items = init.items ?? [];
    this.selfRank = init.selfRank ?? 0;
    this.selfScore = init.selfScore ?? 0;
    this.isLoading = init.isLoading ?? false;
    this.isLoadingMore = init.isLoadingMore ?? false;
    this.errorMessage = init.errorMessage;
    this.pageIndex = init.pageIndex ?? 1;
    this.hasMore = init.hasMore ?? true;
  }

  /** A copy; each field not given keeps its value, except the error, which is only ever the one given. */
  copyWith(changes: {
    items?: readonly UserValueRankingItem[];
    selfRank?: number;
    selfScore?: number;
    isLoading?: boolean;
    isLoadingMore?: boolean;
    errorMessage?: string;
    pageIndex?: number;
    hasMore?: boolean;
  }): GiftWallSenderRankingState {
    return new GiftWallSenderRankingState({
      items: changes.items ?? this.items,
      selfRank: changes.selfRank ?? this.selfRank,
      selfScore: changes.selfScore ?? this.selfScore,
      isLoading: changes.isLoading ?? this.isLoading,
      isLoadingMore: changes.isLoadingMore ?? this.isLoadingMore,
      errorMessage: changes.errorMessage,
      pageIndex: changes.pageIndex ?? this.pageIndex,
      hasMore: changes.hasMore ?? this.hasMore,
    });
  }
}
