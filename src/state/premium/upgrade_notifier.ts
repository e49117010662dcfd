import { AppMarket } from '@/core/config/app_market.ts';
import { ApiException } from '@/core/errors/api_exception.ts';
import { ExceptionMessageExtractor } from '@/core/errors/exception_message_extractor.ts';
import { PurchaseErrorUtils } from '@/core/errors/purchase_error_utils.ts';
import { PayType } from '@/core/network/models/pay_type.ts';
import { StateNotifier } from '@/core/providers/index.ts';
import type { JsonMap } from '@/core/records/json_reader.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { payForOrder, type OrderPayments } from '../store/pay_for_order.ts';
import { PlaceOrderRequest } from '@/modules/premium/models/place_order_request.ts';
import { PremiumTypeInfo } from '@/modules/premium/models/premium_type_info.ts';
import { PremiumTypeRequest } from '@/modules/premium/models/premium_type_request.ts';
import { QueryOrderStateRequest } from '@/modules/premium/models/query_order_state_request.ts';
import { storePriceInHundredths } from '@/modules/premium/premium_price.ts';
import type { PremiumService } from '@/modules/premium/services/premium_service.ts';
import type { PremiumUserInfo } from '@/modules/user/models/premium_user_info.ts';
import type { ProductDetails, PurchaseUpdate } from '@/platform/billing/index.ts';
import type { StorageRepository } from '@/platform/storage/storage_repository.ts';
import { Logger } from '@/utils/logger.ts';
import { currencySymbolOf } from '../coin/coin_purchase_notifier.ts';
import type { PurchaseCoordinator, PurchaseFlowListener, VerificationOutcome } from '../store/purchase_coordinator.ts';
import { UpgradeState, type UpgradeStateFields } from './upgrade_state.ts';

const TAG = 'UpgradeNotifier';

/** How long a store buy or restore may go without a purchase update before it counts as timed out. */
export const PREMIUM_PURCHASE_TIMEOUT_MS = 300_000;

/** The key-value entries the VIP page reads and writes. */
export const UpgradeKeys = {
  defaultPayTypeChina: 'default_pay_type_china',
  /** Left by an earlier version; only read. */
  legacyPayType: 'premium_last_pay_type',
} as const;

export interface UpgradeDeps {
  readonly market: AppMarket;
  readonly premiumService: Pick<PremiumService, 'getPremiumTypes' | 'placePremiumOrder' | 'queryPremiumOrderState'>;
  readonly coordinator: Pick<
    PurchaseCoordinator,
    | 'isStarted'
    | 'start'
    | 'subscribe'
    | 'isAvailable'
    | 'queryProductDetails'
    | 'buy'
    | 'restorePurchases'
    | 'hasProcessed'
    | 'verifyOrder'
    | 'recheckOpenOrders'
  >;
  readonly payments: OrderPayments;
  readonly storage: Pick<StorageRepository, 'getString' | 'setString'>;
  readonly deviceInfo: () => string;
  /** The current user's VIP record, absent without one. */
  readonly currentPremiumInfo: () => PremiumUserInfo | undefined;
  /** Reads the VIP record again when an earlier read after a purchase did not bring a fresh one. */
  readonly refreshStalePremiumInfo: () => Promise<void>;
  /** Plays the reward sound when the user's sound switch is on. */
  readonly playSuccessSound: () => void;
}

/** Reads a stored value, a read of the wrong kind giving none. */
function safely<T>(read: () => T | undefined): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

/** The China build's pay type of a stored text: only "WX" and "ZFB" name one. */
export function chinaPayTypeOf(value: string | undefined): PayType | undefined {
  if (value === PayType.wx.value) return PayType.wx;
  if (value === PayType.zfb.value) return PayType.zfb;
  return undefined;
}

/** A failure whose text is shown exactly as it is. */
class ExactFailure extends Error {}

function failureText(error: unknown): string {
  return error instanceof ExactFailure ? error.message : ExceptionMessageExtractor.extractMessageSafe(error);
}

