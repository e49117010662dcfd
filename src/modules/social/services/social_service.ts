import type { ApiResponse } from '@/core/network/api_response.ts';
import type { PagingApiRequest } from '@/core/network/models/paging_api_request.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import type { UpdatePeerAliasRequest } from '../../user/models/update_peer_alias_request.ts';
import type { UserProfileInfo } from '../../user/models/user_profile_info.ts';
import type { ViewProfileRequest } from '../../user/models/view_profile_request.ts';
import type { CheckFriendInfo } from '../models/check_friend_info.ts';
import type { FriendInfo } from '../models/friend_info.ts';
import type { FriendOperationRequest } from '../models/friend_operation_request.ts';
import type { FriendRequestInfo } from '../models/friend_request_info.ts';
import type { ProcessFriendRequest } from '../models/process_friend_request.ts';
import type { SendFriendRequest } from '../models/send_friend_request.ts';
import type { SocialRepository } from '../repositories/social_repository.ts';
import { countOf, disposeLogged, refuseWhen, runLoggedServiceCall, type LoggedServiceCall } from '@/core/network/logged_service_call.ts';


const TAG = 'SocialService';

/**
 * The client of the social graph: friends, friend requests and their unread count, the
 * blacklist, remark names, the relation to a user and other users' profile cards. It keeps no
 * state; every operation checks its rule, logs, asks the repository and answers the envelope as
 * it came, and never throws (a broken rule answers -1001 with its text and sends nothing).
 */
export class SocialService {
  constructor(private readonly repository: SocialRepository) {}

  /** A call about one peer, refused with the text (and not sent) when the request names none. */
  private peerCall<T>(peerUid: string, invalid: () => string, call: LoggedServiceCall<ApiResponse<T>>): Promise<ApiResponse<T>> {
    return runLoggedServiceCall(TAG, { ...call, check: () => refuseWhen(peerUid === '', invalid) });
  }

  getFriendList(request: PagingApiRequest): Promise<ApiResponse<FriendInfo[]>> {
    return runLoggedServiceCall(TAG, {
      start: 'Getting friend list',
      failed: 'Failed to get friend list: ',
      succeeded: (response) => `Friend list fetched successfully, count: ${countOf(response)}`,
      error: 'Error getting friend list',
      send: () => this.repository.getFriendList(request),
    });
  }

  getFriendRequestList(request: PagingApiRequest): Promise<ApiResponse<FriendRequestInfo[]>> {
    return runLoggedServiceCall(TAG, {
      start: 'Getting friend request list',
      failed: 'Failed to get friend request list: ',
      succeeded: (response) => `Friend request list fetched successfully, count: ${countOf(response)}`,
      error: 'Error getting friend request list',
      send: () => this.repository.getFriendRequestList(request),
    });
  }

  getUnReadFriendRequestCount(): Promise<ApiResponse<number>> {
    return runLoggedServiceCall(TAG, {
      start: 'Getting unread friend request count',
      failed: 'Failed to get unread friend request count: ',
      succeeded: (response) => `Unread friend request count fetched successfully: ${response.data ?? 0}`,
      error: 'Error getting unread friend request count',
      send: () => this.repository.getUnReadFriendRequestCount(),
    });
  }

  updateUnreadFriendRequest(): Promise<ApiResponse<undefined>> {
    return runLoggedServiceCall(TAG, {
      start: 'Updating unread friend request status',
      failed: 'Failed to update unread friend request: ',
      succeeded: 'Unread friend request updated successfully',
      error: 'Error updating unread friend request',
      send: () => this.repository.updateUnreadFriendRequest(),
    });
  }

  sendFriendRequest(request: SendFriendRequest): Promise<ApiResponse<undefined>> {
    return runLoggedServiceCall(TAG, {
      check: () => refuseWhen(request.toUserId === undefined || request.toUserId === '', () => Strings.current.targetUserIdInvalid),
      start: `Sending friend request to user: ${request.toUserId ?? 'null'}`,
      failed: 'Failed to send friend request: ',
      succeeded: 'Friend request sent successfully',
      error: 'Error sending friend request',
      send: () => this.repository.sendRequestToFriend(request),
    });
  }

