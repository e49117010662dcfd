import type { LevelRankUserInfo } from '@/modules/experience/models/level_ranking.ts';
import type { ExperienceService } from '@/modules/experience/services/experience_service.ts';
import { Logger } from '@/utils/logger.ts';
import { NumberedPagedListNotifier, type FailedMoreRule, type FirstPageReason, type NumberedPage } from '../paging/paged_list_notifier.ts';
import { LevelRankingState, type LevelRankingFields } from './level_ranking_state.ts';

/** Shown when a failed first page carries no message (the same in every language). */
export const RANKING_LOAD_FAILED = 'Failed to load ranking';

/** A refused page: its text is shown as the server gave it. */
class RankingRefused extends Error {}

/**
 * Pages through the level ranking, 20 rows a page; more follow while fewer rows than the total
 * are held. It loads nothing by itself; its operations never throw. The viewer's own fields come
 * from the first page; a failed further page leaves no text and is asked again on the next call.
 */
export class LevelRankingNotifier extends NumberedPagedListNotifier<LevelRankUserInfo, LevelRankingFields, LevelRankingState> {
  constructor(private readonly service: Pick<ExperienceService, 'getLevelRanking'>) {
    super(new LevelRankingState());
  }

  protected async fetchNumbered(page: number, reason: FirstPageReason | 'more'): Promise<NumberedPage<LevelRankUserInfo, LevelRankingFields>> {
    const more = reason === 'more';
    try {
      const answer = await this.service.getLevelRanking(page);
      const data = answer.data;
      if (answer.code !== 0 || data === undefined) throw new RankingRefused(answer.msg ?? RANKING_LOAD_FAILED);
      const held = more ? this.state.items.length : 0;
      const hasMore = held + data.rankList.length < data.total;
      if (more) return { items: data.rankList, hasMore };
      const { total, selfRank, selfLevel, selfExperience } = data;
      return { items: data.rankList, hasMore, extra: { total, selfRank, selfLevel, selfExperience } };
    } catch (error) {
      if (!(error instanceof RankingRefused)) Logger.e(more ? 'Error loading more level ranking' : 'Error loading level ranking', { error });
      throw error;
    }
  }

  protected override failedMoreRule(): FailedMoreRule {
    return 'quiet';
  }

  protected override failureText(error: unknown): string {
    return error instanceof RankingRefused ? error.message : String(error);
  }
}
