/*
 * Offers the user and online-state operations as thin descriptions handed to
 * `runLoggedServiceCall`, which runs them and turns thrown errors into answer envelopes. A
 * description holds an optional check, a start text, the `send` step that calls the repository,
 * and texts for the possible outcomes. The check comes first: if it throws, nothing is sent and
 * the start line is not logged. The service keeps no user data between calls; its only state is
 * the repository and a clock, and the clock serves the birthday check.
 */
import { AppException } from '@/core/exceptions/app_exception.ts';
import type { ApiResponse } from '@/core/network/api_response.ts';
import { runLoggedServiceCall } from '@/core/network/logged_service_call.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { Logger } from '@/utils/logger.ts';
import type { AccountDeletionRequest } from '../models/account_deletion_request.ts';
import type { AccountStatusInfo } from '../models/account_status_info.ts';
import type { CombinedUserInfo } from '../models/combined_user_info.ts';
import type { HideOnlineInfoRequest } from '../models/hide_online_info_request.ts';
import type { OnlineInfoResp } from '../models/online_info_resp.ts';
import type { QueryOnlineInfoRequest } from '../models/query_online_info_request.ts';
import { QueryUserTagsRequest } from '../models/query_user_tags_request.ts';
import type { UpdateAccountRequest } from '../models/update_account_request.ts';
import type { UpdateBirthdayRequest } from '../models/update_birthday_request.ts';
import type { UpdateGenderRequest } from '../models/update_gender_request.ts';
import type { UpdateMottoRequest } from '../models/update_motto_request.ts';
import type { UpdateNicknameRequest } from '../models/update_nickname_request.ts';
import type { UpdateOnlineStateRequest } from '../models/update_online_state_request.ts';
import { UpdateUserTagsRequest } from '../models/update_user_tags_request.ts';
import type { UpdateVipBadgeVisibilityRequest } from '../models/update_vip_badge_visibility_request.ts';
import type { UserInfo } from '../models/user_info.ts';
import type { UserTagsResponse } from '../models/user_tags_response.ts';
import type { UserRepository } from '../repositories/user_repository.ts';
import { checkBirthday } from './birthday_check.ts';

/**
 * Appears in the log as `[UserService]`, which the tests search for, so a new value breaks their
 * log checks.
 */
const TAG = 'UserService';

/** Longest nickname and motto, counted in UTF-16 code units. */
export const MAX_NICKNAME_LENGTH = 20;
/**
 * The message for a motto that is too long is a separate localised text that does not read this
 * number, so a new limit needs a new message too. The same holds for the nickname limit.
 */
export const MAX_MOTTO_LENGTH = 100;

/** The tag types: 1 identity tags, 2 interest tags. */
const TAG_TYPES: readonly number[] = [1, 2];
/** Not localised: the tag type is never chosen by the user. */
const INVALID_TAG_TYPE = 'Invalid tag type';

/**
 * Refuses an input by throwing, which ends the running check at once: of several `ensure` calls,
 * the first that fails decides the message. The text given here becomes the `msg` of an answer
 * with code -1001, so it must be fit to show to people. Call it inside a `check`; thrown
 * elsewhere, it would not be turned into an envelope.
 */
function ensure(condition: boolean, message: string): void {
  if (!condition) throw new AppException(message);
}

/**
 * The user and online-state operations: each checks its input, logs, asks the repository and gives
 * the answer as it came. It never throws: a refused input, a transport failure or an unreadable
 * answer all end in an envelope with a non-zero code and a message for people.
 */
export class UserService {
  private readonly now: () => Date;

  constructor(
    private readonly repository: UserRepository,
    options: { readonly now?: () => Date } = {},
  ) {
    // The default reads the system clock on each call, so a service that lives past midnight still
    // judges birthdays by the current day. Tests pass a function that gives a fixed date.
    this.now = options.now ?? (() => new Date());
  }

  getUserInfo(): Promise<ApiResponse<UserInfo>> {
    return runLoggedServiceCall(TAG, {
      start: 'Fetching user info',
      send: () => this.repository.getUserInfo(),
      failed: 'Failed to fetch user info: ',
      // Picks the nickname alone out of the answer, because the user data can also carry values
      // such as `sessionKey` that must not be logged. If the data or the nickname is absent, the
      // word `null` is printed and the call still succeeds.
      succeeded: (response) => `User info fetched successfully: ${response.data?.nickName ?? 'null'}`,
      error: 'Error fetching user info',
    });
  }

