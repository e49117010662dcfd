import type { PayType } from '@/modules/purchase/models/pay_type.ts';
import type { PremiumTypeInfo } from '@/modules/vip/models/premium_type_info.ts';

/** What the purchase views read of the VIP purchase flow's state. */
export interface VipViewState {
  /** The plans, in the flow's order (the views show them longest first). */
  readonly premiumTypes: readonly PremiumTypeInfo[];
  /** The chosen plan's position in display order. */
  readonly selectedPlanIndex?: number | undefined;
  readonly isPurchasing: boolean;
  readonly purchaseCompleted: boolean;
  readonly isRestoring: boolean;
  readonly selectedPayType?: PayType | undefined;
}

/** The purchase flow's operations the views call. */
export interface VipOperations {
  updateSelectedPlanIndex(index: number): void;
  purchase(plan: PremiumTypeInfo, pageSource: string): Promise<void>;
  cancelPurchase(): void;
  selectAndSavePayType(payType: PayType): Promise<void>;
  restorePurchases(): Promise<void>;
}

/** Which legal page a footer link opens. */
export type VipLegalPage = 'terms' | 'privacyPolicy' | 'vipAgreement';

/** What the views reach outside the purchase flow. */
export interface VipSurroundings {
  readonly isChina: boolean;
  /** Read at the moment of a tap. */
  readonly isMinorMode: () => boolean;
  /** The pay-type sheet with no way marked; undefined when closed without a choice. */
  readonly choosePayType: () => Promise<PayType | undefined>;
  /** Opens customer support and reads the unread count again; fails when the channel fails. */
  readonly openSupport: () => Promise<void>;
  readonly openLegalPage: (page: VipLegalPage) => void;
  readonly showErrorToast: (message: string) => void;
  /** Whether the page is still on screen (after an await). */
  readonly isMounted: () => boolean;
}
