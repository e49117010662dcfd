export { setStoreBilling, storeBilling } from './billing_in_use.ts';
// The store's types and errors, the same in every build.
export * from './store_billing.ts';

// A release build reads index.release.ts instead, which holds no stand-in.
