import { Capacitor } from '@capacitor/core';
import { nativeStoreBilling } from './native_billing.ts';
import type { StoreBilling } from './store_billing.ts';

// The store's types and errors, the same in every build.
export * from './store_billing.ts';

/** A browser has no store: it is reported unavailable, and a buy fails. */
const browserNone: StoreBilling = {
  isAvailable: () => Promise.resolve(false),
  queryProductDetails: () => Promise.resolve({ productDetails: [] }),
  buy: () => Promise.reject(new Error('Store billing is unavailable in this browser build')),
  listen: () => () => undefined,
  completePurchase: () => Promise.resolve(),
  restorePurchases: () => Promise.resolve(),
  unfinishedPurchases: () => Promise.resolve([]),
};

let current: StoreBilling | undefined;

/** The one store-billing client of a release build: the native plugin on phones, none in the browser. */
export function storeBilling(): StoreBilling {
  current ??= Capacitor.isNativePlatform() ? nativeStoreBilling() : browserNone;
  return current;
}

/** Replaces the client in use; returns the one it replaced. */
export function setStoreBilling(next: StoreBilling): StoreBilling {
  const previous = storeBilling();
  current = next;
  return previous;
}
