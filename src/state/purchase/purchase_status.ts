import type { PayType } from '@/modules/purchase/models/pay_type.ts';

/** The fields every purchase page's state has: the load, one purchase and one restore at a time. */
export interface PurchaseStatusFields {
  /** The products are loading. */
  readonly isLoading: boolean;
  /** A purchase is under way. */
  readonly isPurchasing: boolean;
  /** A store restore is under way (only VIP offers one). */
  readonly isRestoring: boolean;
  /** The last error; may be the empty text. */
  readonly errorMessage: string | undefined;
  /** A purchase was verified as paid; never reset. */
  readonly purchaseSuccess: boolean;
  /** A purchase ended (paid, or already used); never reset. */
  readonly purchaseCompleted: boolean;
  /** The China build's payment method (`wx` or `zfb`). */
  readonly selectedPayType: PayType | undefined;
}

/** Their values before anything happened. */
export const PURCHASE_STATUS_INITIAL: PurchaseStatusFields = {
  isLoading: false,
  isPurchasing: false,
  isRestoring: false,
  errorMessage: undefined,
  purchaseSuccess: false,
  purchaseCompleted: false,
  selectedPayType: undefined,
};
