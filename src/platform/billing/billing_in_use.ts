import { Capacitor } from '@capacitor/core';
import { nativeStoreBilling } from './native_billing.ts';
import { StandInBilling } from './stand_in_billing.ts';
import type { StoreBilling } from './store_billing.ts';
import { replaceable } from '@/utils/replaceable.ts';

const standIn = replaceable(() => new StandInBilling());

/** The browser's stand-in store, which the test hooks drive. */
export const storeBillingStandIn = standIn.get;

/**
 * The one store-billing client of the app, chosen at first use: the native plugin on phones, the
 * scripted stand-in in the browser. A release build reads billing_in_use.release.ts, which holds
 * no stand-in.
 */
const inUse = replaceable<StoreBilling>(() => (Capacitor.isNativePlatform() ? nativeStoreBilling() : storeBillingStandIn()));
export const storeBilling = inUse.get;

/** Replaces the client in use (tests); returns the one it replaced. */
export const setStoreBilling = inUse.replace;
