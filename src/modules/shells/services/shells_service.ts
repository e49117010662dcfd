import type { ApiResponse } from '@/core/network/api_response.ts';
import type { PagingApiRequest } from '@/core/network/models/paging_api_request.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { Logger } from '@/utils/logger.ts';
import { refuseWhen, runLoggedServiceCall, type LoggedServiceCall } from '@/core/network/logged_service_call.ts';
import { checkAppleReceipt, checkGoogleRestore, checkOrderPlacement, checkOrderQuery } from '../../purchase/order_request_checks.ts';
import type { AppleRequeryOrderRequest } from '../../purchase/models/apple_requery_order_request.ts';
import type { GoogleRestoreOrderRequest } from '../../purchase/models/google_restore_order_request.ts';
import type { PlaceOrderResp } from '../../purchase/models/place_order_resp.ts';
import type { QueryOrderResp } from '../../purchase/models/query_order_resp.ts';
import type { BuyCoinInfo } from '../models/buy_coin_info.ts';
import type { CoinRecordInfo } from '../models/coin_record_info.ts';
import type { CoinTypeRequest } from '../models/coin_type_request.ts';
import type { PlaceCoinOrderRequest } from '../models/place_coin_order_request.ts';
import type { QueryBuyCoinOrderStateRequest } from '../models/query_buy_coin_order_state_request.ts';
import type { ShellsRepository } from '../repositories/shells_repository.ts';

const TAG = 'ShellsService';

/** The largest page of shell records the server hands out. */
const MAX_PAGE_SIZE = 100;

/**
 * Stands between the shell screens and the shell endpoints: refuses requests that cannot succeed
 * before sending them, logs every call (never its body: tokens and receipts travel in it) and turns
 * every failure into an answer, so no shell operation throws to its caller. Server answers with a
 * non-zero code are passed on unchanged.
 */
export class ShellsService {
  constructor(readonly repository: ShellsRepository) {}

  private run<T>(call: LoggedServiceCall<ApiResponse<T>>): Promise<ApiResponse<T>> {
    return runLoggedServiceCall(TAG, call);
  }

  getCoinBalance(): Promise<ApiResponse<number>> {
    return this.run({ name: 'getCoinBalance', send: () => this.repository.getCoinBalance() });
  }

  getCoinBuyList(request: CoinTypeRequest): Promise<ApiResponse<readonly BuyCoinInfo[]>> {
    return this.run({ name: 'getCoinBuyList', send: () => this.repository.getCoinBuyList(request) });
  }

  placeCoinOrder(request: PlaceCoinOrderRequest): Promise<ApiResponse<PlaceOrderResp>> {
    return this.run({ name: 'placeCoinOrder', check: () => checkOrderPlacement(request.buyCoinId, Strings.current.coinProductIdCannotBeEmpty, request.payType), send: () => this.repository.placeCoinOrder(request) });
  }

  queryBuyCoinOrderState(request: QueryBuyCoinOrderStateRequest): Promise<ApiResponse<QueryOrderResp>> {
    return this.run({ name: 'queryBuyCoinOrderState', check: () => checkOrderQuery(request.orderId), send: () => this.repository.queryBuyCoinOrderState(request) });
  }

  restoreGoogleCoinOrder(request: GoogleRestoreOrderRequest): Promise<ApiResponse<QueryOrderResp>> {
    return this.run({ name: 'restoreGoogleCoinOrder', check: () => checkGoogleRestore(request), send: () => this.repository.restoreGoogleCoinOrder(request) });
  }

  restoreAppleCoinOrder(request: AppleRequeryOrderRequest): Promise<ApiResponse<QueryOrderResp>> {
    return this.run({
      name: 'restoreAppleCoinOrder',
      logStart: false,
      check: () => {
        checkAppleReceipt(request);
        // The purchase flow always fills it; a verification without it cannot be told apart on the server.
        refuseWhen(request.deviceInfo === '', 'Device info cannot be empty');
      },
      send: () => this.repository.restoreAppleCoinOrder(request),
    });
  }

  getConsumeRecord(request: PagingApiRequest): Promise<ApiResponse<readonly CoinRecordInfo[]>> {
    return this.run({
      name: 'getConsumeRecord',
      check: () => {
        refuseWhen(!(request.mPageIndex >= 1), Strings.current.pageIndexMustBeGreaterThanZero);
        refuseWhen(!(request.mPageSize >= 1 && request.mPageSize <= MAX_PAGE_SIZE), Strings.current.pageSizeMustBeBetween1And100);
      },
      send: () => this.repository.getConsumeRecord(request),
    });
  }

  async dispose(): Promise<void> {
    Logger.i('Disposing', { tag: TAG });
    await this.repository.dispose();
  }
}
