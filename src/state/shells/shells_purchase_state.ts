import { defineState } from '@/core/records/define_state.ts';
import type { BuyCoinInfo } from '@/modules/shells/models/buy_coin_info.ts';
import { PURCHASE_STATUS_INITIAL, type PurchaseStatusFields } from '@/state/purchase/purchase_status.ts';

/** The fields of the shell store's state. */
export interface ShellsPurchaseStateFields extends PurchaseStatusFields {
  /** The packs offered, in the server's order. */
  readonly coinProducts: readonly BuyCoinInfo[];
  readonly selectedProduct: BuyCoinInfo | undefined;
  readonly isAgreementChecked: boolean;
}

/**
 * The shell store's state, replaced whole on every change. In `copyWith` a field not given keeps its
 * value; `selectedProduct`, `errorMessage` and `selectedPayType` given as `undefined` are cleared.
 * The error is shown under the packs; the empty text shows no line.
 */
export class ShellsPurchaseState extends defineState<ShellsPurchaseStateFields>({
  ...PURCHASE_STATUS_INITIAL,
  coinProducts: [],
  selectedProduct: undefined,
  isAgreementChecked: false,
}) {}