  getCombinedUserInfo(): Promise<ApiResponse<CombinedUserInfo>> {
    return runLoggedServiceCall(TAG, {
      start: 'Fetching combined user info',
      send: () => this.repository.getCombinedUserInfo(),
      failed: 'Failed to fetch combined user info: ',
      // Returns a list, which is logged as separate lines. For a user Ann with a valid premium
      // state, the second is `User info: Ann, Premium: true`.
      succeeded: (response) => {
        const data = response.data;
        const lines = ['Combined user info fetched successfully'];
        // A successful answer may come without data. Then only the first line is logged.
        if (data !== undefined) {
          lines.push(`User info: ${data.userInfo?.nickName ?? 'null'}, Premium: ${String(data.isPremiumUser)}`);
        }
        return lines;
      },
      error: 'Error fetching combined user info',
    });
  }

  getUserStatus(): Promise<ApiResponse<AccountStatusInfo>> {
    return runLoggedServiceCall(TAG, {
      start: 'Fetching user status',
      send: () => this.repository.getUserStatus(),
      failed: 'Failed to fetch user status: ',
      succeeded: 'User status fetched successfully',
      error: 'Error fetching user status',
    });
  }

  updateOnlineState(request: UpdateOnlineStateRequest): Promise<ApiResponse<void>> {
    return runLoggedServiceCall(TAG, {
      start: `Updating online state: ${request.toString()}`,
      send: () => this.repository.updateOnlineState(request),
      failed: 'Failed to update online state: ',
      succeeded: 'Online state updated successfully',
      error: 'Error updating online state',
    });
  }

  queryOnlineState(request: QueryOnlineInfoRequest): Promise<ApiResponse<OnlineInfoResp>> {
    return runLoggedServiceCall(TAG, {
      start: `Querying online state: ${request.toString()}`,
      send: () => this.repository.queryOnlineState(request),
      failed: 'Failed to query online state: ',
      succeeded: 'Online state queried successfully',
      error: 'Error querying online state',
    });
  }

  hideOnlineState(request: HideOnlineInfoRequest): Promise<ApiResponse<OnlineInfoResp>> {
    return runLoggedServiceCall(TAG, {
      start: `Hiding online state: ${request.toString()}`,
      send: () => this.repository.hideOnlineState(request),
      failed: 'Failed to hide online state: ',
      succeeded: 'Online state hidden successfully',
      error: 'Error hiding online state',
    });
  }

  /** `nicknameSource` says where the nickname came from and travels beside it in the body. */
  updateNickname(request: UpdateNicknameRequest, nicknameSource: number): Promise<ApiResponse<void>> {
    // The description object is built before the check runs, so the start text already exists for
    // a nickname that is then refused. It simply is not logged.
    return runLoggedServiceCall(TAG, {
      check: () => {
        // Only the empty text is refused here. Nothing is trimmed, so a single space has length 1
        // and passes both checks.
        ensure(request.nickName !== '', Strings.current.nicknameCannotBeEmpty);
        // `length` counts UTF-16 units, so an emoji that takes two of them uses up two of the 20:
        // ten such emoji pass, eleven make 22 and are refused.
        ensure(request.nickName.length <= MAX_NICKNAME_LENGTH, Strings.current.nicknameLengthCannotExceed20);
      },
      start: `Updating nickname to: ${request.nickName}`,
      send: () => this.repository.updateNickname(request, nicknameSource),
      failed: 'Failed to update nickname: ',
      succeeded: 'Nickname updated successfully',
      error: 'Error updating nickname',
    });
  }

  /** The birthday may not lie in the future, and the age it gives must be between 13 and 120 years. */
  updateBirthday(request: UpdateBirthdayRequest): Promise<ApiResponse<void>> {
    return runLoggedServiceCall(TAG, {
      // The clock is read when the check runs, not when the service is created. The check only
      // judges the text; the request goes out with the birthday as it was given.
      check: () => checkBirthday(request.birthday, this.now()),
      start: `Updating birthday to: ${request.birthday}`,
      send: () => this.repository.updateBirthday(request),
      failed: 'Failed to update birthday: ',
      succeeded: 'Birthday updated successfully',
      error: 'Error updating birthday',
    });
  }

  /** 0 (not set), 1 female or 2 male. */
  updateGender(request: UpdateGenderRequest): Promise<ApiResponse<void>> {
    return runLoggedServiceCall(TAG, {
      // Both ends are included: 0 passes and is sent like the others, while -1 and 3 are refused.
      check: () => ensure(request.gender >= 0 && request.gender <= 2, Strings.current.invalidGenderValue),
      start: `Updating gender to: ${request.gender}`,
      send: () => this.repository.updateGender(request),
      failed: 'Failed to update gender: ',
      succeeded: 'Gender updated successfully',
      error: 'Error updating gender',
    });
  }