  processFriendRequest(request: ProcessFriendRequest): Promise<ApiResponse<undefined>> {
    return runLoggedServiceCall(TAG, {
      start: `Processing friend request: ${request.requestId}`,
      failed: 'Failed to process friend request: ',
      succeeded: 'Friend request processed successfully',
      error: 'Error processing friend request',
      send: () => this.repository.processFriendRequest(request),
    });
  }

  deleteFriend(request: FriendOperationRequest): Promise<ApiResponse<undefined>> {
    return this.peerCall(request.peerUid, () => Strings.current.friendIdInvalid, {
      start: `Deleting friend relationship with peer: ${request.peerUid}`,
      failed: 'Failed to delete friend: ',
      succeeded: 'Friend deleted successfully',
      error: 'Error deleting friend',
      send: () => this.repository.deleteFriend(request),
    });
  }

  checkFriend(request: FriendOperationRequest): Promise<ApiResponse<CheckFriendInfo>> {
    return this.peerCall(request.peerUid, () => Strings.current.friendIdInvalid, {
      start: `Checking friend relationship with peer: ${request.peerUid}`,
      failed: 'Failed to check friend relationship: ',
      succeeded: 'Friend relationship checked successfully',
      error: 'Error checking friend relationship',
      send: () => this.repository.checkFriend(request),
    });
  }

  blockUser(request: FriendOperationRequest): Promise<ApiResponse<undefined>> {
    return this.peerCall(request.peerUid, () => Strings.current.userIdCannotBeEmpty, {
      start: `Blocking user: ${request.peerUid}`,
      failed: 'Failed to block user: ',
      succeeded: 'User blocked successfully',
      error: 'Error blocking user',
      send: () => this.repository.blackListPeople(request),
    });
  }

  unblockUser(request: FriendOperationRequest): Promise<ApiResponse<undefined>> {
    return this.peerCall(request.peerUid, () => Strings.current.userIdCannotBeEmpty, {
      start: `Unblocking user: ${request.peerUid}`,
      failed: 'Failed to unblock user: ',
      succeeded: 'User unblocked successfully',
      error: 'Error unblocking user',
      send: () => this.repository.removeFromBlacklist(request),
    });
  }

  getBlackList(request: PagingApiRequest): Promise<ApiResponse<FriendInfo[]>> {
    return runLoggedServiceCall(TAG, {
      start: 'Getting black list',
      failed: 'Failed to get black list: ',
      succeeded: (response) => `Black list fetched successfully, count: ${countOf(response)}`,
      error: 'Error getting black list',
      send: () => this.repository.getBlackList(request),
    });
  }

  /** Sets the remark name; an empty alias is sent as it is (it clears the remark). */
  updatePeerAlias(request: UpdatePeerAliasRequest): Promise<ApiResponse<undefined>> {
    return this.peerCall(request.peerUid, () => Strings.current.friendIdInvalid, {
      start: `Updating peer alias for peer: ${request.peerUid}`,
      failed: 'Failed to update peer alias: ',
      succeeded: 'Peer alias updated successfully',
      error: 'Error updating peer alias',
      send: () => this.repository.updatePeerAlias(request),
    });
  }

  getOthersProfile(request: ViewProfileRequest): Promise<ApiResponse<UserProfileInfo>> {
    return runLoggedServiceCall(TAG, {
      check: () => refuseWhen(!(request.viewUserId >= 1), () => Strings.current.userIdCannotBeEmpty),
      start: `Viewing profile for user: ${request.viewUserId}`,
      failed: 'Failed to view profile: ',
      succeeded: (response) => `Profile viewed successfully for user: ${response.data?.nickName ?? 'null'}`,
      error: 'Error viewing others profile',
      send: () => this.repository.getOthersProfile(request),
    });
  }

  /** Releases the repository. Never fails. */
  dispose(): Promise<void> {
    return disposeLogged(TAG, this.repository, 'SocialService disposed successfully');
  }
}
