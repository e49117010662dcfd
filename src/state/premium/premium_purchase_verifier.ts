/*
 * Picks the server check for a store purchase by the build's market and returns the server's
 * answer untouched, leaving its reading to the caller. `verify` reads the market and device info
 * afresh on each call, then sends one request through the premium service. Markets without a store
 * check get a rejected promise instead of a request.
 */
import { AppMarket } from '@/core/config/app_market.ts';
import { ApiException } from '@/core/errors/api_exception.ts';
import type { ApiResponse } from '@/core/network/api_response.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import type { PremiumService } from '@/modules/premium/services/premium_service.ts';
import { AppleRequeryOrderRequest } from '@/modules/settings/models/apple_requery_order_request.ts';
import { GoogleRestoreOrderRequest } from '@/modules/settings/models/google_restore_order_request.ts';
import type { QueryOrderResp } from '@/modules/settings/models/query_order_resp.ts';
import type { PurchaseUpdate } from '@/platform/billing/index.ts';
import type { PurchaseVerifier } from '../store/purchase_coordinator.ts';

/**
 * Functions rather than values, so nothing is read when the verifier is built, and a service
 * replaced later is picked up by the next `verify`.
 */
export interface PremiumPurchaseVerifierDeps {
  readonly market: () => AppMarket;
  readonly premiumService: () => Pick<PremiumService, 'queryGoogleRestoreOrderState' | 'queryAppleRestoreOrderState'>;
  readonly deviceInfo: () => string;
}

/**
 * Sends a store purchase of a VIP plan to the server: the purchase token with its product on
 * Google Play, the receipt on the App Store. Every other build buys VIP through orders.
 */
export class PremiumPurchaseVerifier implements PurchaseVerifier {
  constructor(private readonly deps: PremiumPurchaseVerifierDeps) {}

  verify(update: PurchaseUpdate): Promise<ApiResponse<QueryOrderResp>> {
    const market = this.deps.market();
    const deviceInfo = this.deps.deviceInfo();
    switch (market) {
      case AppMarket.google:
        // `verificationData` holds the purchase token here but the receipt in the App Store case,
        // so the two requests are not interchangeable.
        return this.deps
          .premiumService()
          .queryGoogleRestoreOrderState(new GoogleRestoreOrderRequest({ purchaseToken: update.verificationData, productId: update.productId, deviceInfo }));
      case AppMarket.ios:
        return this.deps
          .premiumService()
          .queryAppleRestoreOrderState(new AppleRequeryOrderRequest({ appleReceiptData: update.verificationData, deviceInfo }));
      case AppMarket.china:
      case AppMarket.unknown:
        // Rejecting rather than throwing lets this failure reach the caller the same way as a
        // failed request.
        return Promise.reject(new ApiException(Strings.current.unsupportedMarketVersion(`AppMarket.${market}`)));
    }
  }

  failedStateMessage(state: string): string {
    return Strings.current.orderStatusException(state);
  }
}
