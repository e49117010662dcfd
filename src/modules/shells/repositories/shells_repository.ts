/*
 * Maps each shell endpoint to one POST through the ApiClient and pairs it with a decoder for the
 * answer's payload. The decoders first check the outer shape of the payload (integer, object or
 * list), then hand each object to a record's `fromJson`, so a malformed answer ends in an error
 * and not in a half-filled result. The repository keeps no state besides the client, so its calls
 * have no required order.
 */
import type { ApiClient } from '@/core/network/api_client.ts';
import type { PagingApiRequest } from '@/core/network/models/paging_api_request.ts';
import type { ApiResponse, PayloadDecoder } from '@/core/network/api_response.ts';
import { isJsonMap, JsonReadError, type JsonMap } from '@/core/records/json_reader.ts';
import type { AppleRequeryOrderRequest } from '../../purchase/models/apple_requery_order_request.ts';
import type { GoogleRestoreOrderRequest } from '../../purchase/models/google_restore_order_request.ts';
import { PlaceOrderResp } from '../../purchase/models/place_order_resp.ts';
import { QueryOrderResp } from '../../purchase/models/query_order_resp.ts';
import { BuyCoinInfo } from '../models/buy_coin_info.ts';
import { CoinRecordInfo } from '../models/coin_record_info.ts';
import type { CoinTypeRequest } from '../models/coin_type_request.ts';
import type { PlaceCoinOrderRequest } from '../models/place_coin_order_request.ts';
import type { QueryBuyCoinOrderStateRequest } from '../models/query_buy_coin_order_state_request.ts';

/** The shell endpoints, below the API's base URL. */
export const CoinApiPaths = {
  getCoinBalance: '/auth/coin/balance.do',
  getCoinBuyList: '/auth/coin/buy/list.do',
  placeCoinOrder: '/auth/coin/buy.do',
  queryBuyCoinOrderState: '/auth/coin/order/state/query.do',
  restoreGoogleCoinOrder: '/auth/coin/google/restore.do',
  restoreAppleCoinOrder: '/auth/coin/restore.do',
  getConsumeRecord: '/auth/coin/record/list.do',
} as const;

/** A balance: a JSON integer, nothing else (12.5 and "12" fail the read). */
const readBalance: PayloadDecoder<number> = (json) => {
  // The safe-integer check also refuses NaN and numbers beyond 2^53 - 1, where whole numbers are
  // no longer exact. Negative balances pass, and so does 12.0, which is the same number as 12.
  if (typeof json !== 'number' || !Number.isSafeInteger(json)) throw new JsonReadError('"data" should be an integer');
  return json;
};

/**
 * Wraps a record's `fromJson` as a payload decoder, so that `read` runs only on a JSON object and
 * the error for another payload names "data".
 */
function objectReader<T>(read: (json: JsonMap) => T): PayloadDecoder<T> {
  return (json) => {
    if (!isJsonMap(json)) throw new JsonReadError('"data" should be an object');
    return read(json);
  };
}

/** A list whose every element is an object that `read` accepts; anything else fails the whole read. */
function listReader<T>(read: (json: JsonMap) => T): PayloadDecoder<readonly T[]> {
  // An empty list is valid and gives an empty result; a missing or null payload is not treated as
  // one and throws.
  return (json) => {
    if (!Array.isArray(json)) throw new JsonReadError('"data" should be a list');
    // The freeze covers the list itself: entries cannot be added, removed or replaced by whoever
    // receives it.
    return Object.freeze(
      (json as readonly unknown[]).map((element, index) => {
        // The index counts from 0, so a null in second place reports "data[1]". One bad element
        // rejects the whole list, so a caller does not get a shortened one.
        if (!isJsonMap(element)) throw new JsonReadError(`"data[${index}]" should be an object`);
        return read(element);
      }),
    );
  };
}

/**
 * Shared by the state query and both restore calls, which answer with the same record; a change
 * here affects all three.
 */
const readOrderState = objectReader((json) => QueryOrderResp.fromJson(json));

/** One method per shell endpoint; failures (network, unreadable answers) reach the caller. */
export class ShellsRepository {
  constructor(readonly apiClient: ApiClient) {}

  getCoinBalance(): Promise<ApiResponse<number>> {
    // Sends no request body, unlike the other endpoint methods.
    return this.apiClient.postWithResponse(CoinApiPaths.getCoinBalance, readBalance);
  }

  getCoinBuyList(request: CoinTypeRequest): Promise<ApiResponse<readonly BuyCoinInfo[]>> {
    return this.apiClient.postWithResponse(CoinApiPaths.getCoinBuyList, listReader((json) => BuyCoinInfo.fromJson(json)), request);
  }

  placeCoinOrder(request: PlaceCoinOrderRequest): Promise<ApiResponse<PlaceOrderResp>> {
    // Only places the order and returns the server's answer; the order's later state comes from
    // `queryBuyCoinOrderState`, which takes the order id.
    return this.apiClient.postWithResponse(CoinApiPaths.placeCoinOrder, objectReader((json) => PlaceOrderResp.fromJson(json)), request);
  }

  queryBuyCoinOrderState(request: QueryBuyCoinOrderStateRequest): Promise<ApiResponse<QueryOrderResp>> {
    return this.apiClient.postWithResponse(CoinApiPaths.queryBuyCoinOrderState, readOrderState, request);
  }

  restoreGoogleCoinOrder(request: GoogleRestoreOrderRequest): Promise<ApiResponse<QueryOrderResp>> {
    return this.apiClient.postWithResponse(CoinApiPaths.restoreGoogleCoinOrder, readOrderState, request);
  }

  restoreAppleCoinOrder(request: AppleRequeryOrderRequest): Promise<ApiResponse<QueryOrderResp>> {
    return this.apiClient.postWithResponse(CoinApiPaths.restoreAppleCoinOrder, readOrderState, request);
  }

  /** A plain answer without a total: callers tell the last page by its size. */
  getConsumeRecord(request: PagingApiRequest): Promise<ApiResponse<readonly CoinRecordInfo[]>> {
    // The answer holds just the rows, so a page with fewer rows than requested is the last one.
    // When the total is an exact multiple of the page size, the end shows only as an empty page.
    return this.apiClient.postWithResponse(CoinApiPaths.getConsumeRecord, listReader((json) => CoinRecordInfo.fromJson(json)), request);
  }

  /** Holds nothing that needs releasing. */
  dispose(): Promise<void> {
    // Leaves `apiClient` untouched, since it was passed in and is not this class's to close.
    return Promise.resolve();
  }
}
