import type { ApiResponse } from '@/core/network/api_response.ts';
import type { UserInfo } from '../../user/models/user_info.ts';
import type { AuthWithThirdPartyAccountRequest } from '../models/auth_with_third_party_account_request.ts';
import type { SendCodeRequest } from '../models/send_code_request.ts';
import type { UserCheckCodeRequest } from '../models/user_check_code_request.ts';

/** The sign-in endpoints, as the sign-in service calls them. Calls may throw; the service maps. */
export interface AuthRepository {
  sendCheckCode(request: SendCodeRequest): Promise<ApiResponse<void>>;
  loginOrRegByCheckCode(request: UserCheckCodeRequest): Promise<ApiResponse<UserInfo>>;
  authWithThirdParty(request: AuthWithThirdPartyAccountRequest): Promise<ApiResponse<UserInfo>>;
  dispose(): void;
}
