import { AppException } from '@/core/exceptions/app_exception.ts';
import type { ApiResponse } from '@/core/network/api_response.ts';
import { runLoggedServiceCall } from '@/core/network/logged_service_call.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { Logger } from '@/utils/logger.ts';
import type { ClaimRewardResponse } from '../models/claim_reward_response.ts';
import type { ExperienceProfile } from '../models/experience_profile.ts';
import type { LevelRankingResponse } from '../models/level_ranking.ts';
import type { TaskProgressItem } from '../models/task_progress_item.ts';
import type { ExperienceRepository } from '../repositories/experience_repository.ts';

/** Rows the level ranking asks for on each page. */
export const LEVEL_RANKING_PAGE_SIZE = 20;

/**
 * The experience endpoints: the level profile, the growth tasks, claiming a reward, the waiting
 * rewards' count, the level-up acknowledgement and the level ranking. Every failure, its own
 * validation included, comes back as an answer with a non-zero code; it never throws.
 */
export class ExperienceService {
  constructor(readonly repository: ExperienceRepository) {}

  getExperienceProfile(): Promise<ApiResponse<ExperienceProfile>> {
    return runLoggedServiceCall(undefined, {
      start: 'Getting experience profile',
      failed: 'Failed to get experience profile: ',
      succeeded: 'Experience profile fetched successfully',
      error: 'Error getting experience profile',
      send: () => this.repository.getExperienceProfile(),
    });
  }

  /** The tasks in the server's order. */
  getTaskList(): Promise<ApiResponse<TaskProgressItem[]>> {
    return runLoggedServiceCall(undefined, {
      start: 'Getting task list, rewardType: null',
      failed: 'Failed to get task list: ',
      succeeded: (response) => `Task list fetched successfully, count: ${response.data?.length ?? 0}`,
      error: 'Error getting task list',
      send: () => this.repository.getTaskList(),
    });
  }

  /** A task id below 1 is refused without a request. */
  claimReward(taskId: number): Promise<ApiResponse<ClaimRewardResponse>> {
    return runLoggedServiceCall(undefined, {
      start: `Claiming reward for task: ${taskId}`,
      failed: 'Failed to claim reward: ',
      succeeded: (response) => `Reward claimed successfully: ${response.data?.grantedAmount ?? 0} ${response.data?.rewardType.toString() ?? 'null'}`,
      error: 'Error claiming reward',
      send: () => { if (!(taskId >= 1)) throw new AppException(Strings.current.requestParameterError); return this.repository.claimReward(taskId); },
    });
  }

  /** How many rewards wait to be claimed; the data stays absent when the server sends none. */
  getClaimableTaskCount(): Promise<ApiResponse<number>> {
    return runLoggedServiceCall(undefined, {
      start: 'Getting claimable task count',
      failed: 'Failed to get claimable task count: ',
      succeeded: (response) => `Claimable task count fetched: ${response.data ?? 0}`,
      error: 'Error getting claimable task count',
      send: () => this.repository.getClaimableTaskCount(),
    });
  }

  /** Tells the server the level-up it flagged has been shown. */
  ackLevelUpNotify(): Promise<ApiResponse<void>> {
    return runLoggedServiceCall(undefined, {
      start: 'Acknowledging level up notification',
      failed: 'Failed to acknowledge level up notification: ',
      succeeded: 'Level up notification acknowledged successfully',
      error: 'Error acknowledging level up notification',
      send: () => this.repository.ackLevelUpNotify(),
    });
  }

  /** One page of 20 rows; pages count from 1. */
  getLevelRanking(pageIndex: number): Promise<ApiResponse<LevelRankingResponse>> {
    return runLoggedServiceCall(undefined, {
      start: `Getting level ranking, pageIndex: ${pageIndex}, pageSize: ${LEVEL_RANKING_PAGE_SIZE}`,
      failed: 'Failed to get level ranking: ',
      succeeded: (response) => `Level ranking fetched successfully, count: ${response.data?.rankList.length ?? 0}`,
      error: 'Error getting level ranking',
      send: () => this.repository.getLevelRanking(pageIndex, LEVEL_RANKING_PAGE_SIZE),
    });
  }

  async dispose(): Promise<void> {
    Logger.i('Disposing ExperienceService...');
    await this.repository.dispose();
    Logger.i('ExperienceService disposed successfully');
  }
}
