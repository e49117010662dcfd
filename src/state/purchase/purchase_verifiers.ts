/*
 * Wires one store-purchase verifier per product line to that line's server endpoints. Market and
 * device info are shared by both; the endpoints and the failure text are what differ.
 */
import type { AppMarket } from '@/core/config/app_market.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import type { ShellsService } from '@/modules/shells/services/shells_service.ts';
import type { VipService } from '@/modules/vip/services/vip_service.ts';
import type { ProductLine } from '@/modules/purchase/product_line.ts';
import { StorePurchaseVerifier } from './store_purchase_verifier.ts';

export interface PurchaseVerifiersDeps {
  /**
   * The dependencies are functions, called again for each verification, so building the verifiers
   * reads no config and creates no service.
   */
  readonly market: () => AppMarket;
  readonly deviceInfo: () => string;
  readonly coinService: () => Pick<ShellsService, 'restoreGoogleCoinOrder' | 'restoreAppleCoinOrder'>;
  readonly premiumService: () => Pick<VipService, 'queryGoogleRestoreOrderState' | 'queryAppleRestoreOrderState'>;
}

/** The store-purchase verifier of every product line, each over its line's endpoints. */
export function purchaseVerifiers(deps: PurchaseVerifiersDeps): Record<ProductLine, StorePurchaseVerifier> {
  const { market, deviceInfo } = deps;
  return {
    shells: new StorePurchaseVerifier({
      market,
      deviceInfo,
      // The service is looked up inside the callback, so it is fetched only when a purchase is
      // checked.
      checkGooglePurchase: (request) => deps.coinService().restoreGoogleCoinOrder(request),
      checkApplePurchase: (request) => deps.coinService().restoreAppleCoinOrder(request),
    }),
    vip: new StorePurchaseVerifier({
      market,
      deviceInfo,
      checkGooglePurchase: (request) => deps.premiumService().queryGoogleRestoreOrderState(request),
      checkApplePurchase: (request) => deps.premiumService().queryAppleRestoreOrderState(request),
      // Replaces the default wording for VIP: FAIL reads "Order status exception: FAIL" here, but
      // "Order status abnormal: FAIL" for shells.
      failedStateText: (state) => Strings.current.orderStatusException(state),
    }),
  };
}
