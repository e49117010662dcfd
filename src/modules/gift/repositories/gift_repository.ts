/*
 * Turns gift calls into POST requests: a method picks its path, hands the API client a decoder for
 * the "data" payload and passes a plain JSON body. The decoders come from `objectOf` and `listOf`,
 * which check the outer shape before a model's `fromJson` runs, so a payload of the wrong shape
 * ends in a JsonReadError instead of a half-read model. Ids and page numbers are not checked at
 * this level; GiftService does that before it calls in. The class keeps no state beyond the client
 * it was given.
 */
import type { ApiClient } from '@/core/network/api_client.ts';
import type { ApiResponse, PayloadDecoder } from '@/core/network/api_response.ts';
import type { QuerySomeoneRequest } from '@/core/network/models/query_someone_request.ts';
import { isJsonMap, JsonReadError, type JsonMap } from '@/core/records/json_reader.ts';
import { ItemType } from '@/modules/asset/models/asset_enums.ts';
import { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import { GiftInfo } from '../models/gift_info.ts';
import { GiftPossessionInfo } from '../models/gift_possession_info.ts';
import { GiftCoinsSummaryResponse, GiftSentSummaryResponse, GiftWallResponse } from '../models/gift_wall_models.ts';
import type { QueryGiftCoinsSummaryRequest } from '../models/query_gift_coins_summary_request.ts';
import type { QueryGiftSenderRankingRequest } from '../models/query_gift_sender_ranking_request.ts';
import type { QueryGiftWallRequest } from '../models/query_gift_wall_request.ts';
import type { QuerySentGiftSummaryRequest } from '../models/query_sent_gift_summary_request.ts';
import type { QueryUserValueRankingRequest } from '../models/query_user_value_ranking_request.ts';
import type { SendGiftRequest } from '../models/send_gift_request.ts';
import { UserValueRankingResponse } from '../models/user_value_ranking_models.ts';

/** The gift endpoints' paths, below the API's base URL. */
export const GiftApiPaths = {
  giftItem: '/api/auth/assets/gift',
  getGiftPickerItems: '/api/auth/assets/shop/gifts',
  getGiftWall: '/api/auth/assets/collections/wall',
  getGiftWallSendRankList: '/api/auth/assets/rankings/gift-senders',
  getSentGiftSummary: '/api/auth/assets/collections/sent-summary',
  getGiftCoinsSummary: '/api/auth/assets/collections/coins-summary',
  getUserValueRanking: '/api/auth/assets/rankings/value',
  getReceivedGift: '/auth/gift/received/list.do',
} as const;

/** The catalogue group the gift picker lists. */
export const GIFT_PICKER_GROUP = 'GIFT_PICKER_MAIN';

/**
 * Wraps a model reader so that it only ever receives a keyed object. A payload such as [] throws
 * before `read` is called.
 */
function objectOf<T>(read: (json: JsonMap) => T): PayloadDecoder<T> {
  return (json) => {
    if (!isJsonMap(json)) throw new JsonReadError('"data" should be an object');
    return read(json);
  };
}

/**
 * The list is read whole or not at all: for [{...}, "x"] the second element throws with "data[1]"
 * in its message, and the first, already read, is lost with it. An error thrown by `read` ends the
 * list in the same way, while an empty list gives an empty array.
 */
function listOf<T>(read: (json: JsonMap) => T): PayloadDecoder<T[]> {
  return (json) => {
    if (!Array.isArray(json)) throw new JsonReadError('"data" should be a list');
    return json.map((element: unknown, index) => {
      if (!isJsonMap(element)) throw new JsonReadError(`"data[${index}]" should be an object`);
      return read(element);
    });
  };
}

/** The picker's items: every element must be a catalogue item; only the gifts remain, in order. */
const readPickerGifts: PayloadDecoder<GiftInfo[]> = (json) =>
  listOf((element) => ItemDetail.fromJson(element))(json)
    .filter((item) => item.itemType === ItemType.GIFT)
    .map((item) => GiftInfo.fromItem(item));

/** The gift endpoints over the API client; it catches nothing. */
export class GiftRepository {
  constructor(readonly apiClient: ApiClient) {}

  /** Sends a gift or gives a decoration; the server takes the cost. */
  giftItem(request: SendGiftRequest): Promise<ApiResponse<void>> {
    // The decoder ignores the payload, so a "data" of null is as good as any other and only the
    // answer's code tells whether the gift was accepted.
    return this.apiClient.postWithResponse(GiftApiPaths.giftItem, () => undefined, request.toJson());
  }

  /**
   * The whole list is parsed before it is filtered, so a malformed item fails the call even if its
   * kind would have been left out. Two gifts and a chat bubble give two results.
   */
  getGiftPickerItems(): Promise<ApiResponse<GiftInfo[]>> {
    return this.apiClient.postWithResponse(GiftApiPaths.getGiftPickerItems, readPickerGifts, { groupCode: GIFT_PICKER_GROUP });
  }

  getGiftWall(request: QueryGiftWallRequest): Promise<ApiResponse<GiftWallResponse>> {
    return this.apiClient.postWithResponse(GiftApiPaths.getGiftWall, objectOf((json) => GiftWallResponse.fromJson(json)), request.toJson());
  }

  /**
   * Reads the same response model as `getUserValueRanking`, so a change to how that model is read
   * affects both rankings.
   */
  getGiftWallSendRankList(request: QueryGiftSenderRankingRequest): Promise<ApiResponse<UserValueRankingResponse>> {
    return this.apiClient.postWithResponse(
      GiftApiPaths.getGiftWallSendRankList,
      objectOf((json) => UserValueRankingResponse.fromJson(json)),
      request.toJson(),
    );
  }

  getSentGiftSummary(request: QuerySentGiftSummaryRequest): Promise<ApiResponse<GiftSentSummaryResponse>> {
    return this.apiClient.postWithResponse(
      GiftApiPaths.getSentGiftSummary,
      objectOf((json) => GiftSentSummaryResponse.fromJson(json)),
      request.toJson(),
    );
  }

  getGiftCoinsSummary(request: QueryGiftCoinsSummaryRequest): Promise<ApiResponse<GiftCoinsSummaryResponse>> {
    return this.apiClient.postWithResponse(
      GiftApiPaths.getGiftCoinsSummary,
      objectOf((json) => GiftCoinsSummaryResponse.fromJson(json)),
      request.toJson(),
    );
  }

  getUserValueRanking(request: QueryUserValueRankingRequest): Promise<ApiResponse<UserValueRankingResponse>> {
    return this.apiClient.postWithResponse(
      GiftApiPaths.getUserValueRanking,
      objectOf((json) => UserValueRankingResponse.fromJson(json)),
      request.toJson(),
    );
  }

  /**
   * The payload here is a bare list, unlike the wall and summary answers, which must be objects.
   */
  getReceivedGift(request: QuerySomeoneRequest): Promise<ApiResponse<GiftPossessionInfo[]>> {
    return this.apiClient.postWithResponse(GiftApiPaths.getReceivedGift, listOf((json) => GiftPossessionInfo.fromJson(json)), request.toJson());
  }

  /**
   * Has nothing of its own to release and leaves the API client alone, because the client was
   * passed in. GiftService awaits this in its own `dispose`.
   */
  dispose(): Promise<void> {
    return Promise.resolve();
  }
}
