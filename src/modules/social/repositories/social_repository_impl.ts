import type { ApiClient } from '../../../core/network/api_client.ts';
import type { ApiResponse } from '../../../core/network/api_response.ts';
import type { FriendOperationRequest } from '../models/friend_operation_request.ts';

/** The social graph's server paths, below the API's base URL. */
export const SocialApiPaths = { blackListPeople: '/auth/blacklist/add.do' } as const;

const ignoreData = (): undefined => undefined;

/** The social graph's endpoints over the API client; it catches nothing. */
export class SocialRepositoryImpl {
  constructor(readonly apiClient: ApiClient) {}

  /** Puts the peer on the caller's blacklist. */
  blackListPeople(request: FriendOperationRequest): Promise<ApiResponse<undefined>> {
    return this.apiClient.postWithResponse(SocialApiPaths.blackListPeople, ignoreData, request);
  }

  /** Holds nothing that needs releasing. */
  dispose(): Promise<void> {
    return Promise.resolve();
  }
}
