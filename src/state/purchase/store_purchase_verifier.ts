import { AppMarket } from '@/core/config/app_market.ts';
import { ApiException } from '@/core/errors/api_exception.ts';
import type { ApiResponse } from '@/core/network/api_response.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { AppleRequeryOrderRequest } from '@/modules/purchase/models/apple_requery_order_request.ts';
import { GoogleRestoreOrderRequest } from '@/modules/purchase/models/google_restore_order_request.ts';
import type { QueryOrderResp } from '@/modules/purchase/models/query_order_resp.ts';
import type { PurchaseUpdate } from '@/platform/billing/index.ts';
import type { PurchaseVerifier } from '@/state/purchase/purchase_coordinator.ts';

/** One product line's server checks of a store purchase. */
export interface StorePurchaseVerifierDeps {
  readonly market: () => AppMarket;
  readonly deviceInfo: () => string;
  /** Sends a Google Play purchase token with its product. */
  readonly checkGooglePurchase: (request: GoogleRestoreOrderRequest) => Promise<ApiResponse<QueryOrderResp>>;
  /** Sends an App Store receipt. */
  readonly checkApplePurchase: (request: AppleRequeryOrderRequest) => Promise<ApiResponse<QueryOrderResp>>;
  /** The reason given when the server reports the purchase FAIL; "Order status abnormal: …" unless given. */
  readonly failedStateText?: (state: string) => string;
}

/**
 * Sends a store purchase of one product line to the server: the purchase token with its product on
 * Google Play, the receipt on the App Store. Every other build buys through orders, so a store
 * purchase there is refused as "Unsupported market".
 */
export class StorePurchaseVerifier implements PurchaseVerifier {
  constructor(private readonly deps: StorePurchaseVerifierDeps) {}

  verify(update: PurchaseUpdate): Promise<ApiResponse<QueryOrderResp>> {
    const market = this.deps.market();
    const deviceInfo = this.deps.deviceInfo();
    switch (market) {
      case AppMarket.google:
        return this.deps.checkGooglePurchase(
          new GoogleRestoreOrderRequest({ purchaseToken: update.verificationData, productId: update.productId, deviceInfo }),
        );
      case AppMarket.ios:
        return this.deps.checkApplePurchase(new AppleRequeryOrderRequest({ appleReceiptData: update.verificationData, deviceInfo }));
      case AppMarket.china:
      case AppMarket.unknown:
        return Promise.reject(new ApiException(Strings.current.unsupportedMarketVersion(`AppMarket.${market}`)));
    }
  }

  failedStateMessage(state: string): string {
    return this.deps.failedStateText?.(state) ?? Strings.current.orderStatusAbnormal(state);
  }
}
