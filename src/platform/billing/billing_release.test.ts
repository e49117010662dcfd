/*
 * Checks that the billing client exported for release builds stays usable without a native store:
 * its queries resolve to a negative or empty answer, while a buy rejects, so callers must handle
 * that failure.
 */
import { describe, expect, it } from 'vitest';
import { storeBilling } from './index.release.ts';

describe('store billing of a release build in a browser', () => {
  it('reports the store unavailable, finds no product and refuses a buy', async () => {
    const billing = storeBilling();
    expect(await billing.isAvailable()).toBe(false);
    expect(await billing.queryProductDetails(['coins_60'])).toEqual({ productDetails: [] });
    expect(await billing.unfinishedPurchases()).toEqual([]);
    await expect(billing.buy({ id: 'coins_60', price: '', rawPrice: 0, currencyCode: '', currencySymbol: '' }, 'consumable')).rejects.toThrow(/unavailable/);
  });
});
