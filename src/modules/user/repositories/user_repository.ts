/*
 * Turns each user-account and online-state operation into one POST through the shared API client
 * and gives back a typed envelope. A call combines a path from the table, a payload decoder and,
 * where the endpoint takes input, a request. Decoders come in two kinds: those built by `record`
 * insist on a JSON object before a model's `fromJson` sees it, while `noData` drops whatever
 * arrives. They are built once when the module loads and hold no state, so every repository
 * instance shares them. The repository itself caches nothing and retries nothing, and its methods
 * may be called in any order.
 */
import type { ApiClient } from '@/core/network/api_client.ts';
import type { ApiResponse, PayloadDecoder } from '@/core/network/api_response.ts';
import { isJsonMap, JsonReadError, type JsonMap } from '@/core/records/json_reader.ts';
import { AccountStatusInfo } from '../models/account_status_info.ts';
import type { AccountDeletionRequest } from '../models/account_deletion_request.ts';
import { CombinedUserInfo } from '../models/combined_user_info.ts';
import type { HideOnlineInfoRequest } from '../models/hide_online_info_request.ts';
import { OnlineInfoResp } from '../models/online_info_resp.ts';
import type { QueryOnlineInfoRequest } from '../models/query_online_info_request.ts';
import type { QueryUserTagsRequest } from '../models/query_user_tags_request.ts';
import type { UpdateAccountRequest } from '../models/update_account_request.ts';
import type { UpdateBirthdayRequest } from '../models/update_birthday_request.ts';
import type { UpdateGenderRequest } from '../models/update_gender_request.ts';
import type { UpdateMottoRequest } from '../models/update_motto_request.ts';
import type { UpdateNicknameRequest } from '../models/update_nickname_request.ts';
import type { UpdateOnlineStateRequest } from '../models/update_online_state_request.ts';
import type { UpdateUserTagsRequest } from '../models/update_user_tags_request.ts';
import type { UpdateVipBadgeVisibilityRequest } from '../models/update_vip_badge_visibility_request.ts';
import { UserInfo } from '../models/user_info.ts';
import { UserTagsResponse } from '../models/user_tags_response.ts';

/** The server paths of the user and online-state endpoints, below the API's base URL. */
export const UserApiPaths = {
  userInfo: '/auth/user/info.do',
  combinedUserInfo: '/auth/user/complete_info.do',
  userStatus: '/auth/user/account/status.do',
  updateOnlineState: '/auth/online/info/update.do',
  queryOnlineState: '/auth/online/info/query.do',
  hideOnlineState: '/auth/online/info/online_status/hide.do',
  updateNickname: '/auth/user/update/nickname.do',
  updateBirthday: '/auth/user/update/birthday.do',
  updateGender: '/auth/user/update/gender.do',
  updateMotto: '/auth/user/update/motto.do',
  queryUserTags: '/auth/user/tags/query.do',
  updateUserTags: '/auth/user/tags/update.do',
  updateVipBadgeVisibility: '/api/auth/user-privacy/vip-badge',
  unmuteUser: '/auth/user/account/unmute.do',
  updateAccount: '/auth/user/account/update.do',
  requestAccountDeletion: '/auth/user/delete/request.do',
} as const;

/** Reads a payload that must be a JSON object with the record's reader. */
function record<T>(read: (json: JsonMap) => T): PayloadDecoder<T> {
  // `record` runs once per model at load time; the check below runs later, for each payload handed
  // to the decoder.
  return (json) => {
    // Guards the readers: a payload such as the text "ok" fails here with a clear message instead
    // of reaching a `fromJson` that expects to look up fields.
    if (!isJsonMap(json)) throw new JsonReadError('"data" should be an object');
    return read(json);
  };
}

/** Answers whose data is not used: whatever the server puts under "data" is ignored. */
const noData: PayloadDecoder<void> = () => undefined;

/**
 * The arrow keeps `fromJson` called on its class. Passing the bare method would lose `this`, which
 * matters as soon as a static reader refers to it.
 */
const readUserInfo = record((json) => UserInfo.fromJson(json));
const readCombinedUserInfo = record((json) => CombinedUserInfo.fromJson(json));
const readAccountStatus = record((json) => AccountStatusInfo.fromJson(json));
/**
 * Shared by the query and the hide call, so both answers must keep the same shape.
 */
const readOnlineInfo = record((json) => OnlineInfoResp.fromJson(json));
const readUserTags = record((json) => UserTagsResponse.fromJson(json));

/**
 * The user and online-state endpoints over the API client: one method per endpoint, each posting the
 * request record's JSON and reading the answer's data with its record's reader. Failures of the
 * transport or of the reading reach the caller (the service maps them).
 */
