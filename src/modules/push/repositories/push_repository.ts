import type { ApiClient } from '@/core/network/api_client.ts';
import type { ApiResponse } from '@/core/network/api_response.ts';
import type { RegisterPushRequest } from '../models/register_push_request.ts';

/** The push endpoint's server path, below the API's base URL. */
export const PUSH_REGISTER_PATH = '/auth/push/register.do';

/** Reports the device's push registration to the server; the answer carries no data. */
export class PushRepository {
  constructor(private readonly apiClient: ApiClient) {}

  registerPushInfo(request: RegisterPushRequest): Promise<ApiResponse<null>> {
    return this.apiClient.postWithResponse(PUSH_REGISTER_PATH, () => null, request);
  }
}
