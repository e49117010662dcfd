import { ServiceErrorMapper } from '@/core/errors/service_error_mapper.ts';
import type { ApiResponse } from '@/core/network/api_response.ts';
import { Logger } from '@/utils/logger.ts';
import type { CommonConfigResponse } from '../models/common_config_response.ts';
import type { ConfigRequest } from '../models/config_request.ts';
import type { ConfigRepository } from '../repositories/config_repository.ts';

const TAG = 'ConfigService';

/** Queries the common configuration; every failure comes back as an envelope, never as an exception. */
export class ConfigService {
  constructor(readonly repository: ConfigRepository) {}

  async queryConfig(request: ConfigRequest): Promise<ApiResponse<CommonConfigResponse>> {
    try {
      Logger.i('Querying all configs', { tag: TAG });
      const response = await this.repository.queryConfig(request);
      if (response.code === 0) {
        Logger.i('All configs queried successfully', { tag: TAG });
      } else {
        Logger.w(`Failed to query configs: ${response.msg ?? 'null'}`, {
          tag: TAG,
        });
      }
      return response;
    } catch (error) {
      Logger.e('Error querying configs', { error, tag: TAG });
      return ServiceErrorMapper.toApiResponse<CommonConfigResponse>(error);
    }
  }

  /** Releases the repository, which holds nothing that needs it. Never fails. */
  async dispose(): Promise<void> {
    Logger.i('Disposing ConfigService...', { tag: TAG });
    try {
      await this.repository.dispose();
    } catch (error) {
      Logger.e('Error disposing ConfigService', { error, tag: TAG });
    }
    Logger.i('ConfigService disposed successfully', { tag: TAG });
  }
}