/** The server's message of a refusal, or "Load failed" when it gave none (or only blanks). */
function refusalText(msg: string | undefined): string {
  return msg === undefined || msg.trim() === '' ? Strings.current.loadFailed : msg;
}

function isStoreMarket(market: AppMarket): boolean {
  return market === AppMarket.google || market === AppMarket.ios;
}

/**
 * The VIP page's state: the plans for a user without VIP (priced by the store in store builds),
 * the chosen plan, payment method and carousel position, and one purchase and one restore at a
 * time. Store purchases go through the purchase coordinator, which has the server verify them,
 * completes them and re-reads the VIP record; this holder turns what it hears into texts.
 * China-build orders are placed here, paid with WeChat Pay or Alipay and polled through the
 * coordinator, which keeps an order still unpaid to ask again. Nothing is thrown out of it.
 */
export class UpgradeNotifier extends StateNotifier<UpgradeState> {
  private purchaseTimeoutTimer: ReturnType<typeof setTimeout> | undefined;
  private restoreTimeoutTimer: ReturnType<typeof setTimeout> | undefined;
  private unsubscribe: (() => void) | undefined;
  private currentOrderId: string | undefined;
  /** Settles once the first plan load is over. */
  readonly ready: Promise<void>;

  constructor(private readonly deps: UpgradeDeps) {
    super(new UpgradeState());
    this.setupPurchaseStream();
    this.initPrefs();
    void deps.coordinator.recheckOpenOrders('nonConsumable');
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
    this.clearPurchaseTimeout();
    this.clearRestoreTimeout();
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    super.dispose();
  }

  /** The order id of the last China-build order placed. */
  get lastOrderId(): string | undefined {
    return this.currentOrderId;
  }

  /** Loads the plans (none for a VIP user); never fails. */
  async loadData(): Promise<void> {
    this.update({ isLoading: true, errorMessage: undefined });
    if (this.deps.currentPremiumInfo()?.isStateValid === true) {
      this.update({ isLoading: false, premiumTypes: [] });
      return;
    }
    try {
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
    } catch (error) {
      this.update({ isLoading: false, errorMessage: ExceptionMessageExtractor.extractMessageSafe(error) });
    }
  }

  /** Buys the plan; never fails, its outcome lands in the state. `pageSource` is the opening screen's source value. */
  async purchase(plan: PremiumTypeInfo, pageSource: string): Promise<void> {
    if (this.state.isPurchasing) return;
    this.update({ isPurchasing: true, errorMessage: undefined });
    try {
      const market = this.deps.market;
      if (isStoreMarket(market)) {
        await this.startInAppPurchase(plan);
      } else if (market === AppMarket.china) {
        const payType = this.state.selectedPayType;
        if (payType === undefined) throw new ApiException(Strings.current.pleaseSelectPaymentMethod);
        await this.handleChinaMarketPurchase(plan, payType, pageSource);
      } else {
        throw new ApiException(Strings.current.unsupportedMarketVersion(`AppMarket.${market}`));
      }
    } catch (error) {
      this.failPurchase(failureText(error));
    }
  }

  /** Asks the store to deliver earlier purchases; they are verified as they arrive. */
  async restorePurchases(): Promise<void> {
    if (this.state.isRestoring) return;
    this.update({ isRestoring: true, errorMessage: undefined });
    this.startRestoreTimeout();
    try {
      await this.deps.coordinator.restorePurchases();
    } catch (error) {
      this.clearRestoreTimeout();
      this.update({ isRestoring: false, errorMessage: ExceptionMessageExtractor.extractMessageSafe(error) });
    }
  }

  async selectAndSavePayType(payType: PayType): Promise<void> {
    this.update({ selectedPayType: payType });
    try {
      await this.deps.storage.setString(UpgradeKeys.defaultPayTypeChina, payType.value);
    } catch (error) {
      Logger.w(`The pay type could not be stored: ${String(error)}`, { tag: TAG });
    }
  }

