import type { LevelRankUserInfo } from '@/modules/experience/models/level_ranking.ts';
import { defineState } from '@/core/records/define_state.ts';
import { pagedListFields, type PagedListFields } from '../paging/paged_list_state.ts';

export { LevelRankUserInfo } from '@/modules/experience/models/level_ranking.ts';

/** The rows in rank order (a row's rank is its place plus 1), and the viewer's own place. */
export interface LevelRankingFields extends PagedListFields<LevelRankUserInfo> {
  /** Ranked users in all pages, from the first page. */
  readonly total: number;
  /** The viewer's place; 0 when unranked. */
  readonly selfRank: number;
  readonly selfLevel: number;
  readonly selfExperience: number;
}

/** The level ranking's state, replaced whole on every change. */
export class LevelRankingState extends defineState<LevelRankingFields>({
  ...pagedListFields<LevelRankUserInfo>(0, { hasMore: false }),
  total: 0,
  selfRank: 0,
  selfLevel: 0,
  selfExperience: 0,
}) {
  override toString(): string {
    return (
      `LevelRankingState(items: ${this.items.length} rows, total: ${this.total}, selfRank: ${this.selfRank}, ` +
      `selfLevel: ${this.selfLevel}, selfExperience: ${this.selfExperience}, page: ${this.page}, ` +
      `isLoading: ${this.isLoading}, isLoadingMore: ${this.isLoadingMore}, hasMore: ${this.hasMore}, errorMessage: ${this.errorMessage ?? 'null'})`
    );
  }
}
