import { AppMarket } from '@/core/config/app_market.ts';
import { ApiException } from '@/core/errors/api_exception.ts';
import { ExceptionMessageExtractor } from '@/core/errors/exception_message_extractor.ts';
import { PurchaseErrorUtils } from '@/core/errors/purchase_error_utils.ts';
import type { ApiResponse } from '@/core/network/api_response.ts';
import type { PayType } from '@/modules/purchase/models/pay_type.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { payForOrder, type OrderPayments } from '@/modules/purchase/pay_for_order.ts';
import type { ProductLine } from '@/modules/purchase/product_line.ts';
import type { PlaceOrderResp } from '@/modules/purchase/models/place_order_resp.ts';
import type { QueryOrderResp } from '@/modules/purchase/models/query_order_resp.ts';
import type { PurchaseUpdate } from '@/platform/billing/index.ts';
import { Logger } from '@/utils/logger.ts';
import type { PurchaseCoordinator, PurchaseFlowListener, VerificationOutcome } from '@/state/purchase/purchase_coordinator.ts';
import type { PurchaseStatusFields } from './purchase_status.ts';

const TAG = 'PurchaseFlow';

/** A failure whose text is shown exactly as it is (a trailing space included). */
class ExactFailure extends Error {}

function failureText(error: unknown): string {
  return error instanceof ExactFailure ? error.message : ExceptionMessageExtractor.extractMessageSafe(error);
}

/** Whether the build buys through a store (Google Play, the App Store) rather than through orders. */
export function isStoreMarket(market: AppMarket): boolean {
  return market === AppMarket.google || market === AppMarket.ios;
}

/** What sets one product line's purchases apart: its store products, its orders and how long a store buy may take. */
export interface PurchaseLine<P> {
  readonly line: ProductLine;
  /** How long a store buy or restore may go without a purchase update before it counts as timed out. */
  readonly timeoutMs: number;
  /** The id the store knows a product by. */
  storeProductId(product: P): string;
  /** Places a China-build order for a product. */
  placeOrder(product: P, payType: PayType, pageSource: string, deviceInfo: string): Promise<ApiResponse<PlaceOrderResp>>;
  /** The text shown, exactly, when the server refuses to place an order. */
  refusedOrderText(msg: string | undefined): string;
  /** Asks the server once about a placed order. */
  queryOrder(orderId: string): Promise<ApiResponse<QueryOrderResp>>;
}

/** The purchase part of a holder's state, read and written by its flow. */
export interface PurchaseHost {
  readonly status: () => PurchaseStatusFields;
  /** Writes fields of the holder's state; nothing once the holder is gone. */
  readonly update: (patch: Partial<PurchaseStatusFields>) => void;
  readonly mounted: () => boolean;
}

export interface PurchaseFlowDeps {
  readonly market: AppMarket;
  readonly coordinator: Pick<
    PurchaseCoordinator,
    'isStarted' | 'start' | 'subscribe' | 'isAvailable' | 'queryProductDetails' | 'buy' | 'hasProcessed' | 'verifyOrder' | 'recheckOpenOrders'
  >;
  readonly payments: OrderPayments;
  readonly deviceInfo: () => string;
  /** Plays the reward sound when the user's sound switch is on. */
  readonly playSuccessSound: () => void;
}

/**
 * One product line's purchases, from start to end, one at a time. Store purchases go through the
 * purchase coordinator, which has the server verify them and completes them; the flow turns what
 * it hears into the holder's state. China-build orders are placed here, paid with WeChat Pay or
 * Alipay and polled through the coordinator, which keeps an order still unpaid to ask again.
 * Nothing is thrown out of it: every failure ends as `errorMessage`.
 */
export class PurchaseFlow<P> {
  private purchaseTimeoutTimer: ReturnType<typeof setTimeout> | undefined;
  private restoreTimeoutTimer: ReturnType<typeof setTimeout> | undefined;
  private unsubscribe: (() => void) | undefined;
  private currentOrderId: string | undefined;