export class UserRepository {
  /**
   * The client is borrowed, not owned: `dispose` leaves it alone, so whoever created it decides
   * when it ends.
   */
  constructor(private readonly apiClient: ApiClient) {}

  /**
   * No argument names an account, so whose record comes back is not decided at this level.
   */
  getUserInfo(): Promise<ApiResponse<UserInfo>> {
    return this.apiClient.postWithResponse(UserApiPaths.userInfo, readUserInfo);
  }

  getCombinedUserInfo(): Promise<ApiResponse<CombinedUserInfo>> {
    return this.apiClient.postWithResponse(UserApiPaths.combinedUserInfo, readCombinedUserInfo);
  }

  getUserStatus(): Promise<ApiResponse<AccountStatusInfo>> {
    return this.apiClient.postWithResponse(UserApiPaths.userStatus, readAccountStatus);
  }

  /**
   * A resolved promise is not yet a success. The server can refuse with a non-zero `code` inside a
   * normal envelope, and with no data to read, the caller has to look at that code.
   */
  updateOnlineState(request: UpdateOnlineStateRequest): Promise<ApiResponse<void>> {
    return this.apiClient.postWithResponse(UserApiPaths.updateOnlineState, noData, request);
  }

  queryOnlineState(request: QueryOnlineInfoRequest): Promise<ApiResponse<OnlineInfoResp>> {
    return this.apiClient.postWithResponse(UserApiPaths.queryOnlineState, readOnlineInfo, request);
  }

  /**
   * Unlike `updateOnlineState`, this change reads its answer: the data must be an object that
   * `OnlineInfoResp` can read, otherwise the call fails even though the server may already have
   * hidden the state.
   */
  hideOnlineState(request: HideOnlineInfoRequest): Promise<ApiResponse<OnlineInfoResp>> {
    return this.apiClient.postWithResponse(UserApiPaths.hideOnlineState, readOnlineInfo, request);
  }

  /** The body is the request's JSON plus "nicknameSource", where the nickname came from. */
  updateNickname(request: UpdateNicknameRequest, nicknameSource: number): Promise<ApiResponse<void>> {
    // Spreading needs a plain map, hence the explicit `toJson()` where the other methods pass the
    // record itself. The extra field comes last and so wins over an equal key: JSON of {a: 1} with
    // source 2 is sent as {a: 1, nicknameSource: 2}.
    return this.apiClient.postWithResponse(UserApiPaths.updateNickname, noData, {
      ...request.toJson(),
      nicknameSource,
    });
  }

  /**
   * Sends the birthday as given. The future-date and age rules sit in `checkBirthday`, which is
   * not called here, so a caller that wants them must run it first.
   */
  updateBirthday(request: UpdateBirthdayRequest): Promise<ApiResponse<void>> {
    return this.apiClient.postWithResponse(UserApiPaths.updateBirthday, noData, request);
  }

  updateGender(request: UpdateGenderRequest): Promise<ApiResponse<void>> {
    return this.apiClient.postWithResponse(UserApiPaths.updateGender, noData, request);
  }

  updateMotto(request: UpdateMottoRequest): Promise<ApiResponse<void>> {
    return this.apiClient.postWithResponse(UserApiPaths.updateMotto, noData, request);
  }

  queryUserTags(request: QueryUserTagsRequest): Promise<ApiResponse<UserTagsResponse>> {
    return this.apiClient.postWithResponse(UserApiPaths.queryUserTags, readUserTags, request);
  }

  /**
   * The answer carries no tags back to the caller; code that needs the stored tags afterwards has
   * to call `queryUserTags`.
   */
  updateUserTags(request: UpdateUserTagsRequest): Promise<ApiResponse<void>> {
    return this.apiClient.postWithResponse(UserApiPaths.updateUserTags, noData, request);
  }

  /**
   * This path begins with "/api/auth" and has no ".do" ending, unlike the rest of the table, so
   * paths must not be assembled from a common prefix and suffix.
   */
  updateVipBadgeVisibility(request: UpdateVipBadgeVisibilityRequest): Promise<ApiResponse<void>> {
    return this.apiClient.postWithResponse(UserApiPaths.updateVipBadgeVisibility, noData, request);
  }

  unmuteUser(): Promise<ApiResponse<void>> {
    return this.apiClient.postWithResponse(UserApiPaths.unmuteUser, noData);
  }

  updateAccount(request: UpdateAccountRequest): Promise<ApiResponse<void>> {
    return this.apiClient.postWithResponse(UserApiPaths.updateAccount, noData, request);
  }

  /** Any data in the answer is ignored. */
  requestAccountDeletion(request: AccountDeletionRequest): Promise<ApiResponse<void>> {
    return this.apiClient.postWithResponse(UserApiPaths.requestAccountDeletion, noData, request);
  }

  /** Holds nothing that needs releasing. */
  dispose(): void {}
}
