import { ServiceErrorMapper } from '@/core/errors/service_error_mapper.ts';
import { AppException } from '@/core/exceptions/app_exception.ts';
import type { ApiResponse } from '@/core/network/api_response.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { Logger } from '@/utils/logger.ts';
import type { UserInfo } from '../../user/models/user_info.ts';
import type { AuthWithThirdPartyAccountRequest } from '../models/auth_with_third_party_account_request.ts';
import type { SendCodeRequest } from '../models/send_code_request.ts';
import type { UserCheckCodeRequest } from '../models/user_check_code_request.ts';
import type { AuthRepository } from '../repositories/auth_repository.ts';

const TAG = 'AuthService';

/**
 * The sign-in service: checks a request, calls the sign-in endpoints, logs, and hands back the
 * server's answer. It never throws (every failure comes back as a mapped answer) and stores
 * nothing: the caller passes a signed-in user to the current-user state. Logs name the account,
 * never a code, a captcha parameter or a token.
 */
export class AuthService {
  constructor(private readonly repository: AuthRepository) {}

  /** Asks the server to send a code to the account; an empty account is refused without a request. */
  async sendVerificationCode(request: SendCodeRequest): Promise<ApiResponse<void>> {
    try {
      if (request.account.length === 0) throw new AppException(Strings.current.accountCannotBeEmpty);
      Logger.i(`Sending verification code to ${request.account}`, { tag: TAG });
      const response = await this.repository.sendCheckCode(request);
      if (response.code !== 0) Logger.w(`Failed to send verification code: ${response.msg ?? ''}`, { tag: TAG });
      else Logger.i('Verification code sent successfully', { tag: TAG });
      return response;
    } catch (error) {
      Logger.e('Error sending verification code', { error, stackTrace: stackOf(error), tag: TAG });
      return ServiceErrorMapper.toApiResponse<void>(error);
    }
  }

  /** Signs in, or registers on the first sign-in, with an account and the code sent to it. */
  async loginOrRegisterWithCode(request: UserCheckCodeRequest): Promise<ApiResponse<UserInfo>> {
    try {
      if (request.account.length === 0) throw new AppException(Strings.current.accountCannotBeEmpty);
      if (request.checkCode.length === 0) throw new AppException(Strings.current.verificationCodeCannotBeEmpty);
      Logger.i(`Attempting login/register with code for ${request.account}`, { tag: TAG });
      return this.logged(await this.repository.loginOrRegByCheckCode(request));
    } catch (error) {
      Logger.e('Error during login/register with code', { error, stackTrace: stackOf(error), tag: TAG });
      return ServiceErrorMapper.toApiResponse<UserInfo>(error);
    }
  }

  /** Signs in with an identity a provider has just confirmed (WeChat or Google). */
  async authWithThirdParty(request: AuthWithThirdPartyAccountRequest): Promise<ApiResponse<UserInfo>> {
    try {
      if (request.thirdPartyId.length === 0) throw new AppException(Strings.current.loginCredentialCannotBeEmpty);
      Logger.i(`Attempting ${request.type.value} sign-in for ${request.account ?? 'an account without address'}`, { tag: TAG });
      return this.logged(await this.repository.authWithThirdParty(request));
    } catch (error) {
      Logger.e('Error during third-party sign-in', { error, stackTrace: stackOf(error), tag: TAG });
      return ServiceErrorMapper.toApiResponse<UserInfo>(error);
    }
  }

  dispose(): void {
    Logger.i('Disposing AuthService...', { tag: TAG });
    this.repository.dispose();
    Logger.i('AuthService disposed successfully', { tag: TAG });
  }

  private logged(response: ApiResponse<UserInfo>): ApiResponse<UserInfo> {
    if (response.code !== 0) Logger.w(`Login/register failed: ${response.msg ?? ''}`, { tag: TAG });
    else Logger.i(`Login/register successful for user: ${response.data?.nickName ?? ''}`, { tag: TAG });
    return response;
  }
}

function stackOf(error: unknown): unknown {
  return error instanceof Error ? error.stack : undefined;
}
