import type { ApiResponse } from '@/core/network/api_response.ts';
import { type ReaderRef } from '@/core/providers/index.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { UserCheckCodeRequest } from '@/modules/auth/models/user_check_code_request.ts';
import { VerificationType } from '@/modules/auth/models/verification_type.ts';
import type { UserInfo } from '@/modules/user/models/user_info.ts';
import { signInUser } from '../user/sign_in_user.ts';
import { CodeEntryNotifier, refusal, type CodeEntryFlow, type CodeSender } from './code_entry_notifier.ts';
import { isValidPhone } from './verification_rules.ts';

/** The two calls of the sign-in service that the code form makes; neither throws. */
export interface CodeSignInService extends CodeSender {
  loginOrRegisterWithCode(request: UserCheckCodeRequest): Promise<ApiResponse<UserInfo>>;
}

/**
 * Sign-in by code, registering on first use: the kind of account follows what is typed, a code is
 * asked for only after the captcha, and success makes the signed-in user current and stored.
 */
function codeSignInFlow(ref: ReaderRef, authService: CodeSignInService): CodeEntryFlow {
  return {
    tag: 'VerificationProvider',
    action: 'Code sign-in',
    accountType: VerificationType.phone,
    typeFollowsText: true,
    phoneRule: isValidPhone,
    usesCaptcha: true,
    codeSender: authService,
    async submit(account, checkCode) {
      const answer = await authService.loginOrRegisterWithCode(new UserCheckCodeRequest({ account, checkCode }));
      const user = answer.code === 0 ? answer.data : undefined;
      if (user === undefined) return refusal(answer);
      return { accepted: true, complete: () => signInUser(ref, user) };
    },
    refusedMessage: () => Strings.current.loginFailedPleaseTryAgain,
    failedMessage: () => Strings.current.loginFailedPleaseTryAgainShort,
  };
}

/** The code sign-in form's state holder: the code-entry base set up for signing in. */
export class VerificationNotifier extends CodeEntryNotifier {
  constructor(ref: ReaderRef, authService: CodeSignInService, now?: () => number) {
    super(codeSignInFlow(ref, authService), now);
  }
}
