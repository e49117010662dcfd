import type { ApiClient } from '@/core/network/api_client.ts';
import type { ApiResponse, PayloadDecoder } from '@/core/network/api_response.ts';
import { isJsonMap, JsonReadError } from '@/core/records/json_reader.ts';
import { UserInfo } from '../../user/models/user_info.ts';
import type { AuthWithThirdPartyAccountRequest } from '../models/auth_with_third_party_account_request.ts';
import type { SendCodeRequest } from '../models/send_code_request.ts';
import type { UserCheckCodeRequest } from '../models/user_check_code_request.ts';
import type { AuthRepository } from './auth_repository.ts';

/** The server paths of the sign-in endpoints, below the API's base URL. */
export const AuthApiPaths = {
  sendCode: '/code/send.do',
  loginRegister: '/user/login_register.do',
  thirdPartyAuth: '/user/third_party/auth.do',
} as const;

const readUserInfo: PayloadDecoder<UserInfo> = (json) => {
  if (!isJsonMap(json)) throw new JsonReadError('"data" should be an object');
  return UserInfo.fromJson(json);
};

/** Whatever the code request answers under "data" is not used. */
const noData: PayloadDecoder<void> = () => undefined;

/** The sign-in endpoints over the API client, each posting the request record's JSON. */
export class AuthRepositoryImpl implements AuthRepository {
  constructor(private readonly client: ApiClient) {}

  sendCheckCode(request: SendCodeRequest): Promise<ApiResponse<void>> {
    return this.client.postWithResponse(AuthApiPaths.sendCode, noData, request);
  }

  loginOrRegByCheckCode(request: UserCheckCodeRequest): Promise<ApiResponse<UserInfo>> {
    return this.client.postWithResponse(AuthApiPaths.loginRegister, readUserInfo, request);
  }

  authWithThirdParty(request: AuthWithThirdPartyAccountRequest): Promise<ApiResponse<UserInfo>> {
    return this.client.postWithResponse(AuthApiPaths.thirdPartyAuth, readUserInfo, request);
  }

  /** Holds nothing to release. */
  dispose(): void {}
}
