import type { ApiResponse } from '@/core/network/api_response.ts';
import { refuseWhen, runLoggedServiceCall, type ServiceCallLines } from '@/core/network/logged_service_call.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { Logger } from '@/utils/logger.ts';
import type { UserInfo } from '../../user/models/user_info.ts';
import type { AuthWithThirdPartyAccountRequest } from '../models/auth_with_third_party_account_request.ts';
import type { SendCodeRequest } from '../models/send_code_request.ts';
import type { UserCheckCodeRequest } from '../models/user_check_code_request.ts';
import type { AuthRepository } from '../repositories/auth_repository.ts';

const TAG = 'AuthService';

/** The outcome lines of a sign-in; an error line carries the stack. */
const signInLines: ServiceCallLines<ApiResponse<UserInfo>> = {
  failed: (response) => `Login/register failed: ${response.msg ?? ''}`,
  succeeded: (response) => `Login/register successful for user: ${response.data?.nickName ?? ''}`,
  logStack: true,
};

/**
 * The sign-in service: checks a request, calls the sign-in endpoints, logs, and hands back the
 * server's answer. It never throws (every failure comes back as a mapped answer) and stores
 * nothing: the caller passes a signed-in user to the current-user state. Logs name the account,
 * never a code, a captcha parameter or a token.
 */
export class AuthService {
  constructor(private readonly repository: AuthRepository) {}

  /** Asks the server to send a code to the account; an empty account is refused without a request. */
  sendVerificationCode(request: SendCodeRequest): Promise<ApiResponse<void>> {
    return runLoggedServiceCall(TAG, {
      check: () => refuseWhen(request.account.length === 0, Strings.current.accountCannotBeEmpty),
      start: `Sending verification code to ${request.account}`,
      failed: (response) => `Failed to send verification code: ${response.msg ?? ''}`,
      succeeded: 'Verification code sent successfully',
      error: 'Error sending verification code',
      logStack: true,
      send: () => this.repository.sendCheckCode(request),
    });
  }

  /** Signs in, or registers on the first sign-in, with an account and the code sent to it. */
  loginOrRegisterWithCode(request: UserCheckCodeRequest): Promise<ApiResponse<UserInfo>> {
    return runLoggedServiceCall(TAG, {
      ...signInLines,
      check: () => {
        refuseWhen(request.account.length === 0, Strings.current.accountCannotBeEmpty);
        refuseWhen(request.checkCode.length === 0, Strings.current.verificationCodeCannotBeEmpty);
      },
      start: `Attempting login/register with code for ${request.account}`,
      error: 'Error during login/register with code',
      send: () => this.repository.loginOrRegByCheckCode(request),
    });
  }

  /** Signs in with an identity a provider has just confirmed (WeChat or Google). */
  authWithThirdParty(request: AuthWithThirdPartyAccountRequest): Promise<ApiResponse<UserInfo>> {
    return runLoggedServiceCall(TAG, {
      ...signInLines,
      check: () => refuseWhen(request.thirdPartyId.length === 0, Strings.current.loginCredentialCannotBeEmpty),
      start: `Attempting ${request.type.value} sign-in for ${request.account ?? 'an account without address'}`,
      error: 'Error during third-party sign-in',
      send: () => this.repository.authWithThirdParty(request),
    });
  }

  dispose(): void {
    Logger.i('Disposing AuthService...', { tag: TAG });
    this.repository.dispose();
    Logger.i('AuthService disposed successfully', { tag: TAG });
  }
}
