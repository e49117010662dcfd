import type { ApiClient } from '@/core/network/api_client.ts';
import type { ApiResponse } from '@/core/network/api_response.ts';
import type { PagingApiRequest } from '@/core/network/models/paging_api_request.ts';
import type { UpdatePeerAliasRequest } from '../../user/models/update_peer_alias_request.ts';
import { UserProfileInfo } from '../../user/models/user_profile_info.ts';
import type { ViewProfileRequest } from '../../user/models/view_profile_request.ts';
import { CheckFriendInfo } from '../models/check_friend_info.ts';
import { FriendInfo } from '../models/friend_info.ts';
import type { FriendOperationRequest } from '../models/friend_operation_request.ts';
import { FriendRequestInfo } from '../models/friend_request_info.ts';
import type { ProcessFriendRequest } from '../models/process_friend_request.ts';
import type { SendFriendRequest } from '../models/send_friend_request.ts';
import { ignoreData, listOf, objectOf, readWholeNumber } from './answer_readers.ts';
import { SocialApiPaths } from './social_api_paths.ts';

/**
 * The social graph's endpoints over the API client: one POST per method with the request's JSON
 * form (or only the common fields), the answer's data read by the method's reader. It neither logs
 * nor catches: failures reach the service.
 */
export class SocialRepository {
  constructor(private readonly apiClient: ApiClient) {}

  getFriendList(request: PagingApiRequest): Promise<ApiResponse<FriendInfo[]>> {
    return this.apiClient.postWithResponse(SocialApiPaths.friendList, listOf((json) => FriendInfo.fromJson(json)), request);
  }

  getFriendRequestList(request: PagingApiRequest): Promise<ApiResponse<FriendRequestInfo[]>> {
    return this.apiClient.postWithResponse(SocialApiPaths.friendRequestList, listOf((json) => FriendRequestInfo.fromJson(json)), request);
  }

  getUnReadFriendRequestCount(): Promise<ApiResponse<number>> {
    return this.apiClient.postWithResponse(SocialApiPaths.unreadFriendRequests, readWholeNumber, {});
  }

  updateUnreadFriendRequest(): Promise<ApiResponse<undefined>> {
    return this.apiClient.postWithResponse(SocialApiPaths.unreadFriendRequestsUpdate, ignoreData, {});
  }

  sendRequestToFriend(request: SendFriendRequest): Promise<ApiResponse<undefined>> {
    return this.apiClient.postWithResponse(SocialApiPaths.sendFriendRequest, ignoreData, request);
  }

  processFriendRequest(request: ProcessFriendRequest): Promise<ApiResponse<undefined>> {
    return this.apiClient.postWithResponse(SocialApiPaths.processFriendRequest, ignoreData, request);
  }

  deleteFriend(request: FriendOperationRequest): Promise<ApiResponse<undefined>> {
    return this.apiClient.postWithResponse(SocialApiPaths.deleteFriend, ignoreData, request);
  }

  checkFriend(request: FriendOperationRequest): Promise<ApiResponse<CheckFriendInfo>> {
    return this.apiClient.postWithResponse(SocialApiPaths.checkFriend, objectOf((json) => CheckFriendInfo.fromJson(json)), request);
  }

  /** Adds the user to the blacklist (the bottle service blocks through this too). */
  blackListPeople(request: FriendOperationRequest): Promise<ApiResponse<undefined>> {
    return this.apiClient.postWithResponse(SocialApiPaths.blacklistAdd, ignoreData, request);
  }

  removeFromBlacklist(request: FriendOperationRequest): Promise<ApiResponse<undefined>> {
    return this.apiClient.postWithResponse(SocialApiPaths.blacklistRemove, ignoreData, request);
  }

  getBlackList(request: PagingApiRequest): Promise<ApiResponse<FriendInfo[]>> {
    return this.apiClient.postWithResponse(SocialApiPaths.blacklist, listOf((json) => FriendInfo.fromJson(json)), request);
  }

  updatePeerAlias(request: UpdatePeerAliasRequest): Promise<ApiResponse<undefined>> {
    return this.apiClient.postWithResponse(SocialApiPaths.aliasUpdate, ignoreData, request);
  }

  getOthersProfile(request: ViewProfileRequest): Promise<ApiResponse<UserProfileInfo>> {
    return this.apiClient.postWithResponse(SocialApiPaths.profileView, objectOf((json) => UserProfileInfo.fromJson(json)), request);
  }

  /** Holds nothing that needs releasing. */
  dispose(): Promise<void> {
    return Promise.resolve();
  }
}
