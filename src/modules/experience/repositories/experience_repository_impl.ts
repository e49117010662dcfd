/*
 * Sends the experience requests through one API client and pairs each path with the decoder for
 * its payload. Single records go through `objectPayload`, while the task list and the count have
 * decoders of their own because their payload is not an object. A decoder that throws fails the
 * call, and nothing here catches it.
 */
import type { ApiClient } from '@/core/network/api_client.ts';
import type { ApiResponse, PayloadDecoder } from '@/core/network/api_response.ts';
import { objectPayload } from '@/core/network/object_payload.ts';
import { isJsonMap, JsonReadError, readOptionalInt } from '@/core/records/json_reader.ts';
import { ClaimRewardResponse } from '../models/claim_reward_response.ts';
import { ExperienceProfile } from '../models/experience_profile.ts';
import { LevelRankingResponse } from '../models/level_ranking.ts';
import { TaskProgressItem } from '../models/task_progress_item.ts';
import type { ExperienceRepository } from './experience_repository.ts';

/** The experience endpoints' paths, below the API's base URL. */
export const ExperienceApiPaths = {
  getExperienceProfile: '/auth/experience/profile.do',
  getTaskList: '/auth/experience/task/list.do',
  claimReward: '/auth/experience/task/claim.do',
  getClaimableTaskCount: '/auth/experience/task/claimable_count.do',
  ackLevelUpNotify: '/auth/experience/level/ack_notify.do',
  getLevelRanking: '/auth/experience/ranking.do',
} as const;

/** Data that is not a list gives no tasks; each element must be an object a task reads from. */
const readTasks: PayloadDecoder<TaskProgressItem[]> = (json) => {
  if (!Array.isArray(json)) return [];
  return json.map((element: unknown, index) => {
    // One bad element fails the whole list; the index in the message counts from 0, so the second
    // element is reported as "data[1]".
    if (!isJsonMap(element)) throw new JsonReadError(`"data[${index}]" should be an object`);
    return TaskProgressItem.fromJson(element);
  });
};

/** A number cut to its integer; any other value fails the read. */
const readCount: PayloadDecoder<number> = (json) => {
  // The integer reader works on a key of an object, so the bare payload is wrapped under "data".
  // 2.7 gives 2, and the text "2" fails.
  const count = readOptionalInt({ data: json }, 'data');
  if (count === undefined) throw new JsonReadError('"data" should be a number');
  return count;
};

/** The experience endpoints over one API client. */
export class ExperienceRepositoryImpl implements ExperienceRepository {
  /**
   * Asks for a single method of the client, so any object with `postWithResponse` will do.
   */
  constructor(readonly apiClient: Pick<ApiClient, 'postWithResponse'>) {}

  getExperienceProfile(): Promise<ApiResponse<ExperienceProfile>> {
    return this.apiClient.postWithResponse(
      ExperienceApiPaths.getExperienceProfile,
      objectPayload((json) => ExperienceProfile.fromJson(json)),
    );
  }

  getTaskList(): Promise<ApiResponse<TaskProgressItem[]>> {
    return this.apiClient.postWithResponse(ExperienceApiPaths.getTaskList, readTasks, {});
  }

  claimReward(taskId: number): Promise<ApiResponse<ClaimRewardResponse>> {
    return this.apiClient.postWithResponse(
      ExperienceApiPaths.claimReward,
      objectPayload((json) => ClaimRewardResponse.fromJson(json)),
      { taskId },
    );
  }

  getClaimableTaskCount(): Promise<ApiResponse<number>> {
    return this.apiClient.postWithResponse(ExperienceApiPaths.getClaimableTaskCount, readCount);
  }

  /**
   * The decoder ignores what it is given, so no payload can make the acknowledgement fail to read.
   */
  ackLevelUpNotify(): Promise<ApiResponse<void>> {
    return this.apiClient.postWithResponse(ExperienceApiPaths.ackLevelUpNotify, () => undefined);
  }

  /**
   * Both numbers are sent as given; no range is checked at this level.
   */
  getLevelRanking(pageIndex: number, pageSize: number): Promise<ApiResponse<LevelRankingResponse>> {
    return this.apiClient.postWithResponse(
      ExperienceApiPaths.getLevelRanking,
      objectPayload((json) => LevelRankingResponse.fromJson(json)),
      { pageIndex, pageSize },
    );
  }

  /**
   * Nothing is held open here, and the client was passed in, so it is left untouched.
   */
  dispose(): Promise<void> {
    return Promise.resolve();
  }
}
