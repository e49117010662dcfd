import { ServiceErrorMapper } from '@/core/errors/service_error_mapper.ts';
import { AppException } from '@/core/exceptions/app_exception.ts';
import type { ApiResponse } from '@/core/network/api_response.ts';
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

const TAG = 'UserService';

/** Longest nickname and motto, counted in UTF-16 code units. */
export const MAX_NICKNAME_LENGTH = 20;
export const MAX_MOTTO_LENGTH = 100;

/** The tag types: 1 identity tags, 2 interest tags. */
const TAG_TYPES: readonly number[] = [1, 2];
/** Not localised: the tag type is never chosen by the user. */
const INVALID_TAG_TYPE = 'Invalid tag type';

/** How one operation logs, and what it checks before it sends anything. */
interface Operation<T> {
  /** Throws an `AppException` when the input may not be sent. */
  readonly check?: () => void;
  readonly before: () => string;
  readonly call: () => Promise<ApiResponse<T>>;
  /** Logged with the answer's message when its code is not 0; absent: no log. */
  readonly failedPrefix?: string;
  /** Logged when the code is 0; absent: no log. */
  readonly done?: (response: ApiResponse<T>) => readonly string[];
  readonly errorText: string;
}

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
    this.now = options.now ?? (() => new Date());
  }

  getUserInfo(): Promise<ApiResponse<UserInfo>> {
    return this.perform({
      before: () => 'Fetching user info',
      call: () => this.repository.getUserInfo(),
      failedPrefix: 'Failed to fetch user info: ',
      done: (response) => [`User info fetched successfully: ${response.data?.nickName ?? 'null'}`],
      errorText: 'Error fetching user info',
    });
  }

  getCombinedUserInfo(): Promise<ApiResponse<CombinedUserInfo>> {
    return this.perform({
      before: () => 'Fetching combined user info',
      call: () => this.repository.getCombinedUserInfo(),
      failedPrefix: 'Failed to fetch combined user info: ',
      done: (response) => {
        const data = response.data;
        const lines = ['Combined user info fetched successfully'];
        if (data !== undefined) {
          lines.push(`User info: ${data.userInfo?.nickName ?? 'null'}, Premium: ${String(data.isPremiumUser)}`);
        }
        return lines;
      },
      errorText: 'Error fetching combined user info',
    });
  }

  getUserStatus(): Promise<ApiResponse<AccountStatusInfo>> {
    return this.perform({
      before: () => 'Fetching user status',
      call: () => this.repository.getUserStatus(),
      failedPrefix: 'Failed to fetch user status: ',
      done: () => ['User status fetched successfully'],
      errorText: 'Error fetching user status',
    });
  }

  updateOnlineState(request: UpdateOnlineStateRequest): Promise<ApiResponse<void>> {
    return this.perform({
      before: () => `Updating online state: ${request.toString()}`,
      call: () => this.repository.updateOnlineState(request),
      failedPrefix: 'Failed to update online state: ',
      done: () => ['Online state updated successfully'],
      errorText: 'Error updating online state',
    });
  }

  queryOnlineState(request: QueryOnlineInfoRequest): Promise<ApiResponse<OnlineInfoResp>> {
    return this.perform({
      before: () => `Querying online state: ${request.toString()}`,
      call: () => this.repository.queryOnlineState(request),
      failedPrefix: 'Failed to query online state: ',
      done: () => ['Online state queried successfully'],
      errorText: 'Error querying online state',
    });
  }

  hideOnlineState(request: HideOnlineInfoRequest): Promise<ApiResponse<OnlineInfoResp>> {
    return this.perform({
      before: () => `Hiding online state: ${request.toString()}`,
      call: () => this.repository.hideOnlineState(request),
      failedPrefix: 'Failed to hide online state: ',
      done: () => ['Online state hidden successfully'],
      errorText: 'Error hiding online state',
    });
  }

  /** `nicknameSource` says where the nickname came from and travels beside it in the body. */
  updateNickname(request: UpdateNicknameRequest, nicknameSource: number): Promise<ApiResponse<void>> {
    return this.perform({
      check: () => {
        ensure(request.nickName !== '', Strings.current.nicknameCannotBeEmpty);
        ensure(request.nickName.length <= MAX_NICKNAME_LENGTH, Strings.current.nicknameLengthCannotExceed20);
      },
      before: () => `Updating nickname to: ${request.nickName}`,
      call: () => this.repository.updateNickname(request, nicknameSource),
      failedPrefix: 'Failed to update nickname: ',
      done: () => ['Nickname updated successfully'],
      errorText: 'Error updating nickname',
    });
  }

  /** The birthday may not lie in the future, and the age it gives must be between 13 and 120 years. */
  updateBirthday(request: UpdateBirthdayRequest): Promise<ApiResponse<void>> {
    return this.perform({
      check: () => checkBirthday(request.birthday, this.now()),
      before: () => `Updating birthday to: ${request.birthday}`,
      call: () => this.repository.updateBirthday(request),
      failedPrefix: 'Failed to update birthday: ',
      done: () => ['Birthday updated successfully'],
      errorText: 'Error updating birthday',
    });
  }

  /** 0 (not set), 1 female or 2 male. */
  updateGender(request: UpdateGenderRequest): Promise<ApiResponse<void>> {
    return this.perform({
      check: () => ensure(request.gender >= 0 && request.gender <= 2, Strings.current.invalidGenderValue),
      before: () => `Updating gender to: ${request.gender}`,
      call: () => this.repository.updateGender(request),
      failedPrefix: 'Failed to update gender: ',
      done: () => ['Gender updated successfully'],
      errorText: 'Error updating gender',
    });
  }

  /** An empty motto is allowed; the text itself is never logged. */
  updateMotto(request: UpdateMottoRequest): Promise<ApiResponse<void>> {
    return this.perform({
      check: () => ensure(request.motto.length <= MAX_MOTTO_LENGTH, Strings.current.mottoLengthCannotExceed100),
      before: () => 'Updating motto',
      call: () => this.repository.updateMotto(request),
      failedPrefix: 'Failed to update motto: ',
      done: () => ['Motto updated successfully'],
      errorText: 'Error updating motto',
    });
  }

  /** `tagType` 1 identity tags, 2 interest tags. */
  queryUserTags(tagType: number): Promise<ApiResponse<UserTagsResponse>> {
    return this.perform({
      check: () => ensure(TAG_TYPES.includes(tagType), INVALID_TAG_TYPE),
      before: () => `Querying user tags, tagType: ${tagType}`,
      call: () => this.repository.queryUserTags(new QueryUserTagsRequest({ tagType })),
      errorText: 'Error querying user tags',
    });
  }

  /** Replaces the user's tags of one type with the given ids, in order. */
  updateUserTags(tagType: number, tagIds: readonly number[]): Promise<ApiResponse<void>> {
    return this.perform({
      check: () => ensure(TAG_TYPES.includes(tagType), INVALID_TAG_TYPE),
      before: () => `Updating user tags, tagType: ${tagType}, count: ${tagIds.length}`,
      call: () => this.repository.updateUserTags(new UpdateUserTagsRequest({ tagType, tagIds })),
      errorText: 'Error updating user tags',
    });
  }

  updateVipBadgeVisibility(request: UpdateVipBadgeVisibilityRequest): Promise<ApiResponse<void>> {
    return this.perform({
      before: () => `Updating VIP badge visibility: ${request.toString()}`,
      call: () => this.repository.updateVipBadgeVisibility(request),
      failedPrefix: 'Failed to update VIP badge visibility: ',
      done: () => ['VIP badge visibility updated successfully'],
      errorText: 'Error updating VIP badge visibility',
    });
  }

  unmuteUser(): Promise<ApiResponse<void>> {
    return this.perform({
      before: () => 'Requesting unmute',
      call: () => this.repository.unmuteUser(),
      failedPrefix: 'Failed to request unmute: ',
      done: () => ['Unmute requested successfully'],
      errorText: 'Error requesting unmute',
    });
  }

  /** Moves the account to a new phone number or e-mail address, proven by the code sent to it. */
  updateAccount(request: UpdateAccountRequest): Promise<ApiResponse<void>> {
    return this.perform({
      check: () => {
        ensure(request.newAccount !== '', Strings.current.accountCannotBeEmpty);
        ensure(request.checkCode !== '', Strings.current.verificationCodeCannotBeEmpty);
      },
      before: () => `Updating account to: ${request.newAccount}`,
      call: () => this.repository.updateAccount(request),
      failedPrefix: 'Failed to update account: ',
      done: () => ['Account updated successfully'],
      errorText: 'Error updating account',
    });
  }

  /** Asks the server to delete the account, for the chosen main reason and sub-reason. */
  requestAccountDeletion(request: AccountDeletionRequest): Promise<ApiResponse<void>> {
    return this.perform({
      before: () =>
        `Requesting account deletion with reason: ${request.mainReason ?? 'null'} - ${request.subReason ?? 'null'}`,
      call: () => this.repository.requestAccountDeletion(request),
      failedPrefix: 'Failed to request account deletion: ',
      done: () => ['Account deletion requested successfully'],
      errorText: 'Error requesting account deletion',
    });
  }

  /** Releases the repository. Never fails. */
  dispose(): Promise<void> {
    Logger.i('Disposing UserService...', { tag: TAG });
    try {
      this.repository.dispose();
    } catch (error) {
      Logger.e('Error disposing UserService', { error, tag: TAG });
    }
    Logger.i('UserService disposed successfully', { tag: TAG });
    return Promise.resolve();
  }

  /** Check, log, ask, log the outcome, and map any failure to an envelope. */
  private async perform<T>(operation: Operation<T>): Promise<ApiResponse<T>> {
    try {
      operation.check?.();
      Logger.i(operation.before(), { tag: TAG });
      const response = await operation.call();
      if (response.code !== 0) {
        if (operation.failedPrefix !== undefined) {
          Logger.w(`${operation.failedPrefix}${response.msg ?? 'null'}`, { tag: TAG });
        }
      } else {
        for (const line of operation.done?.(response) ?? []) Logger.i(line, { tag: TAG });
      }
      return response;
    } catch (error) {
      Logger.e(operation.errorText, { error, tag: TAG });
      return ServiceErrorMapper.toApiResponse<T>(error);
    }
  }
}
