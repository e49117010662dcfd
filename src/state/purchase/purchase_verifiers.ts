import type { AppMarket } from '@/core/config/app_market.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import type { CoinService } from '@/modules/coin/services/coin_service.ts';
import type { PremiumService } from '@/modules/premium/services/premium_service.ts';
import type { ProductLine } from '@/modules/purchase/product_line.ts';
import { StorePurchaseVerifier } from './store_purchase_verifier.ts';

export interface PurchaseVerifiersDeps {
  readonly market: () => AppMarket;
  readonly deviceInfo: () => string;
  readonly coinService: () => Pick<CoinService, 'restoreGoogleCoinOrder' | 'restoreAppleCoinOrder'>;
  readonly premiumService: () => Pick<PremiumService, 'queryGoogleRestoreOrderState' | 'queryAppleRestoreOrderState'>;
}

/** The store-purchase verifier of every product line, each over its line's endpoints. */
export function purchaseVerifiers(deps: PurchaseVerifiersDeps): Record<ProductLine, StorePurchaseVerifier> {
  const { market, deviceInfo } = deps;
  return {
    shells: new StorePurchaseVerifier({
      market,
      deviceInfo,
      checkGooglePurchase: (request) => deps.coinService().restoreGoogleCoinOrder(request),
      checkApplePurchase: (request) => deps.coinService().restoreAppleCoinOrder(request),
    }),
    vip: new StorePurchaseVerifier({
      market,
      deviceInfo,
      checkGooglePurchase: (request) => deps.premiumService().queryGoogleRestoreOrderState(request),
      checkApplePurchase: (request) => deps.premiumService().queryAppleRestoreOrderState(request),
      failedStateText: (state) => Strings.current.orderStatusException(state),
    }),
  };
}
