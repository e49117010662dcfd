import { AppException } from '../../../core/exceptions/app_exception.ts';
import { ServiceErrorMapper } from '../../../core/errors/service_error_mapper.ts';
import type { ApiResponse } from '../../../core/network/api_response.ts';
import { Logger } from '../../../utils/logger.ts';
import type { CheckFriendInfo } from '../models/check_friend_info.ts';
import type { SendFriendRequest } from '../models/send_friend_request.ts';
import type { FriendRelationRepository } from '../repositories/friend_relation_repository.ts';

const TAG = 'FriendRelationService';

/** Only decimal user ids are sent. */
const DIGITS = /^\d+$/;

/**
 * Whether two users are friends, and friend requests. Never throws: an empty or non-numeric id is
 * refused before any request, and every failure comes back as a coded answer.
 */
export class FriendRelationService {
  constructor(private readonly repository: Pick<FriendRelationRepository, 'checkFriend' | 'sendFriendRequest'>) {}

  async checkFriend(peerUid: string): Promise<ApiResponse<CheckFriendInfo>> {
    try {
      if (!DIGITS.test(peerUid)) throw new AppException('Friend ID invalid');
      return await this.repository.checkFriend(peerUid);
    } catch (error) {
      Logger.e('Error checking friend', { error, tag: TAG });
      return ServiceErrorMapper.toApiResponse<CheckFriendInfo>(error);
    }
  }

  /** -1076: a request to this user is already pending. */
  async sendFriendRequest(request: SendFriendRequest): Promise<ApiResponse<void>> {
    try {
      if (!DIGITS.test(request.toUserId)) throw new AppException('Target user ID invalid');
      const response = await this.repository.sendFriendRequest(request);
      if (response.code !== 0) Logger.w(`Friend request refused: ${response.msg ?? ''}`, { tag: TAG });
      return response;
    } catch (error) {
      Logger.e('Error sending friend request', { error, tag: TAG });
      return ServiceErrorMapper.toApiResponse<void>(error);
    }
  }
}
