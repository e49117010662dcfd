/*
 * Sends typed bottle requests as POSTs through the `ApiClient` and returns its `ApiResponse`.
 * Calls that expect data pass a decoder that checks the payload is an object before a model is
 * built from it; updates and votes pass one that discards the payload. Nothing is cached or
 * retried, and the response code is not examined here, so callers have to check `code` before
 * relying on the data.
 */
import type { ApiClient } from '@/core/network/api_client.ts';
import type { ApiResponse, PayloadDecoder } from '@/core/network/api_response.ts';
import { isJsonMap, JsonReadError, type JsonMap } from '@/core/records/json_reader.ts';
import { BottlePreferenceInfo } from '../models/bottle_preference_info.ts';
import type { PickBottleRequestV2 } from '../models/pick_bottle_request_v2.ts';
import { PopBottleMsgModel } from '../models/pop_bottle_msg_model.ts';
import type { ThrowBottleRequestV2 } from '../models/throw_bottle_request_v2.ts';
import { ThrowBottleResponse } from '../models/throw_bottle_response.ts';
import type { UpdateBottlePreferenceRequest } from '../models/update_bottle_preference_request.ts';
import type { VoteBottleRequest } from '../models/vote_bottle_request.ts';

/** The bottle endpoints, below the API's base URL. */
export const BottleApiPaths = {
  getBottlePreference: '/auth/preference/bottle/query.do',
  updateBottlePreference: '/auth/preference/bottle/update.do',
  throwBottleV2: '/auth/chat/throwBottleV2.do',
  pickBottleV2: '/auth/chat/pickBottleV2.do',
  voteBottle: '/auth/bottle/vote.do',
} as const;

/**
 * The check runs when the client calls the returned decoder, not when the decoder is built. A
 * payload that is not a JSON object throws before `read` sees it, so the `fromJson` methods can
 * count on getting a map.
 */
function objectReader<T>(read: (json: JsonMap) => T): PayloadDecoder<T> {
  return (json) => {
    if (!isJsonMap(json)) throw new JsonReadError('"data" should be an object');
    return read(json);
  };
}

/**
 * Answers undefined whatever the payload holds, so an unexpected shape of `data` cannot make an
 * update or a vote fail.
 */
const ignoreData = (): undefined => undefined;

/** One method per bottle endpoint; failures (network, unreadable answers) reach the caller. */
export class BottleRepository {
  constructor(readonly apiClient: ApiClient) {}

  /**
   * Passes no request body, unlike the other endpoint calls, so the caller has no way to choose
   * whose preference is read.
   */
  getBottlePreference(): Promise<ApiResponse<BottlePreferenceInfo>> {
    return this.apiClient.postWithResponse(BottleApiPaths.getBottlePreference, objectReader((json) => BottlePreferenceInfo.fromJson(json)));
  }

  updateBottlePreference(request: UpdateBottlePreferenceRequest): Promise<ApiResponse<undefined>> {
    return this.apiClient.postWithResponse(BottleApiPaths.updateBottlePreference, ignoreData, request);
  }

  throwBottleV2(request: ThrowBottleRequestV2): Promise<ApiResponse<ThrowBottleResponse>> {
    return this.apiClient.postWithResponse(BottleApiPaths.throwBottleV2, objectReader((json) => ThrowBottleResponse.fromJson(json)), request);
  }

  pickBottleV2(request: PickBottleRequestV2): Promise<ApiResponse<PopBottleMsgModel>> {
    return this.apiClient.postWithResponse(BottleApiPaths.pickBottleV2, objectReader((json) => PopBottleMsgModel.fromJson(json)), request);
  }

  voteBottle(request: VoteBottleRequest): Promise<ApiResponse<undefined>> {
    return this.apiClient.postWithResponse(BottleApiPaths.voteBottle, ignoreData, request);
  }

  /** Holds nothing that needs releasing. */
  dispose(): Promise<void> {
    return Promise.resolve();
  }
}
