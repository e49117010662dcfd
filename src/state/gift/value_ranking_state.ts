import { defineState } from '@/core/records/define_state.ts';
import type { UserValueRankingItem } from '@/modules/gift/models/user_value_ranking_models.ts';
import { pagedListFields, type PagedListFields } from '../paging/paged_list_state.ts';

/** What the weekly ranking ranks by: gift value received (charm) or sent (wealth). */
export type ValueRankingMetric = 'charm' | 'wealth';
export const ValueRankingMetric = { charm: 'charm', wealth: 'wealth' } as const satisfies Record<ValueRankingMetric, ValueRankingMetric>;

/** The ranking's rows of the metric shown, and the viewer's place in it. */
export interface ValueRankingFields extends PagedListFields<UserValueRankingItem> {
  readonly metric: ValueRankingMetric;
  readonly selfScore: number;
  /** The viewer's place; absent when unranked (cleared by naming it with undefined). */
  readonly selfRank: number | undefined;
}

/** One page after another of the weekly ranking, replaced whole. */
export class ValueRankingState extends defineState<ValueRankingFields>({
  ...pagedListFields<UserValueRankingItem>(0),
  metric: 'charm',
  selfScore: 0,
  selfRank: undefined,
}) {}
