import { defineState } from '@/core/records/define_state.ts';
import type { PremiumTypeInfo } from '@/modules/vip/models/premium_type_info.ts';
import { PURCHASE_STATUS_INITIAL, type PurchaseStatusFields } from '@/state/purchase/purchase_status.ts';

/** The fields of the VIP page's state. */
export interface VipPurchaseStateFields extends PurchaseStatusFields {
  /** The plans offered, by `premiumMonth` ascending. */
  readonly premiumTypes: readonly PremiumTypeInfo[];
  /** The feature the page's carousel shows. */
  readonly currentFeatureIndex: number;
  /** The chosen plan's position in display order (longest plan first). */
  readonly selectedPlanIndex: number | undefined;
}

/**
 * The VIP page's state, replaced whole on every change. In `copyWith` a field not given, or given
 * as `undefined`, keeps its value, except `errorMessage`, which `undefined` clears. The page shows
 * each new error as a toast, then calls `clearError`.
 */
export class VipPurchaseState extends defineState<VipPurchaseStateFields>({
  ...PURCHASE_STATUS_INITIAL,
  premiumTypes: [],
  currentFeatureIndex: 0,
  selectedPlanIndex: undefined,
}) {
  /** A copy; the chosen plan and payment method are only ever replaced, never cleared. */
  override copyWith(patch: Partial<VipPurchaseStateFields>): this {
    const { selectedPlanIndex, selectedPayType, ...rest } = patch;
    return super.copyWith({
      ...rest,
      ...(selectedPlanIndex === undefined ? {} : { selectedPlanIndex }),
      ...(selectedPayType === undefined ? {} : { selectedPayType }),
    });
  }
}
