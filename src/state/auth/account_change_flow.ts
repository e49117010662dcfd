import type { ApiResponse } from '@/core/network/api_response.ts';
import type { ReaderRef } from '@/core/providers/index.ts';
import { UpdateAccountRequest } from '@/modules/user/models/update_account_request.ts';
import type { VerificationType } from '@/modules/auth/models/verification_type.ts';
import { Logger } from '@/utils/logger.ts';
import { userInfoRefreshServiceProvider } from '../user/user_info_provider.ts';
import { refusal, type CodeEntryFlow, type CodeSender } from './code_entry_notifier.ts';

/** The user service call the form makes: setting the account's new phone number or address. */
export interface AccountUpdater {
  updateAccount(request: UpdateAccountRequest): Promise<ApiResponse<void>>;
}

/** What sets phone binding and account change apart. */
export interface AccountChangeOptions {
  readonly tag: string;
  readonly action: string;
  readonly accountType: VerificationType;
  readonly phoneRule: (text: string) => boolean;
  /** The message of a refusal that carries none and of a request that failed. */
  readonly failedMessage: () => string;
}

/**
 * A signed-in user's change of account (binding a phone number is one): the code is asked for
 * without a captcha, the server takes the new account with the code, and the user record is then
 * reloaded so that every screen shows the new account.
 */
export function accountChangeFlow(
  ref: ReaderRef,
  codeSender: CodeSender,
  userService: AccountUpdater,
  options: AccountChangeOptions,
): CodeEntryFlow {
  return {
    ...options,
    typeFollowsText: false,
    usesCaptcha: false,
    codeSender,
    refusedMessage: options.failedMessage,
    async submit(newAccount, checkCode) {
      const answer = await userService.updateAccount(new UpdateAccountRequest({ newAccount, checkCode }));
      if (answer.code !== 0) return refusal(answer);
      return { accepted: true, complete: () => refreshUserInfo(ref, options) };
    },
  };
}

/** Reloads the current user after the change; never fails. */
async function refreshUserInfo(ref: ReaderRef, { tag, action }: AccountChangeOptions): Promise<void> {
  try {
    const refreshed = await ref.read(userInfoRefreshServiceProvider).refreshUserInfoFromServer();
    if (!refreshed) Logger.w(`Refresh user info after ${action.toLowerCase()} failed`, { tag });
  } catch (error) {
    Logger.e(`Error refreshing user info after ${action.toLowerCase()}`, { error, tag });
  }
}
