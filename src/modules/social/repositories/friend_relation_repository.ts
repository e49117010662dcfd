import type { ApiClient } from '../../../core/network/api_client.ts';
import type { ApiResponse } from '../../../core/network/api_response.ts';
import { isJsonMap, JsonReadError } from '../../shared/models/json_reader.ts';
import { CheckFriendInfo } from '../models/check_friend_info.ts';
import type { SendFriendRequest } from '../models/send_friend_request.ts';

/** The server paths of the relation check and the friend request. */
export const FriendRelationPaths = {
  check: '/auth/friend/check.do',
  sendRequest: '/auth/friend/request/send.do',
} as const;

/** The relation check and the friend request over the API client; failures reach the caller. */
export class FriendRelationRepository {
  constructor(private readonly apiClient: ApiClient) {}

  checkFriend(peerUid: string): Promise<ApiResponse<CheckFriendInfo>> {
    return this.apiClient.postWithResponse(
      FriendRelationPaths.check,
      (json) => {
        if (!isJsonMap(json)) throw new JsonReadError('"data" should be an object');
        return CheckFriendInfo.fromJson(json);
      },
      { peerUid },
    );
  }

  sendFriendRequest(request: SendFriendRequest): Promise<ApiResponse<void>> {
    return this.apiClient.postWithResponse(FriendRelationPaths.sendRequest, () => undefined, request);
  }
}
