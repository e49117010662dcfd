/*
 * Turns each VIP request into one POST and the JSON that comes back into a typed record. An
 * endpoint method pairs its path from the table with a reader built by `objectPayload`, and hands
 * both to the shared client. Nothing is checked, caught or remembered here: `VipService` tests the
 * order requests before they arrive and turns what is thrown into answers. The methods therefore
 * do not depend on one another or on an order of calls.
 */
import type { ApiClient } from '@/core/network/api_client.ts';
import type { ApiResponse } from '@/core/network/api_response.ts';
import { objectPayload } from '@/core/network/object_payload.ts';
import type { AppleRequeryOrderRequest } from '../../purchase/models/apple_requery_order_request.ts';
import type { GoogleRestoreOrderRequest } from '../../purchase/models/google_restore_order_request.ts';
import { PlaceOrderResp } from '../../purchase/models/place_order_resp.ts';
import { QueryOrderResp } from '../../purchase/models/query_order_resp.ts';
import { PremiumUserInfo } from '../../user/models/premium_user_info.ts';
import type { PlaceOrderRequest } from '../models/place_order_request.ts';
import { PremiumTypeResp } from '../models/premium_type_resp.ts';
import type { PremiumTypeRequest } from '../models/premium_type_request.ts';
import type { QueryOrderStateRequest } from '../models/query_order_state_request.ts';

/** The VIP endpoints, below the API's base URL; the plan list alone needs no session. */
export const PremiumApiPaths = {
  getPremiumTypes: '/guest/premium/type.do',
  queryPremiumUserInfo: '/auth/premium/info/query.do',
  placePremiumOrder: '/auth/premium/order/place.do',
  queryPremiumOrderState: '/auth/premium/order/query.do',
  queryGoogleRestoreOrderState: '/auth/premium/order/google/restore.do',
  queryAppleRestoreOrderState: '/auth/premium/order/apple/requery.do',
} as const;

/**
 * Shared by the order query and both store verifications, which all answer with a
 * `QueryOrderResp`; a change to this reader reaches all three.
 */
const readOrderState = objectPayload((json) => QueryOrderResp.fromJson(json));

/** One method per VIP endpoint; failures (network, unreadable answers) reach the caller. */
export class VipRepository {
  constructor(readonly apiClient: ApiClient) {}

  getPremiumTypes(request: PremiumTypeRequest): Promise<ApiResponse<PremiumTypeResp>> {
    // Plans stay raw objects at this point, so one without an id passes this read and fails only
    // when it is read as a `PremiumTypeInfo`.
    return this.apiClient.postWithResponse(PremiumApiPaths.getPremiumTypes, objectPayload((json) => PremiumTypeResp.fromJson(json)), request);
  }

  queryPremiumUserInfo(): Promise<ApiResponse<PremiumUserInfo>> {
    // The one endpoint method here that takes no request from its caller.
    return this.apiClient.postWithResponse(PremiumApiPaths.queryPremiumUserInfo, objectPayload((json) => PremiumUserInfo.fromJson(json)));
  }

  placePremiumOrder(request: PlaceOrderRequest): Promise<ApiResponse<PlaceOrderResp>> {
    return this.apiClient.postWithResponse(PremiumApiPaths.placePremiumOrder, objectPayload((json) => PlaceOrderResp.fromJson(json)), request);
  }

  queryPremiumOrderState(request: QueryOrderStateRequest): Promise<ApiResponse<QueryOrderResp>> {
    return this.apiClient.postWithResponse(PremiumApiPaths.queryPremiumOrderState, readOrderState, request);
  }

  queryGoogleRestoreOrderState(request: GoogleRestoreOrderRequest): Promise<ApiResponse<QueryOrderResp>> {
    return this.apiClient.postWithResponse(PremiumApiPaths.queryGoogleRestoreOrderState, readOrderState, request);
  }

  queryAppleRestoreOrderState(request: AppleRequeryOrderRequest): Promise<ApiResponse<QueryOrderResp>> {
    return this.apiClient.postWithResponse(PremiumApiPaths.queryAppleRestoreOrderState, readOrderState, request);
  }

  /** Holds nothing that needs releasing. */
  dispose(): Promise<void> {
    // Already settled, so the `await` in `VipService.dispose` has a promise to wait on without
    // delay.
    return Promise.resolve();
  }
}
