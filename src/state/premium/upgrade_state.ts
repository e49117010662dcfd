import type { PayType } from '@/core/network/models/pay_type.ts';
import type { PremiumTypeInfo } from '@/modules/premium/models/premium_type_info.ts';

/** The fields of the VIP page's state; every one may be given to `copyWith`. */
export interface UpgradeStateFields {
  /** The plans are loading. */
  readonly isLoading: boolean;
  /** A purchase is under way. */
  readonly isPurchasing: boolean;
  /** A store restore is under way. */
  readonly isRestoring: boolean;
  /** The plans offered, by `premiumMonth` ascending. */
  readonly premiumTypes: readonly PremiumTypeInfo[];
  /** The last error; the page shows each new one as a toast, then calls `clearError`. */
  readonly errorMessage: string | undefined;
  /** A purchase was verified as paid; never reset. */
  readonly purchaseSuccess: boolean;
  /** The purchase ended (paid, or already used); never reset. */
  readonly purchaseCompleted: boolean;
  /** The feature the page's carousel shows. */
  readonly currentFeatureIndex: number;
  /** The chosen plan's position in display order (longest plan first). */
  readonly selectedPlanIndex: number | undefined;
  /** The China build's payment method (`wx` or `zfb`). */
  readonly selectedPayType: PayType | undefined;
}

const INITIAL: UpgradeStateFields = {
  isLoading: false,
  isPurchasing: false,
  isRestoring: false,
  premiumTypes: [],
  errorMessage: undefined,
  purchaseSuccess: false,
  purchaseCompleted: false,
  currentFeatureIndex: 0,
  selectedPlanIndex: undefined,
  selectedPayType: undefined,
};

/**
 * The VIP page's state, replaced whole on every change. In `copyWith` a field not given, or given
 * as `undefined`, keeps its value, except `errorMessage`, which `undefined` clears.
 */
export class UpgradeState implements UpgradeStateFields {
  readonly isLoading: boolean;
  readonly isPurchasing: boolean;
  readonly isRestoring: boolean;
  readonly premiumTypes: readonly PremiumTypeInfo[];
  readonly errorMessage: string | undefined;
  readonly purchaseSuccess: boolean;
  readonly purchaseCompleted: boolean;
  readonly currentFeatureIndex: number;
  readonly selectedPlanIndex: number | undefined;
  readonly selectedPayType: PayType | undefined;

  constructor(fields: Partial<UpgradeStateFields> = {}) {
    const all = { ...INITIAL, ...fields };
    this.isLoading = all.isLoading;
    this.isPurchasing = all.isPurchasing;
    this.isRestoring = all.isRestoring;
    this.premiumTypes = Object.freeze([...all.premiumTypes]);
    this.errorMessage = all.errorMessage;
    this.purchaseSuccess = all.purchaseSuccess;
    this.purchaseCompleted = all.purchaseCompleted;
    this.currentFeatureIndex = all.currentFeatureIndex;
    this.selectedPlanIndex = all.selectedPlanIndex;
    this.selectedPayType = all.selectedPayType;
  }

  /** A copy with the given fields replaced; `errorMessage: undefined` clears the error. */
  copyWith(patch: Partial<UpgradeStateFields>): UpgradeState {
    const next: Record<string, unknown> = { ...this.fields() };
    for (const [key, value] of Object.entries(patch)) {
      if (value !== undefined || key === 'errorMessage') next[key] = value;
    }
    return new UpgradeState(next);
  }

  private fields(): UpgradeStateFields {
    return {
      isLoading: this.isLoading,
      isPurchasing: this.isPurchasing,
      isRestoring: this.isRestoring,
      premiumTypes: this.premiumTypes,
      errorMessage: this.errorMessage,
      purchaseSuccess: this.purchaseSuccess,
      purchaseCompleted: this.purchaseCompleted,
      currentFeatureIndex: this.currentFeatureIndex,
      selectedPlanIndex: this.selectedPlanIndex,
      selectedPayType: this.selectedPayType,
    };
  }
}
