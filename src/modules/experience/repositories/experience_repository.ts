/*
 * Sets the contract between the experience service and the code that sends its requests. A server
 * refusal arrives as a response with a non-zero code, while a failed request or an unreadable
 * answer rejects the promise, so callers must handle both.
 */
import type { ApiResponse } from '@/core/network/api_response.ts';
import type { ClaimRewardResponse } from '../models/claim_reward_response.ts';
import type { ExperienceProfile } from '../models/experience_profile.ts';
import type { LevelRankingResponse } from '../models/level_ranking.ts';
import type { TaskProgressItem } from '../models/task_progress_item.ts';

/** The experience endpoints: one request each, catching nothing. */
export interface ExperienceRepository {
  getExperienceProfile(): Promise<ApiResponse<ExperienceProfile>>;
  getTaskList(): Promise<ApiResponse<TaskProgressItem[]>>;
  claimReward(taskId: number): Promise<ApiResponse<ClaimRewardResponse>>;
  getClaimableTaskCount(): Promise<ApiResponse<number>>;
  ackLevelUpNotify(): Promise<ApiResponse<void>>;
  /** Pages count from 1. */
  getLevelRanking(pageIndex: number, pageSize: number): Promise<ApiResponse<LevelRankingResponse>>;
  dispose(): Promise<void>;
}
