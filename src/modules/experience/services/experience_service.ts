import { ServiceErrorMapper } from '@/core/errors/service_error_mapper.ts';
import type { ApiClient } from '@/core/network/api_client.ts';
import type { ApiResponse } from '@/core/network/api_response.ts';
import { readOptionalInt } from '@/core/records/json_reader.ts';
import { Logger } from '@/utils/logger.ts';

const TAG = 'ExperienceService';

/** Reads an integer payload by the shared JSON rules (a decimal is cut to its integer). */
function decodeCount(json: unknown): number {
  const count = readOptionalInt({ value: json }, 'value');
  if (count === undefined) throw new Error('The claimable task count is not a number');
  return count;
}

/** The growth tasks' endpoints that the home screen reads. */
export class ExperienceService {
  constructor(private readonly client: Pick<ApiClient, 'postWithResponse'>) {}

  /** How many growth tasks have a reward waiting to be claimed; failures come back as an envelope. */
  async getClaimableTaskCount(): Promise<ApiResponse<number>> {
    try {
      return await this.client.postWithResponse('/auth/experience/task/claimable_count.do', decodeCount);
    } catch (error) {
      Logger.e('Failed to read the claimable task count', { error, tag: TAG });
      return ServiceErrorMapper.toApiResponse<number>(error);
    }
  }
}
