import type { PayType } from '@/core/network/models/pay_type.ts';
import type { BuyCoinInfo } from '@/modules/coin/models/buy_coin_info.ts';

/** The fields of a shell purchase's state; every one may be given to `copyWith`. */
export interface CoinPurchaseStateFields {
  /** The pack list is loading. */
  readonly isLoading: boolean;
  /** A purchase is under way. */
  readonly isPurchasing: boolean;
  /** The packs offered, in the server's order. */
  readonly coinProducts: readonly BuyCoinInfo[];
  readonly selectedProduct: BuyCoinInfo | undefined;
  readonly isAgreementChecked: boolean;
  /** The last error, shown under the packs; may be the empty text (no line shown). */
  readonly errorMessage: string | undefined;
  /** A purchase was verified as paid; never reset. */
  readonly purchaseSuccess: boolean;
  /** A purchase ended (paid, or already used); never reset. */
  readonly purchaseCompleted: boolean;
  /** The China build's payment method (`wx` or `zfb`). */
  readonly selectedPayType: PayType | undefined;
}

const INITIAL: CoinPurchaseStateFields = {
  isLoading: false,
  isPurchasing: false,
  coinProducts: [],
  selectedProduct: undefined,
  isAgreementChecked: false,
  errorMessage: undefined,
  purchaseSuccess: false,
  purchaseCompleted: false,
  selectedPayType: undefined,
};

/**
 * The shell store's state, replaced whole on every change. In `copyWith` a field not given keeps its
 * value; `selectedProduct`, `errorMessage` and `selectedPayType` given as `undefined` are cleared.
 */
export class CoinPurchaseState implements CoinPurchaseStateFields {
  readonly isLoading: boolean;
  readonly isPurchasing: boolean;
  readonly coinProducts: readonly BuyCoinInfo[];
  readonly selectedProduct: BuyCoinInfo | undefined;
  readonly isAgreementChecked: boolean;
  readonly errorMessage: string | undefined;
  readonly purchaseSuccess: boolean;
  readonly purchaseCompleted: boolean;
  readonly selectedPayType: PayType | undefined;

  constructor(fields: Partial<CoinPurchaseStateFields> = {}) {
    const all = { ...INITIAL, ...fields };
    this.isLoading = all.isLoading;
    this.isPurchasing = all.isPurchasing;
    this.coinProducts = all.coinProducts;
    this.selectedProduct = all.selectedProduct;
    this.isAgreementChecked = all.isAgreementChecked;
    this.errorMessage = all.errorMessage;
    this.purchaseSuccess = all.purchaseSuccess;
    this.purchaseCompleted = all.purchaseCompleted;
    this.selectedPayType = all.selectedPayType;
  }

  /** A copy with the given fields replaced; a key present with `undefined` clears an optional field. */
  copyWith(patch: Partial<CoinPurchaseStateFields>): CoinPurchaseState {
    const next: CoinPurchaseStateFields = { ...this.fields(), ...stripUndefinedRequired(patch) };
    return new CoinPurchaseState(next);
  }

  private fields(): CoinPurchaseStateFields {
    return {
      isLoading: this.isLoading,
      isPurchasing: this.isPurchasing,
      coinProducts: this.coinProducts,
      selectedProduct: this.selectedProduct,
      isAgreementChecked: this.isAgreementChecked,
      errorMessage: this.errorMessage,
      purchaseSuccess: this.purchaseSuccess,
      purchaseCompleted: this.purchaseCompleted,
      selectedPayType: this.selectedPayType,
    };
  }
}

const CLEARABLE = new Set<keyof CoinPurchaseStateFields>(['selectedProduct', 'errorMessage', 'selectedPayType']);

/** Drops `undefined` given for a field that cannot be cleared, so that it keeps its value. */
function stripUndefinedRequired(patch: Partial<CoinPurchaseStateFields>): Partial<CoinPurchaseStateFields> {
  const out = { ...patch };
  for (const key of Object.keys(out) as (keyof CoinPurchaseStateFields)[]) {
    if (out[key] === undefined && !CLEARABLE.has(key)) Reflect.deleteProperty(out, key);
  }
  return out;
}