  /** An empty motto is allowed; the text itself is never logged. */
  updateMotto(request: UpdateMottoRequest): Promise<ApiResponse<void>> {
    return runLoggedServiceCall(TAG, {
      // Only the upper limit is checked, because an empty motto is how a user clears it. The start
      // text leaves the motto out, and any text added to this description must do the same.
      check: () => ensure(request.motto.length <= MAX_MOTTO_LENGTH, Strings.current.mottoLengthCannotExceed100),
      start: 'Updating motto',
      send: () => this.repository.updateMotto(request),
      failed: 'Failed to update motto: ',
      succeeded: 'Motto updated successfully',
      error: 'Error updating motto',
    });
  }

  /** `tagType` 1 identity tags, 2 interest tags. */
  queryUserTags(tagType: number): Promise<ApiResponse<UserTagsResponse>> {
    // Gives no `failed` or `succeeded` text, so a refusal by the server goes back to the caller
    // without a WARN line. Thrown errors are still logged through `error`.
    return runLoggedServiceCall(TAG, {
      check: () => ensure(TAG_TYPES.includes(tagType), INVALID_TAG_TYPE),
      start: `Querying user tags, tagType: ${tagType}`,
      send: () => this.repository.queryUserTags(new QueryUserTagsRequest({ tagType })),
      error: 'Error querying user tags',
    });
  }

  /** Replaces the user's tags of one type with the given ids, in order. */
  updateUserTags(tagType: number, tagIds: readonly number[]): Promise<ApiResponse<void>> {
    return runLoggedServiceCall(TAG, {
      // Only the type is checked. The ids go on as they are, and an empty list passes as well,
      // with `count: 0` in the log.
      check: () => ensure(TAG_TYPES.includes(tagType), INVALID_TAG_TYPE),
      start: `Updating user tags, tagType: ${tagType}, count: ${tagIds.length}`,
      send: () => this.repository.updateUserTags(new UpdateUserTagsRequest({ tagType, tagIds })),
      error: 'Error updating user tags',
    });
  }

  updateVipBadgeVisibility(request: UpdateVipBadgeVisibilityRequest): Promise<ApiResponse<void>> {
    return runLoggedServiceCall(TAG, {
      start: `Updating VIP badge visibility: ${request.toString()}`,
      send: () => this.repository.updateVipBadgeVisibility(request),
      failed: 'Failed to update VIP badge visibility: ',
      succeeded: 'VIP badge visibility updated successfully',
      error: 'Error updating VIP badge visibility',
    });
  }

  unmuteUser(): Promise<ApiResponse<void>> {
    return runLoggedServiceCall(TAG, {
      start: 'Requesting unmute',
      send: () => this.repository.unmuteUser(),
      failed: 'Failed to request unmute: ',
      succeeded: 'Unmute requested successfully',
      error: 'Error requesting unmute',
    });
  }

  /** Moves the account to a new phone number or e-mail address, proven by the code sent to it. */
  updateAccount(request: UpdateAccountRequest): Promise<ApiResponse<void>> {
    return runLoggedServiceCall(TAG, {
      // The account is checked before the code, so a form with both fields empty reports the
      // account first. Their form is not examined: any text that is not empty is sent on.
      check: () => {
        ensure(request.newAccount !== '', Strings.current.accountCannotBeEmpty);
        ensure(request.checkCode !== '', Strings.current.verificationCodeCannotBeEmpty);
      },
      start: `Updating account to: ${request.newAccount}`,
      // The start line names the new account, but the verification code goes only into the request
      // and not into the log texts.
      send: () => this.repository.updateAccount(request),
      failed: 'Failed to update account: ',
      succeeded: 'Account updated successfully',
      error: 'Error updating account',
    });
  }

  /** Asks the server to delete the account, for the chosen main reason and sub-reason. */
  requestAccountDeletion(request: AccountDeletionRequest): Promise<ApiResponse<void>> {
    // There is no check, so a request without a main reason is sent too. With only
    // `personal_privacy` as sub-reason, the log reads `null - personal_privacy`.
    return runLoggedServiceCall(TAG, {
      start: `Requesting account deletion with reason: ${request.mainReason ?? 'null'} - ${request.subReason ?? 'null'}`,
      send: () => this.repository.requestAccountDeletion(request),
      failed: 'Failed to request account deletion: ',
      succeeded: 'Account deletion requested successfully',
      error: 'Error requesting account deletion',
    });
  }

  /** Releases the repository. Never fails. */
  dispose(): Promise<void> {
    Logger.i('Disposing UserService...', { tag: TAG });
    // This does not go through `runLoggedServiceCall`, so it needs its own guard. An error thrown
    // by the repository is logged and goes no further, and the returned promise still resolves.
    try {
      this.repository.dispose();
    } catch (error) {
      Logger.e('Error disposing UserService', { error, tag: TAG });
    }
    Logger.i('UserService disposed successfully', { tag: TAG });
    // The repository is released synchronously, before this promise exists. The promise only lets
    // callers await the method like the others.
    return Promise.resolve();
  }
}
