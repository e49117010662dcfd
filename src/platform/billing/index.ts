export { setStoreBilling, storeBilling } from './billing_in_use.ts';
export {
  NativeChannelError,
  StoreError,
  type ProductDetails,
  type ProductKind,
  type ProductQueryResult,
  type PurchaseStatus,
  type PurchaseStreamListener,
  type PurchaseUpdate,
  type StoreBilling,
  type StoreSource,
} from './store_billing.ts';

// A release build reads index.release.ts instead, which holds no stand-in.
