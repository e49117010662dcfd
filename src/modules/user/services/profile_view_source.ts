import { ServiceErrorMapper } from '../../../core/errors/service_error_mapper.ts';
import { AppException } from '../../../core/exceptions/app_exception.ts';
import type { ApiClient } from '../../../core/network/api_client.ts';
import type { ApiResponse } from '../../../core/network/api_response.ts';
import { Strings } from '../../../generated/l10n/strings.ts';
import { Logger } from '../../../utils/logger.ts';
import { isJsonMap, JsonReadError } from '../../shared/models/json_reader.ts';
import { UserProfileInfo } from '../models/user_profile_info.ts';
import type { ViewProfileRequest } from '../models/view_profile_request.ts';
import type { ProfileCardSource } from './user_profile_manager.ts';

const TAG = 'ProfileViewSource';

export const PROFILE_VIEW_PATH = '/auth/chat/profile/view.do';

/**
 * The profile view of another user over the API client, as the profile-card cache asks it. It
 * never throws: a refused id, a transport failure or an unreadable answer end in a mapped envelope.
 * The social graph's service answers the same call, and can take its place behind the cache.
 */
export class ProfileViewSource implements ProfileCardSource {
  constructor(private readonly apiClient: ApiClient) {}

  async getOthersProfile(request: ViewProfileRequest): Promise<ApiResponse<UserProfileInfo>> {
    try {
      if (request.viewUserId < 1) throw new AppException(Strings.current.userIdCannotBeEmpty);
      Logger.i(`Viewing profile for user: ${request.viewUserId}`, { tag: TAG });
      const response = await this.apiClient.postWithResponse(
        PROFILE_VIEW_PATH,
        (json) => {
          if (!isJsonMap(json)) throw new JsonReadError('"data" should be an object');
          return UserProfileInfo.fromJson(json);
        },
        request,
      );
      if (response.code !== 0) {
        Logger.w(`Failed to view profile: ${response.msg ?? 'null'}`, { tag: TAG });
      } else {
        Logger.i(`Profile viewed successfully for user: ${response.data?.nickName ?? 'null'}`, { tag: TAG });
      }
      return response;
    } catch (error) {
      Logger.e('Error viewing others profile', { error, tag: TAG });
      return ServiceErrorMapper.toApiResponse<UserProfileInfo>(error);
    }
  }
}
