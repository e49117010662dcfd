/*
 * Builds purchase and product records with ready defaults, plus an in-memory store whose behaviour
 * a test steers. The code under test registers itself through `listen`; the test then calls
 * `deliver`, which reaches that listener synchronously. Successful completions leave their
 * purchase ids in `completed`, so a test can check what was finished and in which order.
 */
import { vi } from 'vitest';
import type { ProductDetails, ProductKind, PurchaseStreamListener, StoreError, PurchaseUpdate, StoreBilling } from '@/platform/billing/index.ts';

/** A purchased shell pack as the store delivers it; fields may be replaced. */
export function purchase(fields: Partial<PurchaseUpdate> = {}): PurchaseUpdate {
  return {
    purchaseId: 'GPA.1',
    productId: 'coins_300',
    productKind: 'consumable',
    transactionDate: '1750000000000',
    status: 'purchased',
    verificationData: 'token-1',
    pendingCompletion: true,
    ...fields,
  };
}

/** A product as the store prices it. */
export function product(id: string, price = 'US$4.99', currencySymbol = '$'): ProductDetails {
  return { id, price, rawPrice: 4.99, currencyCode: 'USD', currencySymbol };
}

/** A store whose stream the test drives; it records completions. */
export class FakeBilling implements StoreBilling {
  /**
   * Holds one listener at most: a second `listen` replaces the first, and either returned function
   * clears whichever is current.
   */
  listener: PurchaseStreamListener | undefined;
  unfinished: PurchaseUpdate[] = [];
  readonly completed: string[] = [];
  completeFails = false;
  isAvailable = vi.fn(() => Promise.resolve(true));
  queryProductDetails = vi.fn((_ids: readonly string[]): Promise<{ productDetails: readonly ProductDetails[]; error?: StoreError }> =>
    Promise.resolve({ productDetails: [] }),
  );
  buy = vi.fn((_product: ProductDetails, _kind: ProductKind): Promise<void> => Promise.resolve());
  restorePurchases = vi.fn(() => Promise.resolve());
  listen(listener: PurchaseStreamListener): () => void {
    this.listener = listener;
    return () => {
      this.listener = undefined;
    };
  }
  completePurchase(update: PurchaseUpdate): Promise<void> {
    // Rejects before the id is recorded, so `completed` holds only purchases whose completion
    // succeeded.
    if (this.completeFails) return Promise.reject(new Error('store unreachable'));
    this.completed.push(update.purchaseId);
    return Promise.resolve();
  }
  unfinishedPurchases(): Promise<readonly PurchaseUpdate[]> {
    return Promise.resolve(this.unfinished);
  }
  deliver(updates: readonly PurchaseUpdate[]): void {
    // Without a listener the updates are dropped, not queued for a later `listen`.
    this.listener?.onUpdates(updates);
  }
}

