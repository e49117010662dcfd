import type { ApiResponse } from '@/core/network/api_response.ts';
import { disposeLogged, runLoggedServiceCall } from '@/core/network/logged_service_call.ts';
import type { CommonConfigResponse } from '../models/common_config_response.ts';
import type { ConfigRequest } from '../models/config_request.ts';
import type { ConfigRepository } from '../repositories/config_repository.ts';

const TAG = 'ConfigService';

/** Queries the common configuration; every failure comes back as an envelope, never as an exception. */
export class ConfigService {
  constructor(readonly repository: ConfigRepository) {}

  queryConfig(request: ConfigRequest): Promise<ApiResponse<CommonConfigResponse>> {
    return runLoggedServiceCall(TAG, {
      start: 'Querying all configs',
      failed: 'Failed to query configs: ',
      succeeded: 'All configs queried successfully',
      error: 'Error querying configs',
      send: () => this.repository.queryConfig(request),
    });
  }

  /** Releases the repository, which holds nothing that needs it. Never fails. */
  dispose(): Promise<void> {
    return disposeLogged(TAG, this.repository, 'ConfigService disposed successfully');
  }
}
