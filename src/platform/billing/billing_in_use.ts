import { Capacitor } from '@capacitor/core';
import { nativeStoreBilling } from './native_billing.ts';
import { StandInBilling } from './stand_in_billing.ts';
import type { StoreBilling } from './store_billing.ts';

let current: StoreBilling | undefined;
let standIn: StandInBilling | undefined;

/** The browser's stand-in store, which the test hooks drive. */
export function storeBillingStandIn(): StandInBilling {
  standIn ??= new StandInBilling();
  return standIn;
}

/**
 * The one store-billing client of the app, chosen at first use: the native plugin on phones, the
 * scripted stand-in in the browser. A release build reads billing_in_use.release.ts, which holds
 * no stand-in.
 */
export function storeBilling(): StoreBilling {
  current ??= Capacitor.isNativePlatform() ? nativeStoreBilling() : storeBillingStandIn();
  return current;
}

/** Replaces the client in use (tests); returns the one it replaced. */
export function setStoreBilling(next: StoreBilling): StoreBilling {
  const previous = storeBilling();
  current = next;
  return previous;
}
