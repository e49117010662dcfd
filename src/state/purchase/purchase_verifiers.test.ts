/*
 * Checks how store purchases are routed: by product line to the right service, and by market to
 * the Google or Apple endpoint. Fake endpoints log each request under its line and store, so a
 * test can show both that the right one was called and that the others were not. Markets without a
 * store must reject before any request goes out. The wording for a failed order state is checked
 * per line as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppMarket } from '@/core/config/app_market.ts';
import { ApiResponse } from '@/core/network/api_response.ts';
import type { ProductLine } from '@/modules/purchase/product_line.ts';
import type { AppleRequeryOrderRequest } from '@/modules/purchase/models/apple_requery_order_request.ts';
import type { GoogleRestoreOrderRequest } from '@/modules/purchase/models/google_restore_order_request.ts';
import { QueryOrderResp } from '@/modules/purchase/models/query_order_resp.ts';
import { purchase } from '@/state/purchase/testing/fake_store_billing.ts';
import { purchaseVerifiers } from './purchase_verifiers.ts';

/** Both lines' endpoints, each recording what it was sent and answering SUCCESS. */
function endpoints() {
  // Requests are stored as their `toJson()` form, so the assertions compare the fields sent rather
  // than class instances.
  const sent = { shells: { google: [] as unknown[], apple: [] as unknown[] }, vip: { google: [] as unknown[], apple: [] as unknown[] } };
  const success = () => Promise.resolve(new ApiResponse({ code: 0, data: new QueryOrderResp({ state: 'SUCCESS' }) }));
  const coinService = {
    restoreGoogleCoinOrder: vi.fn((request: GoogleRestoreOrderRequest) => (sent.shells.google.push(request.toJson()), success())),
    restoreAppleCoinOrder: vi.fn((request: AppleRequeryOrderRequest) => (sent.shells.apple.push(request.toJson()), success())),
  };
  const premiumService = {
    queryGoogleRestoreOrderState: vi.fn((request: GoogleRestoreOrderRequest) => (sent.vip.google.push(request.toJson()), success())),
    queryAppleRestoreOrderState: vi.fn((request: AppleRequeryOrderRequest) => (sent.vip.apple.push(request.toJson()), success())),
  };
  return { sent, coinService, premiumService };
}

/**
 * Both lines share one verification string, which makes it plain that the same field travels as
 * `purchaseToken` on Google and as `appleReceiptData` on iOS.
 */
const UPDATES: Record<ProductLine, ReturnType<typeof purchase>> = {
  shells: purchase({ verificationData: 'receipt-or-token' }),
  vip: purchase({ productId: 'vip_12m', productKind: 'nonConsumable', verificationData: 'receipt-or-token' }),
};

describe('purchaseVerifiers', () => {
  // Covers two lines in four markets; a row without `error` is expected to succeed.
  it.each<{ line: ProductLine; market: AppMarket; error?: string }>([
    { line: 'shells', market: AppMarket.google },
    { line: 'shells', market: AppMarket.ios },
    { line: 'shells', market: AppMarket.china, error: 'Unsupported market: AppMarket.china' },
    { line: 'shells', market: AppMarket.unknown, error: 'Unsupported market: AppMarket.unknown' },
    { line: 'vip', market: AppMarket.google },
    { line: 'vip', market: AppMarket.ios },
    { line: 'vip', market: AppMarket.china, error: 'Unsupported market: AppMarket.china' },
    { line: 'vip', market: AppMarket.unknown, error: 'Unsupported market: AppMarket.unknown' },
  ])('$line in the $market build', async ({ line, market, error }) => {
    const { sent, coinService, premiumService } = endpoints();
    const verifiers = purchaseVerifiers({ market: () => market, deviceInfo: () => 'dev', coinService: () => coinService, premiumService: () => premiumService });

    // Left unawaited so that a rejection can be asserted below instead of ending the test here.
    const result = verifiers[line].verify(UPDATES[line]);

    if (error === undefined) await expect(result).resolves.toMatchObject({ code: 0 });
    else await expect(result).rejects.toThrow(error);
    // Guards against crossed wiring: a shells purchase must leave both VIP logs empty, and the
    // reverse.
    const other: ProductLine = line === 'shells' ? 'vip' : 'shells';
    expect(sent[other]).toEqual({ google: [], apple: [] });
    // Only the Google market fills this log. For VIP there, the entry carries `vip_12m` as its
    // product; in the china and unknown rows both logs stay empty.
    expect(sent[line].google).toEqual(
      market === AppMarket.google ? [{ purchaseToken: 'receipt-or-token', productId: UPDATES[line].productId, deviceInfo: 'dev' }] : [],
    );
    // The Apple request carries no product id, only the receipt and the device info.
    expect(sent[line].apple).toEqual(market === AppMarket.ios ? [{ appleReceiptData: 'receipt-or-token', deviceInfo: 'dev' }] : []);
  });

  // Shells uses the verifier's default text, while VIP supplies its own, hence "abnormal" against
  // "exception" for the same FAIL.
  it.each<[ProductLine, string]>([
    ['shells', 'Order status abnormal: FAIL'],
    ['vip', 'Order status exception: FAIL'],
  ])('a FAIL reported for %s reads "%s"', (line, text) => {
    const { coinService, premiumService } = endpoints();
    const verifiers = purchaseVerifiers({ market: () => AppMarket.google, deviceInfo: () => 'dev', coinService: () => coinService, premiumService: () => premiumService });
    expect(verifiers[line].failedStateMessage('FAIL')).toBe(text);
  });
});
