import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loggerTestHooks } from '@/utils/logger.ts';
import { nativeStoreBilling, type BillingPlugin, type NativePurchase } from './native_billing.ts';
import type { PurchaseUpdate } from './store_billing.ts';

// Undoes the spy on `Capacitor.isNativePlatform` and the silenced log sink, which would otherwise
// carry over into later tests.
afterEach(() => {
  vi.restoreAllMocks();
  loggerTestHooks.reset();
});

const PURCHASE: NativePurchase = {
  purchaseId: 'GPA.1', productId: 'coins_60', productKind: 'consumable', transactionDate: '1', status: 'purchased', verificationData: 'tok', pendingCompletion: true,
};

/**
 * `overrides` is spread last, so a test replaces single methods and keeps the rest. By default
 * `buy` rejects, while `queryProducts` resolves with an error inside its answer: two different
 * ways of failing that the client must tell apart.
 */
function pluginWith(overrides: Partial<BillingPlugin> = {}) {
  const listeners = new Map<string, (event: never) => void>();
  const removed: string[] = [];
  const plugin = {
    isAvailable: vi.fn(() => Promise.resolve({ available: true })),
    queryProducts: vi.fn(() => Promise.resolve({ products: [], error: { source: 'google_play', code: 'service_unavailable', message: 'down' } })),
    buy: vi.fn(() => Promise.reject(Object.assign(new Error('no billing'), { code: 'BILLING_UNAVAILABLE' }))),
    complete: vi.fn(() => Promise.resolve()),
    restore: vi.fn(() => Promise.resolve()),
    unfinished: vi.fn(() => Promise.resolve({ purchases: [PURCHASE] })),
    addListener: vi.fn((event: string, listener: (event: never) => void) => {
      listeners.set(event, listener);
      return Promise.resolve({ remove: () => Promise.resolve(void removed.push(event)) });
    }),
    ...overrides,
  };
  return { plugin, listeners, removed };
}

describe('nativeStoreBilling', () => {
  it('hands the plugin the product and its kind, and completes by purchase id', async () => {
    const { plugin } = pluginWith({ buy: vi.fn(() => Promise.resolve()) });
    const billing = nativeStoreBilling(plugin);
    await billing.buy({ id: 'coins_60', price: '$0.99', rawPrice: 0.99, currencyCode: 'USD', currencySymbol: '$' }, 'consumable');
    const [unfinished] = await billing.unfinishedPurchases();
    await billing.completePurchase(unfinished);
    expect(vi.mocked(plugin.buy).mock.calls).toEqual([[{ productId: 'coins_60', productKind: 'consumable' }]]);
    expect(vi.mocked(plugin.complete).mock.calls).toEqual([[{ purchaseId: 'GPA.1', productId: 'coins_60', productKind: 'consumable' }]]);
  });

  it('turns a refused call into a native-channel error with its code, and a query refusal into a store error', async () => {
    const { plugin } = pluginWith();
    const billing = nativeStoreBilling(plugin);
    await expect(billing.buy({ id: 'x', price: '', rawPrice: 0, currencyCode: '', currencySymbol: '' }, 'consumable')).rejects.toMatchObject({
      name: 'NativeChannelError', code: 'BILLING_UNAVAILABLE', message: 'no billing',
    });
    // The query promise resolves here; the refusal travels in the answer's `error`, beside an
    // empty product list.
    expect((await billing.queryProductDetails(['x'])).error).toMatchObject({ name: 'StoreError', source: 'google_play', code: 'service_unavailable' });
  });

  it('reports an availability check that fails as unavailable', async () => {
    loggerTestHooks.setSink(() => {});
    const { plugin } = pluginWith({ isAvailable: vi.fn(() => Promise.reject(new Error('gone'))) });
    expect(await nativeStoreBilling(plugin).isAvailable()).toBe(false);
  });

  it('passes the plugin events on to the listener and stops listening when told', async () => {
    const { plugin, listeners, removed } = pluginWith();
    const lists: (readonly PurchaseUpdate[])[] = [];
    const errors: unknown[] = [];
    const stop = nativeStoreBilling(plugin).listen({ onUpdates: (updates) => lists.push(updates), onError: (error) => errors.push(error) });
    (listeners.get('purchasesUpdated') as (event: { purchases: NativePurchase[] }) => void)({
      purchases: [{ ...PURCHASE, status: 'error', error: { source: 'google_play', code: 'user_canceled', message: '' } }],
    });
    (listeners.get('purchaseError') as (event: { code: string; message?: string }) => void)({ code: 'unknown', message: 'StoreKit' });
    expect(lists[0]?.[0]?.error).toMatchObject({ code: 'user_canceled', message: '' });
    expect(errors).toEqual([expect.objectContaining({ code: 'unknown', details: 'StoreKit' })]);
    stop();
    // Removal runs in a promise callback once the registration has resolved, so the test yields to
    // the microtask queue before it reads `removed`.
    await Promise.resolve();
    await Promise.resolve();
    expect(removed.sort()).toEqual(['purchaseError', 'purchasesUpdated']);
  });

  it('is picked on a phone, the stand-in in the browser', async () => {
    const pick = async () => {
      // Without the reset, the second import would hand back the module already loaded, along with
      // any client it had picked under the first platform answer.
      vi.resetModules();
      return (await import('./billing_in_use.ts')).storeBilling().constructor.name;
    };
    expect(await pick()).toBe('StandInBilling');
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    expect(await pick()).toBe('Object');
  });
});
