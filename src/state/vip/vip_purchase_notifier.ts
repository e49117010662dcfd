import { ExceptionMessageExtractor } from '@/core/errors/exception_message_extractor.ts';
import type { PayType } from '@/modules/purchase/models/pay_type.ts';
import { StateNotifier } from '@/core/providers/index.ts';
import type { JsonMap } from '@/core/records/json_reader.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { PlaceOrderRequest } from '@/modules/vip/models/place_order_request.ts';
import { PremiumTypeInfo } from '@/modules/vip/models/premium_type_info.ts';
import { PremiumTypeRequest } from '@/modules/vip/models/premium_type_request.ts';
import { QueryOrderStateRequest } from '@/modules/vip/models/query_order_state_request.ts';
import { storePriceInHundredths } from '@/modules/vip/vip_price.ts';
import type { VipService } from '@/modules/vip/services/vip_service.ts';
import { currencySymbolOf } from '@/modules/purchase/currency_symbol.ts';
import type { PremiumUserInfo } from '@/modules/user/models/premium_user_info.ts';
import type { ProductDetails } from '@/platform/billing/index.ts';
import type { StorageRepository } from '@/platform/storage/storage_repository.ts';
import { isStoreMarket, PurchaseFlow, type PurchaseFlowDeps, type PurchaseLine } from '@/state/purchase/purchase_flow.ts';
import { DEFAULT_PAY_TYPE_KEY, readStoredPayType, storePayType } from '@/state/purchase/stored_pay_type.ts';
import type { PurchaseCoordinator } from '@/state/purchase/purchase_coordinator.ts';
import { Logger } from '@/utils/logger.ts';
import { VipPurchaseState, type VipPurchaseStateFields } from './vip_purchase_state.ts';

const TAG = 'VipPurchaseNotifier';

/** How long a store buy or restore may go without a purchase update before it counts as timed out. */
export const VIP_PURCHASE_TIMEOUT_MS = 300_000;

/** The key-value entries the VIP page reads and writes. */
export const VipPurchaseKeys = {
  defaultPayTypeChina: DEFAULT_PAY_TYPE_KEY,
  /** Left by an earlier version; read, and copied to `defaultPayTypeChina`. */
  legacyPayType: 'premium_last_pay_type',
} as const;

export interface VipPurchaseDeps extends PurchaseFlowDeps {
  readonly premiumService: Pick<VipService, 'getPremiumTypes' | 'placePremiumOrder' | 'queryPremiumOrderState'>;
  readonly coordinator: PurchaseFlowDeps['coordinator'] & Pick<PurchaseCoordinator, 'restorePurchases'>;
  readonly storage: Pick<StorageRepository, 'getString' | 'setString'>;
  /** The current user's VIP record, absent without one. */
  readonly currentPremiumInfo: () => PremiumUserInfo | undefined;
  /** Reads the VIP record again when an earlier read after a purchase did not bring a fresh one. */
  readonly refreshStalePremiumInfo: () => Promise<void>;
}

/** The server's message of a refusal, or "Load failed" when it gave none (or only blanks). */
function refusalText(msg: string | undefined): string {
  return msg === undefined || msg.trim() === '' ? Strings.current.loadFailed : msg;
}

/**
 * The VIP page's state: the plans for a user without VIP (priced by the store in store builds),
 * the chosen plan, payment method and carousel position, and the store restore. The purchase
 * itself runs in VIP's `PurchaseFlow`; the coordinator re-reads the VIP record once one is credited.
 */
export class VipPurchaseNotifier extends StateNotifier<VipPurchaseState> {
  private readonly flow: PurchaseFlow<PremiumTypeInfo>;
  /** Settles once the first plan load is over. */
  readonly ready: Promise<void>;

  constructor(private readonly deps: VipPurchaseDeps) {
    super(new VipPurchaseState());
    this.flow = new PurchaseFlow(deps, this.purchaseLine(), {
      status: () => this.state,
      update: (patch) => {
        this.update(patch);
      },
      mounted: () => this.mounted,
    });
    const payType = readStoredPayType(deps.storage, VipPurchaseKeys.legacyPayType);
    if (payType !== undefined) this.update({ selectedPayType: payType });
    this.ready = this.loadData();
  }

  /**
   * The page is on screen (each opening, also one that finds this holder still alive): a VIP record
   * that could not be read after a purchase is read again.
   */
  pageOpened(): void {
    void this.deps.refreshStalePremiumInfo();
  }

  override dispose(): void {
    this.flow.dispose();
    super.dispose();
  }

