import { ServiceErrorMapper } from '@/core/errors/service_error_mapper.ts';
import { AppException } from '@/core/exceptions/app_exception.ts';
import type { ApiResponse } from '@/core/network/api_response.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { Logger } from '@/utils/logger.ts';
import type { ClaimRewardResponse } from '../models/claim_reward_response.ts';
import type { ExperienceProfile } from '../models/experience_profile.ts';
import type { LevelRankingResponse } from '../models/level_ranking.ts';
import type { TaskProgressItem } from '../models/task_progress_item.ts';
import type { ExperienceRepository } from '../repositories/experience_repository.ts';

/** Rows the level ranking asks for on each page. */
export const LEVEL_RANKING_PAGE_SIZE = 20;

/** The log lines of one call: its start, a refusal (followed by the server's message), success, and an exception. */
interface CallLines<T> {
  readonly start: string;
  readonly failure: string;
  readonly success: (response: ApiResponse<T>) => string;
  readonly error: string;
}

/**
 * The experience endpoints: the level profile, the growth tasks, claiming a reward, the waiting
 * rewards' count, the level-up acknowledgement and the level ranking. Every failure, its own
 * validation included, comes back as an answer with a non-zero code; it never throws.
 */
export class ExperienceService {
  constructor(readonly repository: ExperienceRepository) {}

  private async run<T>(lines: CallLines<T>, call: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T>> {
    Logger.i(lines.start);
    try {
      const response = await call();
      if (response.code !== 0) Logger.w(`${lines.failure}${response.msg ?? 'null'}`);
      else Logger.i(lines.success(response));
      return response;
    } catch (error) {
      Logger.e(lines.error, { error });
      return ServiceErrorMapper.toApiResponse<T>(error);
    }
  }

  getExperienceProfile(): Promise<ApiResponse<ExperienceProfile>> {
    return this.run(
      {
        start: 'Getting experience profile',
        failure: 'Failed to get experience profile: ',
        success: () => 'Experience profile fetched successfully',
        error: 'Error getting experience profile',
      },
      () => this.repository.getExperienceProfile(),
    );
  }

  /** The tasks in the server's order. */
  getTaskList(): Promise<ApiResponse<TaskProgressItem[]>> {
    return this.run(
      {
        start: 'Getting task list, rewardType: null',
        failure: 'Failed to get task list: ',
        success: (response) => `Task list fetched successfully, count: ${response.data?.length ?? 0}`,
        error: 'Error getting task list',
      },
      () => this.repository.getTaskList(),
    );
  }

  /** A task id below 1 is refused without a request. */
  claimReward(taskId: number): Promise<ApiResponse<ClaimRewardResponse>> {
    return this.run(
      {
        start: `Claiming reward for task: ${taskId}`,
        failure: 'Failed to claim reward: ',
        success: (response) => `Reward claimed successfully: ${response.data?.grantedAmount ?? 0} ${response.data?.rewardType.toString() ?? 'null'}`,
        error: 'Error claiming reward',
      },
      () => {
        if (!(taskId >= 1)) throw new AppException(Strings.current.requestParameterError);
        return this.repository.claimReward(taskId);
      },
    );
  }

  /** How many rewards wait to be claimed; the data stays absent when the server sends none. */
  getClaimableTaskCount(): Promise<ApiResponse<number>> {
    return this.run(
      {
        start: 'Getting claimable task count',
        failure: 'Failed to get claimable task count: ',
        success: (response) => `Claimable task count fetched: ${response.data ?? 0}`,
        error: 'Error getting claimable task count',
      },
      () => this.repository.getClaimableTaskCount(),
    );
  }

  /** Tells the server the level-up it flagged has been shown. */
  ackLevelUpNotify(): Promise<ApiResponse<void>> {
    return this.run(
      {
        start: 'Acknowledging level up notification',
        failure: 'Failed to acknowledge level up notification: ',
        success: () => 'Level up notification acknowledged successfully',
        error: 'Error acknowledging level up notification',
      },
      () => this.repository.ackLevelUpNotify(),
    );
  }

  /** One page of 20 rows; pages count from 1. */
  getLevelRanking(pageIndex: number): Promise<ApiResponse<LevelRankingResponse>> {
    return this.run(
      {
        start: `Getting level ranking, pageIndex: ${pageIndex}, pageSize: ${LEVEL_RANKING_PAGE_SIZE}`,
        failure: 'Failed to get level ranking: ',
        success: (response) => `Level ranking fetched successfully, count: ${response.data?.rankList.length ?? 0}`,
        error: 'Error getting level ranking',
      },
      () => this.repository.getLevelRanking(pageIndex, LEVEL_RANKING_PAGE_SIZE),
    );
  }

  async dispose(): Promise<void> {
    Logger.i('Disposing ExperienceService...');
    await this.repository.dispose();
    Logger.i('ExperienceService disposed successfully');
  }
}
