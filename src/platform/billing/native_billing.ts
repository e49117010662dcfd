/*
 * Adapts the native plugin to the `StoreBilling` interface the app works with. Calls other than
 * the availability check go through one wrapper that turns rejections into `NativeChannelError`;
 * purchases and store errors coming back are converted by `purchaseOf` and `storeErrorOf`. A
 * failure can therefore arrive as a thrown error, as data on a purchase or query answer, or
 * through the listener's `onError`. `buy` resolves without a purchase, so a caller has to be
 * listening to learn how it went.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Logger } from '@/utils/logger.ts';
import {
  NativeChannelError,
  StoreError,
  type ProductDetails,
  type ProductKind,
  type ProductQueryResult,
  type PurchaseStatus,
  type PurchaseStreamListener,
  type PurchaseUpdate,
  type StoreBilling,
} from './store_billing.ts';

const TAG = 'StoreBilling';

/** A purchase as the plugin reports it. */
export interface NativePurchase {
  readonly purchaseId: string;
  readonly productId: string;
  readonly productKind: ProductKind;
  readonly transactionDate: string;
  readonly status: PurchaseStatus;
  readonly verificationData: string;
  readonly error?: { readonly source: string; readonly code: string; readonly message: string } | null;
  readonly pendingCompletion: boolean;
}

/** The app's native store-billing plugin ("QuorletBilling"); see native_dependency.md. */
export interface BillingPlugin {
  isAvailable(): Promise<{ available: boolean }>;
  queryProducts(options: { productIds: string[] }): Promise<{
    products: ProductDetails[];
    error?: { source: string; code: string; message: string } | null;
  }>;
  buy(options: { productId: string; productKind: ProductKind }): Promise<void>;
  complete(options: { purchaseId: string; productId: string; productKind: ProductKind }): Promise<void>;
  restore(): Promise<void>;
  unfinished(): Promise<{ purchases: NativePurchase[] }>;
  addListener(event: 'purchasesUpdated', listener: (event: { purchases: NativePurchase[] }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'purchaseError', listener: (event: { code: string; message?: string }) => void): Promise<PluginListenerHandle>;
}

/**
 * The name must equal the one the native side registers, since Capacitor finds the plugin by it.
 */
export const BillingNative = registerPlugin<BillingPlugin>('QuorletBilling');

/** A rejected plugin call as the app reads it: its code and message. */
export function nativeErrorOf(error: unknown): NativeChannelError {
  if (error instanceof NativeChannelError) return error;
  // Rejections can be of any type, so each field is checked before use. An error with code
  // 'BILLING_UNAVAILABLE' keeps it, `new Error('gone')` becomes code 'unknown' with message
  // 'gone', and a thrown string becomes 'unknown' with no message.
  const fields = typeof error === 'object' && error !== null ? (error as { code?: unknown; message?: unknown }) : {};
  const code = typeof fields.code === 'string' && fields.code !== '' ? fields.code : 'unknown';
  const message = typeof fields.message === 'string' ? fields.message : undefined;
  return new NativeChannelError(code, message);
}

/**
 * The plugin may send null or leave the field out; both mean that there was no error.
 */
function storeErrorOf(error: NativePurchase['error']): StoreError | undefined {
  return error === undefined || error === null ? undefined : new StoreError(error.source, error.code, error.message);
}

/** A plugin purchase as the app reads it. */
export function purchaseOf(purchase: NativePurchase): PurchaseUpdate {
  // Copying field by field keeps anything else the plugin sends out of the app. A kind other than
  // 'nonConsumable' is read as 'consumable', so an unexpected value from the native side still
  // gives a valid `ProductKind`.
  return {
    purchaseId: purchase.purchaseId,
    productId: purchase.productId,
    productKind: purchase.productKind === 'nonConsumable' ? 'nonConsumable' : 'consumable',
    transactionDate: purchase.transactionDate,
    status: purchase.status,
    verificationData: purchase.verificationData,
    error: storeErrorOf(purchase.error),
    pendingCompletion: purchase.pendingCompletion,
  };
}

/** Phones: store billing through the native plugin. Failures of a call reach the caller as `NativeChannelError`. */
export function nativeStoreBilling(plugin: BillingPlugin = BillingNative): StoreBilling {
  // Takes a function, not a promise, so that a plugin method that throws at once is converted too.
  // The `await` in the `return` matters: without it a rejection would leave the `try` block
  // unconverted.
  const call = async <T>(run: () => Promise<T>): Promise<T> => {
    try {
      return await run();
    } catch (error) {
      throw nativeErrorOf(error);
    }
  };
  return {
    async isAvailable() {
      // Handled apart from `call`, because a failed check counts as "no store" and must not throw.
      try {
        return (await plugin.isAvailable()).available;
      } catch (error) {
        Logger.w(`Store availability check failed: ${nativeErrorOf(error).code}`, { tag: TAG });
        return false;
      }
    },
    async queryProductDetails(productIds): Promise<ProductQueryResult> {
      const answer = await call(() => plugin.queryProducts({ productIds: [...productIds] }));
      // A store error does not reject the query, so callers have to look at `error` as well as at
      // the products.
      return { productDetails: answer.products, error: storeErrorOf(answer.error) };
    },
    buy: (product, kind) => call(() => plugin.buy({ productId: product.id, productKind: kind })),
    listen(listener: PurchaseStreamListener) {
      const handles = [
        plugin.addListener('purchasesUpdated', (event) => listener.onUpdates(event.purchases.map(purchaseOf))),
        plugin.addListener('purchaseError', (event) => listener.onError(new NativeChannelError(event.code, event.message))),
      ];
      return () => {
        // Registration is asynchronous, so removal is chained to each handle's promise. Stopping
        // before the plugin has answered therefore still removes the listener once it is
        // registered.
        for (const handle of handles) void handle.then((registered) => registered.remove());
      };
    },
    completePurchase: (update) =>
      call(() => plugin.complete({ purchaseId: update.purchaseId, productId: update.productId, productKind: update.productKind })),
    restorePurchases: () => call(() => plugin.restore()),
    async unfinishedPurchases() {
      return (await call(() => plugin.unfinished())).purchases.map(purchaseOf);
    },
  };
}
