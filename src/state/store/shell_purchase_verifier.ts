/*
 * Turns a store purchase update into the restore request of the build's market and passes back the
 * server's answer. The market decides which field names carry the verification data, and markets
 * without a store route end in a rejected promise.
 */
import { AppMarket } from '@/core/config/app_market.ts';
import { ApiException } from '@/core/errors/api_exception.ts';
import type { ApiResponse } from '@/core/network/api_response.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import type { CoinService } from '@/modules/coin/services/coin_service.ts';
import { AppleRequeryOrderRequest } from '@/modules/settings/models/apple_requery_order_request.ts';
import { GoogleRestoreOrderRequest } from '@/modules/settings/models/google_restore_order_request.ts';
import type { QueryOrderResp } from '@/modules/settings/models/query_order_resp.ts';
import type { PurchaseUpdate } from '@/platform/billing/index.ts';
import type { PurchaseVerifier } from './purchase_coordinator.ts';

/**
 * The dependencies are functions, called during verify, so the verifier can be built before their
 * values are known.
 */
export interface ShellPurchaseVerifierDeps {
  readonly market: () => AppMarket;
  readonly coinService: () => Pick<CoinService, 'restoreGoogleCoinOrder' | 'restoreAppleCoinOrder'>;
  readonly deviceInfo: () => string;
}

/**
 * Sends a store purchase of shells to the server: the purchase token with its product on Google
 * Play, the receipt on the App Store. Other builds buy shells through orders, never the store.
 */
export class ShellPurchaseVerifier implements PurchaseVerifier {
  constructor(private readonly deps: ShellPurchaseVerifierDeps) {}

  verify(update: PurchaseUpdate): Promise<ApiResponse<QueryOrderResp>> {
    const market = this.deps.market();
    const deviceInfo = this.deps.deviceInfo();
    // There is no default case, so a market added to AppMarket needs a branch here, or verify
    // would return undefined for it.
    switch (market) {
      case AppMarket.google:
        return this.deps.coinService().restoreGoogleCoinOrder(
          new GoogleRestoreOrderRequest({ purchaseToken: update.verificationData, productId: update.productId, deviceInfo }),
        );
      // The same verificationData holds the receipt here, and no product id is sent with it.
      case AppMarket.ios:
        return this.deps
          .coinService()
          .restoreAppleCoinOrder(new AppleRequeryOrderRequest({ appleReceiptData: update.verificationData, deviceInfo }));
      // Rejects instead of throwing, because verify is not async and its callers expect failures
      // through the promise.
      case AppMarket.china:
        return Promise.reject(new ApiException(Strings.current.orderIdNotExist));
      case AppMarket.unknown:
        return Promise.reject(new ApiException(`不支持的市场版本: AppMarket.${market}`));
    }
  }
}