  /** The order id of the last China-build order placed. */
  get lastOrderId(): string | undefined {
    return this.flow.lastOrderId;
  }

  /** Loads the plans (none for a VIP user); never fails. */
  async loadData(): Promise<void> {
    this.update({ isLoading: true, errorMessage: undefined });
    try {
      await this.loadPlans();
    } catch (error) {
      this.update({ isLoading: false, errorMessage: ExceptionMessageExtractor.extractMessageSafe(error) });
    }
  }

  /** Buys the plan; never fails, its outcome lands in the state. `pageSource` is the opening screen's source value. */
  purchase(plan: PremiumTypeInfo, pageSource: string): Promise<void> {
    return this.flow.purchase(plan, pageSource);
  }

  /** Asks the store to deliver earlier purchases; they are verified as they arrive. */
  restorePurchases(): Promise<void> {
    return this.flow.restore(() => this.deps.coordinator.restorePurchases());
  }

  async selectAndSavePayType(payType: PayType): Promise<void> {
    this.update({ selectedPayType: payType });
    await storePayType(this.deps.storage, payType);
  }

  /** Gives up waiting for the running purchase; its later outcome still lands in the state. */
  cancelPurchase(): void {
    this.flow.cancelPurchase();
  }

  updateSelectedPlanIndex(index: number): void {
    this.update({ selectedPlanIndex: index });
  }

  updateCurrentFeatureIndex(index: number): void {
    this.update({ currentFeatureIndex: index });
  }

  clearError(): void {
    this.update({ errorMessage: undefined });
  }

  private purchaseLine(): PurchaseLine<PremiumTypeInfo> {
    const service = this.deps.premiumService;
    return {
      line: 'vip',
      timeoutMs: VIP_PURCHASE_TIMEOUT_MS,
      storeProductId: (plan) => plan.premiumTypeId,
      placeOrder: (plan, payType, pageSource, deviceInfo) =>
        service.placePremiumOrder(new PlaceOrderRequest({ premiumTypeId: plan.premiumTypeId, deviceInfo, payType: payType.value, pageSource })),
      refusedOrderText: refusalText,
      queryOrder: (orderId) => service.queryPremiumOrderState(new QueryOrderStateRequest({ orderId })),
    };
  }

  private async loadPlans(): Promise<void> {
    if (this.deps.currentPremiumInfo()?.isStateValid === true) {
      this.update({ isLoading: false, premiumTypes: [] });
      return;
    }
    const response = await this.deps.premiumService.getPremiumTypes(PremiumTypeRequest.forCurrentPlatform());
    if (response.code !== 0 || response.data === undefined) {
      this.update({ isLoading: false, errorMessage: refusalText(response.msg) });
      return;
    }
    const objects = response.data.premiumTypeInfoList ?? [];
    if (objects.length === 0) {
      this.update({ isLoading: false, premiumTypes: [] });
      return;
    }
    const plans = isStoreMarket(this.deps.market) ? await this.withStorePrices(objects) : objects.map((json) => PremiumTypeInfo.fromJson(json));
    const sorted = [...plans].sort((a, b) => a.premiumMonth - b.premiumMonth);
    this.update({
      isLoading: false,
      premiumTypes: sorted,
      selectedPlanIndex: this.state.selectedPlanIndex ?? (sorted.length >= 2 ? 1 : 0),
    });
  }

  /** The plans with the store's prices; a plan the store does not know keeps the server's. */
  private async withStorePrices(objects: readonly JsonMap[]): Promise<PremiumTypeInfo[]> {
    const plans = objects.map((json) => PremiumTypeInfo.fromJson(json));
    const ids = [...new Set(plans.map((plan) => plan.premiumTypeId))];
    let details: readonly ProductDetails[];
    try {
      const result = await this.deps.coordinator.queryProductDetails(ids);
      if (result.error !== undefined) return plans;
      details = result.productDetails;
    } catch (error) {
      Logger.w(`Store prices not read: ${String(error)}`, { tag: TAG });
      return plans;
    }
    return plans.map((plan) => {
      const product = details.find((item) => item.id === plan.premiumTypeId);
      if (product === undefined) return plan;
      const price = storePriceInHundredths(product.rawPrice);
      return plan.copyWith({
        originalPrice: price,
        discountPrice: price,
        currencyType: product.currencyCode,
        currencySymbol: currencySymbolOf(product.currencySymbol, product.price),
        priceStr: product.price,
      });
    });
  }

  private update(patch: Partial<VipPurchaseStateFields>): void {
    if (!this.mounted) return;
    this.state = this.state.copyWith(patch);
  }
}