  /** Gives up waiting for the running purchase; its later outcome still lands in the state. */
  cancelPurchase(): void {
    if (!this.state.isPurchasing) return;
    this.clearPurchaseTimeout();
    this.update({ isPurchasing: false, errorMessage: Strings.current.purchaseCancelled });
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

  /**
   * The VIP updates of one delivered list. Purchased and restored ones are verified by the
   * coordinator (every one of the list), which reports each back through `onVerified`.
   */
  handlePurchaseUpdate(updates: readonly PurchaseUpdate[]): void {
    if (!this.mounted) return;
    this.clearPurchaseTimeout();
    this.clearRestoreTimeout();
    if (updates.length === 0) {
      if (this.state.isPurchasing) this.failPurchase(Strings.current.purchaseInterruptedRetry);
      else if (this.state.isRestoring) this.update({ isRestoring: false });
      return;
    }
    for (const update of updates) {
      switch (update.status) {
        case 'pending':
          this.update({ isPurchasing: true });
          break;
        case 'error': {
          const message = update.error?.message ?? '';
          this.failAll(message === '' ? Strings.current.purchaseFailed('') : message);
          break;
        }
        case 'canceled':
          this.failAll(Strings.current.purchaseCancelled);
          break;
        case 'purchased':
        case 'restored':
          break;
      }
    }
    // A restore that brings back only purchases already credited here has nothing left to wait for.
    const toVerify = updates.filter((update) => update.status === 'purchased' || update.status === 'restored');
    if (this.state.isRestoring && toVerify.length > 0 && toVerify.every((update) => this.deps.coordinator.hasProcessed(update))) {
      this.update({ isRestoring: false });
    }
  }

  // ---- store builds ----

  private setupPurchaseStream(): void {
    const listener: PurchaseFlowListener = {
      onUpdates: (updates) => {
        this.handlePurchaseUpdate(updates);
      },
      onStreamError: (error) => {
        this.clearPurchaseTimeout();
        this.clearRestoreTimeout();
        this.failAll(PurchaseErrorUtils.handlePurchaseStreamError(error));
      },
      onVerified: (update, outcome) => {
        this.handleVerified(update, outcome);
      },
    };
    this.unsubscribe = this.deps.coordinator.subscribe('nonConsumable', listener);
  }

  private handleVerified(_update: PurchaseUpdate, outcome: VerificationOutcome): void {
    if (!this.mounted) return;
    switch (outcome.kind) {
      case 'success':
        this.succeed();
        break;
      case 'used':
        this.update({ isPurchasing: false, isRestoring: false, purchaseCompleted: true, errorMessage: undefined });
        break;
      case 'failed':
        this.failAll(Strings.current.purchaseVerificationFailed(outcome.message));
        break;
    }
  }

  private async startInAppPurchase(plan: PremiumTypeInfo): Promise<void> {
    const coordinator = this.deps.coordinator;
    if (!coordinator.isStarted) void coordinator.start();
    if (!(await coordinator.isAvailable())) throw new ApiException(Strings.current.inAppPurchaseUnavailable);
    const productId = plan.premiumTypeId;
    const result = await coordinator.queryProductDetails([productId]);
    if (result.error !== undefined) PurchaseErrorUtils.throwProductQueryError(result.error);
    const details = result.productDetails[0];
    if (details === undefined) throw new ExactFailure(Strings.current.productInfoNotFound(productId));
    coordinator.buy(details, 'nonConsumable').catch((error: unknown) => {
      this.clearPurchaseTimeout();
      this.failPurchase(ExceptionMessageExtractor.extractMessageSafe(error));
    });
    this.startPurchaseTimeout();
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

  private startPurchaseTimeout(): void {
    this.clearPurchaseTimeout();
    this.purchaseTimeoutTimer = setTimeout(() => {
      this.purchaseTimeoutTimer = undefined;
      this.failPurchase(Strings.current.purchaseTimeoutRetry);
    }, PREMIUM_PURCHASE_TIMEOUT_MS);
  }

  private clearPurchaseTimeout(): void {
    if (this.purchaseTimeoutTimer !== undefined) clearTimeout(this.purchaseTimeoutTimer);
    this.purchaseTimeoutTimer = undefined;
  }

  private startRestoreTimeout(): void {
    this.clearRestoreTimeout();
    this.restoreTimeoutTimer = setTimeout(() => {
      this.restoreTimeoutTimer = undefined;
      this.update({ isRestoring: false, errorMessage: Strings.current.purchaseTimeoutRetry });
    }, PREMIUM_PURCHASE_TIMEOUT_MS);
  }

  private clearRestoreTimeout(): void {
    if (this.restoreTimeoutTimer !== undefined) clearTimeout(this.restoreTimeoutTimer);
    this.restoreTimeoutTimer = undefined;
  }

  // ---- China build ----

  private async handleChinaMarketPurchase(plan: PremiumTypeInfo, payType: PayType, pageSource: string): Promise<void> {
    const response = await this.deps.premiumService.placePremiumOrder(
      new PlaceOrderRequest({ premiumTypeId: plan.premiumTypeId, deviceInfo: this.deps.deviceInfo(), payType: payType.value, pageSource }),
    );
    const order = response.data;
    if (response.code !== 0 || order === undefined) throw new ExactFailure(refusalText(response.msg));
    const orderId = order.orderId;
    if (orderId === undefined || orderId === '') throw new ApiException(Strings.current.orderIdNotExist);
    this.currentOrderId = orderId;
    if (!(await payForOrder(this.deps.payments, order, payType))) throw new ExactFailure(Strings.current.purchaseFailed(''));
    await this.verifyThirdPartyOrder(orderId);
  }

  /** Polls the order through the coordinator, which re-reads the VIP record once it is paid. */
  private async verifyThirdPartyOrder(orderId: string): Promise<void> {
    const outcome = await this.deps.coordinator.verifyOrder('nonConsumable', orderId, () =>
      this.deps.premiumService.queryPremiumOrderState(new QueryOrderStateRequest({ orderId })),
    );
    switch (outcome.kind) {
      case 'success':
        this.succeed();
        return;
      case 'pending':
        throw new ApiException(Strings.current.orderProcessingTimeout);
      case 'failed':
        throw new ApiException(outcome.message);
    }
  }

  // ---- shared ----

  private succeed(): void {
    if (!this.mounted) return;
    this.clearPurchaseTimeout();
    this.clearRestoreTimeout();
    this.update({ isPurchasing: false, isRestoring: false, purchaseSuccess: true, purchaseCompleted: true, errorMessage: undefined });
    try {
      this.deps.playSuccessSound();
    } catch (error) {
      Logger.w(`Reward sound failed: ${String(error)}`, { tag: TAG });
    }
  }

  private failPurchase(message: string): void {
    this.update({ isPurchasing: false, errorMessage: message });
  }

  /** Ends a purchase and a restore alike: the store's errors and cancels reach both. */
  private failAll(message: string): void {
    this.update({ isPurchasing: false, isRestoring: false, errorMessage: message });
  }

  private update(patch: Partial<UpgradeStateFields>): void {
    if (!this.mounted) return;
    this.state = this.state.copyWith(patch);
  }

  private initPrefs(): void {
    const storage = this.deps.storage;
    let payText = safely(() => storage.getString(UpgradeKeys.defaultPayTypeChina));
    if (payText === undefined) {
      const legacy = safely(() => storage.getString(UpgradeKeys.legacyPayType));
      if (legacy !== undefined) {
        payText = legacy;
        storage.setString(UpgradeKeys.defaultPayTypeChina, legacy).catch((error: unknown) => {
          Logger.w(`The older pay type could not be copied: ${String(error)}`, { tag: TAG });
        });
      }
    }
    const payType = chinaPayTypeOf(payText);
    if (payType !== undefined && this.state.selectedPayType === undefined) this.update({ selectedPayType: payType });
  }
}
