import { AppException } from '@/core/exceptions/app_exception.ts';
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
import { countOf, disposeLogged, loggedCall } from './logged_call.ts';


const TAG = 'SocialService';

/** Refuses the call, before anything is sent, with the localised text (code -1001 once mapped). */
function refuseUnless(condition: boolean, message: () => string): void {
  if (!condition) throw new AppException(message());
}

/**
 * The client of the social graph: friends, friend requests and their unread count, the
 * blacklist, remark names, the relation to a user and other users' profile cards. It keeps no
 * state; every operation checks its rule, logs, asks the repository and answers the envelope as
 * it came, and never throws (a broken rule answers -1001 with its text and sends nothing).
 */
export class SocialService {
  constructor(private readonly repository: SocialRepository) {}

  getFriendList(request: PagingApiRequest): Promise<ApiResponse<FriendInfo[]>> {
    return loggedCall(
      TAG,
      {
        before: 'Getting friend list',
        failed: 'Failed to get friend list: ',
        success: (response) => `Friend list fetched successfully, count: ${countOf(response)}`,
        error: 'Error getting friend list',
      },
      () => this.repository.getFriendList(request),
    );
  }

  getFriendRequestList(request: PagingApiRequest): Promise<ApiResponse<FriendRequestInfo[]>> {
    return loggedCall(
      TAG,
      {
        before: 'Getting friend request list',
        failed: 'Failed to get friend request list: ',
        success: (response) => `Friend request list fetched successfully, count: ${countOf(response)}`,
        error: 'Error getting friend request list',
      },
      () => this.repository.getFriendRequestList(request),
    );
  }

  getUnReadFriendRequestCount(): Promise<ApiResponse<number>> {
    return loggedCall(
      TAG,
      {
        before: 'Getting unread friend request count',
        failed: 'Failed to get unread friend request count: ',
        success: (response) => `Unread friend request count fetched successfully: ${response.data ?? 0}`,
        error: 'Error getting unread friend request count',
      },
      () => this.repository.getUnReadFriendRequestCount(),
    );
  }

  updateUnreadFriendRequest(): Promise<ApiResponse<undefined>> {
    return loggedCall(
      TAG,
      {
        before: 'Updating unread friend request status',
        failed: 'Failed to update unread friend request: ',
        success: () => 'Unread friend request updated successfully',
        error: 'Error updating unread friend request',
      },
      () => this.repository.updateUnreadFriendRequest(),
    );
  }

  sendFriendRequest(request: SendFriendRequest): Promise<ApiResponse<undefined>> {
    return loggedCall(
      TAG,
      {
        before: `Sending friend request to user: ${request.toUserId ?? 'null'}`,
        failed: 'Failed to send friend request: ',
        success: () => 'Friend request sent successfully',
        error: 'Error sending friend request',
      },
      () => this.repository.sendRequestToFriend(request),
      () => refuseUnless(request.toUserId !== undefined && request.toUserId !== '', () => Strings.current.targetUserIdInvalid),
    );
  }

  processFriendRequest(request: ProcessFriendRequest): Promise<ApiResponse<undefined>> {
    return loggedCall(
      TAG,
      {
        before: `Processing friend request: ${request.requestId}`,
        failed: 'Failed to process friend request: ',
        success: () => 'Friend request processed successfully',
        error: 'Error processing friend request',
      },
      () => this.repository.processFriendRequest(request),
    );
  }

  deleteFriend(request: FriendOperationRequest): Promise<ApiResponse<undefined>> {
    return loggedCall(
      TAG,
      {
        before: `Deleting friend relationship with peer: ${request.peerUid}`,
        failed: 'Failed to delete friend: ',
        success: () => 'Friend deleted successfully',
        error: 'Error deleting friend',
      },
      () => this.repository.deleteFriend(request),
      () => refuseUnless(request.peerUid !== '', () => Strings.current.friendIdInvalid),
    );
  }

  checkFriend(request: FriendOperationRequest): Promise<ApiResponse<CheckFriendInfo>> {
    return loggedCall(
      TAG,
      {
        before: `Checking friend relationship with peer: ${request.peerUid}`,
        failed: 'Failed to check friend relationship: ',
        success: () => 'Friend relationship checked successfully',
        error: 'Error checking friend relationship',
      },
      () => this.repository.checkFriend(request),
      () => refuseUnless(request.peerUid !== '', () => Strings.current.friendIdInvalid),
    );
  }

  blockUser(request: FriendOperationRequest): Promise<ApiResponse<undefined>> {
    return loggedCall(
      TAG,
      {
        before: `Blocking user: ${request.peerUid}`,
        failed: 'Failed to block user: ',
        success: () => 'User blocked successfully',
        error: 'Error blocking user',
      },
      () => this.repository.blackListPeople(request),
      () => refuseUnless(request.peerUid !== '', () => Strings.current.userIdCannotBeEmpty),
    );
  }

  unblockUser(request: FriendOperationRequest): Promise<ApiResponse<undefined>> {
    return loggedCall(
      TAG,
      {
        before: `Unblocking user: ${request.peerUid}`,
        failed: 'Failed to unblock user: ',
        success: () => 'User unblocked successfully',
        error: 'Error unblocking user',
      },
      () => this.repository.removeFromBlacklist(request),
      () => refuseUnless(request.peerUid !== '', () => Strings.current.userIdCannotBeEmpty),
    );
  }

  getBlackList(request: PagingApiRequest): Promise<ApiResponse<FriendInfo[]>> {
    return loggedCall(
      TAG,
      {
        before: 'Getting black list',
        failed: 'Failed to get black list: ',
        success: (response) => `Black list fetched successfully, count: ${countOf(response)}`,
        error: 'Error getting black list',
      },
      () => this.repository.getBlackList(request),
    );
  }

  /** Sets the remark name; an empty alias is sent as it is (it clears the remark). */
  updatePeerAlias(request: UpdatePeerAliasRequest): Promise<ApiResponse<undefined>> {
    return loggedCall(
      TAG,
      {
        before: `Updating peer alias for peer: ${request.peerUid}`,
        failed: 'Failed to update peer alias: ',
        success: () => 'Peer alias updated successfully',
        error: 'Error updating peer alias',
      },
      () => this.repository.updatePeerAlias(request),
      () => refuseUnless(request.peerUid !== '', () => Strings.current.friendIdInvalid),
    );
  }

  getOthersProfile(request: ViewProfileRequest): Promise<ApiResponse<UserProfileInfo>> {
    return loggedCall(
      TAG,
      {
        before: `Viewing profile for user: ${request.viewUserId}`,
        failed: 'Failed to view profile: ',
        success: (response) => `Profile viewed successfully for user: ${response.data?.nickName ?? 'null'}`,
        error: 'Error viewing others profile',
      },
      () => this.repository.getOthersProfile(request),
      () => refuseUnless(request.viewUserId >= 1, () => Strings.current.userIdCannotBeEmpty),
    );
  }

  /** Releases the repository. Never fails. */
  dispose(): Promise<void> {
    return disposeLogged(TAG, this.repository, 'SocialService disposed successfully');
  }
}