  constructor(
    private readonly deps: PurchaseFlowDeps,
    private readonly line: PurchaseLine<P>,
    private readonly host: PurchaseHost,
  ) {
    const listener: PurchaseFlowListener = {
      onUpdates: (updates) => {
        this.handlePurchaseUpdate(updates);
      },
      onStreamError: (error) => {
        this.clearTimeouts();
        this.failAll(PurchaseErrorUtils.handlePurchaseStreamError(error));
      },
      onVerified: (update, outcome) => {
        this.handleVerified(update, outcome);
      },
    };
    this.unsubscribe = deps.coordinator.subscribe(line.line, listener);
    void deps.coordinator.recheckOpenOrders(line.line);
  }

  dispose(): void {
    this.clearTimeouts();
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  /** The order id of the last China-build order placed. */
  get lastOrderId(): string | undefined {
    return this.currentOrderId;
  }

  /** Buys a product; never fails, its outcome lands in the state. `pageSource` is the opening screen's source value. */
  async purchase(product: P, pageSource: string): Promise<void> {
    if (this.host.status().isPurchasing) return;
    this.host.update({ isPurchasing: true, errorMessage: undefined });
    try {
      const market = this.deps.market;
      if (isStoreMarket(market)) {
        await this.startInAppPurchase(product);
      } else if (market === AppMarket.china) {
        const payType = this.host.status().selectedPayType;
        if (payType === undefined) throw new ApiException(Strings.current.pleaseSelectPaymentMethod);
        await this.handleChinaMarketPurchase(product, payType, pageSource);
      } else {
        throw new ApiException(Strings.current.unsupportedMarketVersion(`AppMarket.${market}`));
      }
    } catch (error) {
      this.failPurchase(failureText(error));
    }
  }

  /** Gives up waiting for the running purchase; its later outcome still lands in the state. */
  cancelPurchase(): void {
    if (!this.host.status().isPurchasing) return;
    this.clearPurchaseTimeout();
    this.host.update({ isPurchasing: false, errorMessage: Strings.current.purchaseCancelled });
  }

  /** Runs a store restore (`ask` asks the store to deliver earlier purchases), timed out as a buy is. */
  async restore(ask: () => Promise<void>): Promise<void> {
    if (this.host.status().isRestoring) return;
    this.host.update({ isRestoring: true, errorMessage: undefined });
    this.startRestoreTimeout();
    try {
      await ask();
    } catch (error) {
      this.clearRestoreTimeout();
      this.host.update({ isRestoring: false, errorMessage: ExceptionMessageExtractor.extractMessageSafe(error) });
    }
  }

  /**
   * The line's updates of one delivered list. Purchased and restored ones are verified by the
   * coordinator (every one of the list), which reports each back through `onVerified`.
   */
  handlePurchaseUpdate(updates: readonly PurchaseUpdate[]): void {
    if (!this.host.mounted()) return;
    this.clearTimeouts();
    const status = this.host.status();
    if (updates.length === 0) {
      if (status.isPurchasing) this.failPurchase(Strings.current.purchaseInterruptedRetry);
      else if (status.isRestoring) this.host.update({ isRestoring: false });
      return;
    }
    for (const update of updates) {
      switch (update.status) {
        case 'pending':
          this.host.update({ isPurchasing: true, errorMessage: undefined });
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
    if (this.host.status().isRestoring && toVerify.length > 0 && toVerify.every((update) => this.deps.coordinator.hasProcessed(update))) {
      this.host.update({ isRestoring: false });
    }
  }

  // ---- store builds ----

  private handleVerified(_update: PurchaseUpdate, outcome: VerificationOutcome): void {
    if (!this.host.mounted()) return;
    switch (outcome.kind) {
      case 'success':
        this.succeed();
        break;
      case 'used':
        this.host.update({ isPurchasing: false, isRestoring: false, purchaseCompleted: true, errorMessage: undefined });
        break;
      case 'failed':
        this.failAll(Strings.current.purchaseVerificationFailed(outcome.message));
        break;
    }
  }

  private async startInAppPurchase(product: P): Promise<void> {
    const coordinator = this.deps.coordinator;
    if (!coordinator.isStarted) void coordinator.start();
    if (!(await coordinator.isAvailable())) throw new ApiException(Strings.current.inAppPurchaseUnavailable);
    const productId = this.line.storeProductId(product);
    const result = await coordinator.queryProductDetails([productId]);
    if (result.error !== undefined) PurchaseErrorUtils.throwProductQueryError(result.error);
    const details = result.productDetails[0];
    if (details === undefined) throw new ExactFailure(Strings.current.productInfoNotFound(productId));
    coordinator.buy(details, this.line.line).catch((error: unknown) => {
      this.clearPurchaseTimeout();
      try {
        PurchaseErrorUtils.throwPurchaseStartError(error);
      } catch (startError) {
        this.failPurchase(ExceptionMessageExtractor.extractMessageSafe(startError));
      }
    });
    this.startPurchaseTimeout();
  }

  private startPurchaseTimeout(): void {
    this.clearPurchaseTimeout();
    this.purchaseTimeoutTimer = setTimeout(() => {
      this.purchaseTimeoutTimer = undefined;
      this.failPurchase(Strings.current.purchaseTimeoutRetry);
    }, this.line.timeoutMs);
  }

  private startRestoreTimeout(): void {
    this.clearRestoreTimeout();
    this.restoreTimeoutTimer = setTimeout(() => {
      this.restoreTimeoutTimer = undefined;
      this.host.update({ isRestoring: false, errorMessage: Strings.current.purchaseTimeoutRetry });
    }, this.line.timeoutMs);
  }

  private clearPurchaseTimeout(): void {
    if (this.purchaseTimeoutTimer !== undefined) clearTimeout(this.purchaseTimeoutTimer);
    this.purchaseTimeoutTimer = undefined;
  }

  private clearRestoreTimeout(): void {
    if (this.restoreTimeoutTimer !== undefined) clearTimeout(this.restoreTimeoutTimer);
    this.restoreTimeoutTimer = undefined;
  }

  private clearTimeouts(): void {
    this.clearPurchaseTimeout();
    this.clearRestoreTimeout();
  }

  // ---- China build ----

  private async handleChinaMarketPurchase(product: P, payType: PayType, pageSource: string): Promise<void> {
    const response = await this.line.placeOrder(product, payType, pageSource, this.deps.deviceInfo());
    const order = response.data;
    if (response.code !== 0 || order === undefined) throw new ExactFailure(this.line.refusedOrderText(response.msg));
    const orderId = order.orderId;
    if (orderId === undefined || orderId === '') throw new ApiException(Strings.current.orderIdNotExist);
    this.currentOrderId = orderId;
    if (!(await payForOrder(this.deps.payments, order, payType))) throw new ExactFailure(Strings.current.purchaseFailed(''));
    await this.verifyOrder(orderId);
  }

  /** Polls the order through the coordinator, which credits the line once it is paid. */
  private async verifyOrder(orderId: string): Promise<void> {
    const outcome = await this.deps.coordinator.verifyOrder(this.line.line, orderId, () => this.line.queryOrder(orderId));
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

  // ---- endings ----

  private succeed(): void {
    if (!this.host.mounted()) return;
    this.clearTimeouts();
    this.host.update({ isPurchasing: false, isRestoring: false, purchaseSuccess: true, purchaseCompleted: true, errorMessage: undefined });
    try {
      this.deps.playSuccessSound();
    } catch (error) {
      Logger.w(`Reward sound failed: ${String(error)}`, { tag: TAG });
    }
  }

  private failPurchase(message: string): void {
    this.host.update({ isPurchasing: false, errorMessage: message });
  }

  /** Ends a purchase and a restore alike: the store's errors and cancels reach both. */
  private failAll(message: string): void {
    this.host.update({ isPurchasing: false, isRestoring: false, errorMessage: message });
  }
}
