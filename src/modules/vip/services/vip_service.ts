import { ServiceErrorMapper } from '@/core/errors/service_error_mapper.ts';
import { ApiResponse } from '@/core/network/api_response.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { Logger } from '@/utils/logger.ts';
import { runLoggedServiceCall, type LoggedServiceCall } from '@/core/network/logged_service_call.ts';
import { checkAppleReceipt, checkGoogleRestore, checkOrderPlacement, checkOrderQuery } from '../../purchase/order_request_checks.ts';
import type { AppleRequeryOrderRequest } from '../../purchase/models/apple_requery_order_request.ts';
import type { GoogleRestoreOrderRequest } from '../../purchase/models/google_restore_order_request.ts';
import type { PlaceOrderResp } from '../../purchase/models/place_order_resp.ts';
import type { QueryOrderResp } from '../../purchase/models/query_order_resp.ts';
import type { PremiumUserInfo } from '../../user/models/premium_user_info.ts';
import type { PlaceOrderRequest } from '../models/place_order_request.ts';
import type { PremiumTypeResp } from '../models/premium_type_resp.ts';
import type { PremiumTypeRequest } from '../models/premium_type_request.ts';
import type { QueryOrderStateRequest } from '../models/query_order_state_request.ts';
import type { VipRepository } from '../repositories/vip_repository.ts';

const TAG = 'VipService';

/**
 * The answer `queryPremiumUserInfo` gives when the server could not be asked: code 0 with the VIP
 * record remembered from an earlier answer. It is the last known record, not the current one, so a
 * caller never stores it as fresh.
 */
export class CachedPremiumInfoResponse extends ApiResponse<PremiumUserInfo> {
  readonly fromCache = true;

  constructor(record: PremiumUserInfo) {
    super({ code: 0, msg: Strings.current.cachedDataDueToNetworkError, data: record });
  }
}

/** Whether an answer of `queryPremiumUserInfo` is the remembered record rather than the server's. */
export function isCachedPremiumInfo(response: ApiResponse<PremiumUserInfo>): response is CachedPremiumInfoResponse {
  return response instanceof CachedPremiumInfoResponse;
}

/**
 * Stands between the VIP purchase flow and the VIP endpoints: refuses requests that cannot succeed
 * before sending them, logs every call (never its body: tokens and receipts travel in it) and turns
 * every failure into an answer, so nothing here throws to its caller. It also remembers the last
 * VIP record the server gave, handed back (flagged) when the server cannot be reached; it never
 * writes that record to the current user.
 */
export class VipService {
  private rememberedInfo: PremiumUserInfo | undefined;

  constructor(readonly repository: VipRepository) {}

  /** The VIP record of the last successful `queryPremiumUserInfo`, if any. */
  get lastKnownPremiumInfo(): PremiumUserInfo | undefined {
    return this.rememberedInfo;
  }

  private run<T>(call: LoggedServiceCall<ApiResponse<T>>): Promise<ApiResponse<T>> {
    return runLoggedServiceCall(TAG, call);
  }

  getPremiumTypes(request: PremiumTypeRequest): Promise<ApiResponse<PremiumTypeResp>> {
    return this.run({ name: 'getPremiumTypes', send: () => this.repository.getPremiumTypes(request) });
  }

  /**
   * The caller's VIP record. A code-0 answer replaces the remembered record (no data clears it);
   * when the request throws and a record is remembered, that record comes back as a
   * `CachedPremiumInfoResponse`.
   */
  queryPremiumUserInfo(): Promise<ApiResponse<PremiumUserInfo>> {
    return this.run({
      name: 'queryPremiumUserInfo',
      succeeded: (response) => {
        const record = response.data;
        const detail = record?.isStateValid === true ? `, valid until ${record.endTime ?? 'null'}` : '';
        return `queryPremiumUserInfo succeeded${detail}`;
      },
      send: async () => {
        const response = await this.repository.queryPremiumUserInfo();
        if (response.code === 0) this.rememberedInfo = response.data;
        return response;
      },
      recover: (error) => {
        const remembered = this.rememberedInfo;
        return remembered === undefined ? ServiceErrorMapper.toApiResponse<PremiumUserInfo>(error) : new CachedPremiumInfoResponse(remembered);
      },
    });
  }

  placePremiumOrder(request: PlaceOrderRequest): Promise<ApiResponse<PlaceOrderResp>> {
    return this.run({ name: 'placePremiumOrder', check: () => checkOrderPlacement(request.premiumTypeId, Strings.current.premiumTypeIdCannotBeEmpty, request.payType), send: () => this.repository.placePremiumOrder(request) });
  }

  queryPremiumOrderState(request: QueryOrderStateRequest): Promise<ApiResponse<QueryOrderResp>> {
    return this.run({ name: 'queryPremiumOrderState', check: () => checkOrderQuery(request.orderId), send: () => this.repository.queryPremiumOrderState(request) });
  }

  queryGoogleRestoreOrderState(request: GoogleRestoreOrderRequest): Promise<ApiResponse<QueryOrderResp>> {
    return this.run({ name: 'queryGoogleRestoreOrderState', check: () => checkGoogleRestore(request), send: () => this.repository.queryGoogleRestoreOrderState(request) });
  }

  queryAppleRestoreOrderState(request: AppleRequeryOrderRequest): Promise<ApiResponse<QueryOrderResp>> {
    return this.run({ name: 'queryAppleRestoreOrderState', check: () => checkAppleReceipt(request), send: () => this.repository.queryAppleRestoreOrderState(request) });
  }

  async dispose(): Promise<void> {
    Logger.i('Disposing', { tag: TAG });
    await this.repository.dispose();
    Logger.i('Disposed', { tag: TAG });
  }
}
