import { StateNotifier, stateNotifierProvider } from '@/core/providers/index.ts';
import { experienceServiceProvider } from '@/modules/experience/experience_providers.ts';
import type { ExperienceService } from '@/modules/experience/services/experience_service.ts';
import { Logger } from '@/utils/logger.ts';
import { LevelRankingState } from './level_ranking_state.ts';

export { LevelRankingState } from './level_ranking_state.ts';

/** Shown when a failed first page carries no message (the same in every language). */
export const RANKING_LOAD_FAILED = 'Failed to load ranking';

/**
 * Pages through the level ranking, 20 rows a page. It loads nothing by itself; its operations
 * never throw. A further page that answers after a first-page load began is dropped, so a
 * refresh never gets a stale page appended to its fresh first page.
 */
export class LevelRankingNotifier extends StateNotifier<LevelRankingState> {
  /** Moves on with every first-page load; a further page of an older round is dropped. */
  private round = 0;

  constructor(private readonly service: Pick<ExperienceService, 'getLevelRanking'>) {
    super(new LevelRankingState());
  }

  async loadInitial(): Promise<void> {
    if (this.state.isLoading) return;
    this.round += 1;
    this.state = this.state.copyWith({
      isLoading: true,
      isMoreLoading: false,
      pageIndex: 1,
      errorMessage: undefined,
    });
    try {
      const answer = await this.service.getLevelRanking(1);
      if (!this.mounted) return;
      const data = answer.data;
      if (answer.code !== 0 || data === undefined) {
        this.state = this.state.copyWith({
          isLoading: false,
          errorMessage: answer.msg ?? RANKING_LOAD_FAILED,
        });
        return;
      }
      this.state = this.state.copyWith({
        rankList: data.rankList,
        total: data.total,
        selfRank: data.selfRank,
        selfLevel: data.selfLevel,
        selfExperience: data.selfExperience,
        isLoading: false,
        hasMore: data.rankList.length < data.total,
      });
    } catch (error) {
      Logger.e('Error loading level ranking', { error });
      if (this.mounted)
        this.state = this.state.copyWith({
          isLoading: false,
          errorMessage: String(error),
        });
    }
  }

  async loadMore(): Promise<void> {
    if (this.state.isLoading || this.state.isMoreLoading || !this.state.hasMore) return;
    const round = this.round;
    const page = this.state.pageIndex + 1;
    this.state = this.state.copyWith({ isMoreLoading: true });
    try {
      const answer = await this.service.getLevelRanking(page);
      if (!this.mounted || round !== this.round) return;
      const data = answer.data;
      if (answer.code !== 0 || data === undefined) {
        this.state = this.state.copyWith({ isMoreLoading: false });
        return;
      }
      const rankList = [...this.state.rankList, ...data.rankList];
      this.state = this.state.copyWith({
        rankList,
        pageIndex: page,
        isMoreLoading: false,
        hasMore: rankList.length < data.total,
      });
    } catch (error) {
      Logger.e('Error loading more level ranking', { error });
      if (this.mounted && round === this.round) this.state = this.state.copyWith({ isMoreLoading: false });
    }
  }

  refresh(): Promise<void> {
    return this.loadInitial();
  }
}

/** The level ranking's state; alive while the ranking page is open, so each opening starts afresh. */
export const levelRankingProvider = stateNotifierProvider.autoDispose((ref) => new LevelRankingNotifier(ref.watch(experienceServiceProvider)), {
  name: 'levelRankingProvider',
});
