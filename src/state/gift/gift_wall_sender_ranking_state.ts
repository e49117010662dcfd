import { defineState } from '@/core/records/define_state.ts';
import type { UserValueRankingItem } from '@/modules/gift/models/user_value_ranking_models.ts';
import { pagedListFields, type PagedListFields } from '../paging/paged_list_state.ts';

/** The senders of a profile's gifts, best first, and the viewer's place among them. */
export interface GiftWallSenderRankingFields extends PagedListFields<UserValueRankingItem> {
  /** The viewer's place among the senders; 0 when unranked. */
  readonly selfRank: number;
  readonly selfScore: number;
}

/** The senders of a profile's gifts, replaced whole. */
export class GiftWallSenderRankingState extends defineState<GiftWallSenderRankingFields>({
  ...pagedListFields<UserValueRankingItem>(0),
  selfRank: 0,
  selfScore: 0,
}) {}
