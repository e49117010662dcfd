/*
 * Runs the shell store's purchases and publishes each step through `update` as a whole new state.
 * On construction it subscribes to the coordinator, restores the stored choices and loads the
 * packs, which in turn sets the selection. `purchaseCoin` then splits by market. A store buy
 * returns once started and is ended later by the coordinator's callbacks, a rejected start or the
 * timeout, while a China order is placed, paid and verified inside the one awaited call. The
 * `isPurchasing` flag ties both paths together: it blocks a second purchase, and `fail` or a
 * verified outcome lowers it.
 */
import { AppMarket } from '@/core/config/app_market.ts';
import { ApiException } from '@/core/errors/api_exception.ts';
import { ExceptionMessageExtractor } from '@/core/errors/exception_message_extractor.ts';
import { PurchaseErrorUtils } from '@/core/errors/purchase_error_utils.ts';
import { PayType } from '@/core/network/models/pay_type.ts';
import { StateNotifier } from '@/core/providers/index.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import type { BuyCoinInfo } from '@/modules/coin/models/buy_coin_info.ts';
import { CoinTypeRequest } from '@/modules/coin/models/coin_type_request.ts';
import { PlaceCoinOrderRequest } from '@/modules/coin/models/place_coin_order_request.ts';
import { QueryBuyCoinOrderStateRequest } from '@/modules/coin/models/query_buy_coin_order_state_request.ts';
import { payForOrder, type OrderPayments } from '../store/pay_for_order.ts';
import type { CoinService } from '@/modules/coin/services/coin_service.ts';
import type { PurchaseUpdate } from '@/platform/billing/index.ts';
import type { StorageRepository } from '@/platform/storage/storage_repository.ts';
import { Logger } from '@/utils/logger.ts';
import type { PurchaseCoordinator, PurchaseFlowListener, VerificationOutcome } from '../store/purchase_coordinator.ts';
import { CoinPurchaseState, type CoinPurchaseStateFields } from './coin_purchase_state.ts';

const TAG = 'CoinPurchaseNotifier';

/** How long a store buy may go without a purchase update before it counts as timed out. */
export const PURCHASE_TIMEOUT_MS = 60_000;

/** The key-value entries the shell store reads and writes. */
export const CoinPurchaseKeys = {
  selectedProductId: 'coin_purchase_selected_product_id',
  agreementAccepted: 'coin_purchase_agreement_accepted',
  defaultPayTypeChina: 'default_pay_type_china',
  legacyPayType: 'coin_purchase_last_pay_type',
} as const;

/**
 * What the notifier needs from outside. The `Pick` types narrow each service to the methods used
 * here, so a substitute has to supply no more than those.
 */
export interface CoinPurchaseDeps {
  readonly market: AppMarket;
  readonly coinService: Pick<CoinService, 'getCoinBuyList' | 'placeCoinOrder' | 'queryBuyCoinOrderState'>;
  readonly coordinator: Pick<
    PurchaseCoordinator,
    'isStarted' | 'start' | 'subscribe' | 'isAvailable' | 'queryProductDetails' | 'buy' | 'verifyOrder' | 'recheckOpenOrders'
  >;
  readonly payments: OrderPayments;
  readonly storage: Pick<StorageRepository, 'getInt' | 'getBool' | 'getString' | 'setInt' | 'setBool' | 'setString'>;
  /**
   * Called anew for each China order, while the request is being built.
   */
  readonly deviceInfo: () => string;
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
function chinaPayTypeOf(value: string | undefined): PayType | undefined {
  // Any other text, or none stored, leaves no method selected, and a China purchase then stops
  // with the request to choose one.
  if (value === PayType.wx.value) return PayType.wx;
  if (value === PayType.zfb.value) return PayType.zfb;
  return undefined;
}

/** A failure whose text is shown exactly as it is (a trailing space included). */
class ExactFailure extends Error {}

/**
 * Messages of `ExactFailure` bypass the extractor, so its handling cannot alter them; every other
 * error goes through it.
 */
function failureText(error: unknown): string {
  return error instanceof ExactFailure ? error.message : ExceptionMessageExtractor.extractMessageSafe(error);
}

/**
 * The shell store's state: the packs (priced by the store in store builds), the user's pack,
 * agreement and payment choices, and one purchase at a time from start to end. Store purchases go
 * through the purchase coordinator, which verifies them with the server and completes them; this
 * holder turns what it hears into texts. China-build orders are placed here, paid with WeChat Pay
 * or Alipay and polled through the coordinator, which keeps an order still unpaid to ask again.
 * Nothing is thrown out of it: every failure ends as `errorMessage`.
 */
export class CoinPurchaseNotifier extends StateNotifier<CoinPurchaseState> {
  /**
   * Set while a store buy waits for its first update, and undefined once it has fired or been
   * cleared.
   */
  private purchaseTimeoutTimer: ReturnType<typeof setTimeout> | undefined;
  private unsubscribe: (() => void) | undefined;
  /**
   * Set once the server has given an id and before payment starts, so it stays readable when the
   * payment fails.
   */
  private currentOrderId: string | undefined;
  /** Settles once the packs of the first load are in. */
  readonly ready: Promise<void>;

  constructor(private readonly deps: CoinPurchaseDeps) {
    super(new CoinPurchaseState());
    // Subscribing comes first, so that a report caused by the later calls finds a listener. The
    // stored choices are read synchronously, before the pack load starts; the recheck is not
    // awaited and does not hold that load back.
    this.setupPurchaseStream();
    this.loadStoredChoices();
    void deps.coordinator.recheckOpenOrders('consumable');
    this.ready = this.loadData();
  }

  override dispose(): void {
    this.clearTimeout();
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    super.dispose();
  }

  /** Reloads the packs; never fails. */
  async loadData(): Promise<void> {
    this.update({ isLoading: true, errorMessage: undefined });
    try {
      await this.loadCoinProducts();
    } catch (error) {
      this.update({ isLoading: false, errorMessage: ExceptionMessageExtractor.extractMessageSafe(error) });
    }
  }

  toggleAgreement(accepted: boolean): void {
    // The state changes at once and the write follows unawaited; if storing fails, the choice
    // still holds for this notifier's lifetime.
    this.update({ isAgreementChecked: accepted, errorMessage: undefined });
    void this.write(() => this.deps.storage.setBool(CoinPurchaseKeys.agreementAccepted, accepted));
  }

  selectProduct(product: BuyCoinInfo): void {
    this.update({ selectedProduct: product, errorMessage: undefined });
    void this.write(() => this.deps.storage.setInt(CoinPurchaseKeys.selectedProductId, product.buyCoinId));
  }

  async selectAndSavePayType(payType: PayType): Promise<void> {
    this.update({ selectedPayType: payType });
    // Awaited, unlike the other two choices, so the caller can wait for the write to finish; a
    // failed write is logged and does not reject.
    await this.write(() => this.deps.storage.setString(CoinPurchaseKeys.defaultPayTypeChina, payType.value));
  }

  canPurchase(): boolean {
    // Tests the selection alone; a purchase already running is turned away by `purchaseCoin`
    // itself.
    return this.state.selectedProduct !== undefined;
  }

  setErrorMessage(message: string | undefined): void {
    this.update({ errorMessage: message });
  }

  /** Runs one purchase; never fails. `pageSource` is the value text of the opening screen's source. */
  async purchaseCoin(pageSource: string): Promise<void> {
    const product = this.state.selectedProduct;
    // No await lies between this check and raising `isPurchasing`, so a quick second call sees the
    // flag and returns.
    if (product === undefined || this.state.isPurchasing) return;
    this.update({ isPurchasing: true, errorMessage: undefined });
    try {
      const market = this.deps.market;
      if (market === AppMarket.google || market === AppMarket.ios) {
        // Returns with `isPurchasing` still true when the buy has been started; the listener, a
        // rejected start or the timer ends it.
        await this.startInAppPurchase(product);
      } else if (market === AppMarket.china) {
        const payType = this.state.selectedPayType;
        if (payType === undefined) throw new ApiException(Strings.current.pleaseSelectPaymentMethod);
        await this.handleChinaMarketPurchase(product, payType, pageSource);
      }
    } catch (error) {
      this.fail(failureText(error));
    }
  }

  /** Gives up waiting for the running purchase; its later outcome still lands in the state. */
  cancelPurchase(): void {
    if (!this.state.isPurchasing) return;
    // Stops the timer so that its text cannot later replace the cancelled message. The store buy
    // itself is not withdrawn.
    this.clearTimeout();
    this.update({ isPurchasing: false, errorMessage: Strings.current.purchaseCancelled });
  }

  // ---- store builds ----

  private setupPurchaseStream(): void {
    const listener: PurchaseFlowListener = {
      onUpdates: (updates) => {
        this.handlePurchaseUpdate(updates);
      },
      onStreamError: (error) => {
        this.clearTimeout();
        this.fail(PurchaseErrorUtils.handlePurchaseStreamError(error));
      },
      onVerified: (update, outcome) => {
        this.handleVerified(update, outcome);
      },
    };
    // The same kind, 'consumable', is passed to `buy`, `verifyOrder` and `recheckOpenOrders`; keep
    // the four in step.
    this.unsubscribe = this.deps.coordinator.subscribe('consumable', listener);
  }

  /** The updates of a delivered list; purchased ones are verified by the coordinator, which reports back. */
  handlePurchaseUpdate(updates: readonly PurchaseUpdate[]): void {
    if (!this.mounted) return;
    // Any delivery stops the timer, even a pending one, so a purchase waiting for approval no
    // longer times out.
    this.clearTimeout();
    if (updates.length === 0) {
      // An empty list ends a running purchase, but shows no error when nothing is being bought.
      if (this.state.isPurchasing) this.fail(Strings.current.purchaseInterruptedRetry);
      return;
    }
    // Updates are applied in order, so the last one that writes decides the state: an error
    // followed by a pending leaves `isPurchasing` true and no message.
    for (const update of updates) {
      switch (update.status) {
        case 'pending':
          this.update({ isPurchasing: true, errorMessage: undefined });
          break;
        case 'error': {
          const message = update.error?.message ?? '';
          this.fail(message === '' ? Strings.current.purchaseFailed('') : message);
          break;
        }
        case 'canceled':
          this.fail(Strings.current.purchaseCancelled);
          break;
        case 'purchased':
        case 'restored':
          // Nothing changes yet: `isPurchasing` stays as it is until `handleVerified` brings the
          // server's verdict.
          break;
      }
    }
  }

  private handleVerified(_update: PurchaseUpdate, outcome: VerificationOutcome): void {
    if (!this.mounted) return;
    switch (outcome.kind) {
      case 'success':
        this.succeed();
        break;
      case 'used':
        // A used purchase counts as completed but not as a success, so `purchaseSuccess` is left
        // alone and no sound plays.
        this.update({ isPurchasing: false, purchaseCompleted: true, errorMessage: undefined });
        break;
      case 'failed':
        this.fail(Strings.current.purchaseVerificationFailed(outcome.message));
        break;
    }
  }

  private async startInAppPurchase(product: BuyCoinInfo): Promise<void> {
    const coordinator = this.deps.coordinator;
    if (!coordinator.isStarted) void coordinator.start();
    if (!(await coordinator.isAvailable())) throw new ApiException(Strings.current.inAppPurchaseUnavailable);
    const productId = product.storeProductId;
    const result = await coordinator.queryProductDetails([productId]);
    if (result.error !== undefined) PurchaseErrorUtils.throwProductQueryError(result.error);
    // One id was asked for, so the first entry is the product; an answer without an error may
    // still be empty.
    const details = result.productDetails[0];
    if (details === undefined) throw new ApiException(`未找到产品信息: ${productId}`);
    // Not awaited, so a rejection cannot reach the catch in `purchaseCoin` and is handled here.
    // The helper reports by throwing, hence the inner try that turns its exception into a text.
    coordinator.buy(details, 'consumable').catch((error: unknown) => {
      this.clearTimeout();
      try {
        PurchaseErrorUtils.throwPurchaseStartError(error);
      } catch (startError) {
        this.fail(ExceptionMessageExtractor.extractMessageSafe(startError));
      }
    });
    // Promise handlers run only after the current synchronous code, so the timer is already set
    // when a rejected `buy` clears it.
    this.startPurchaseTimeout();
  }

  private startPurchaseTimeout(): void {
    // Drops an earlier timer first, so at most one is pending.
    this.clearTimeout();
    this.purchaseTimeoutTimer = setTimeout(() => {
      this.purchaseTimeoutTimer = undefined;
      this.fail(Strings.current.purchaseTimeoutRetry);
    }, PURCHASE_TIMEOUT_MS);
  }

  private clearTimeout(): void {
    // The bare name is the global function, not this method, which is reached only through `this`.
    if (this.purchaseTimeoutTimer !== undefined) clearTimeout(this.purchaseTimeoutTimer);
    this.purchaseTimeoutTimer = undefined;
  }

  // ---- China build ----

  private async handleChinaMarketPurchase(product: BuyCoinInfo, payType: PayType, pageSource: string): Promise<void> {
    const response = await this.deps.coinService.placeCoinOrder(
      new PlaceCoinOrderRequest({
        buyCoinId: String(product.buyCoinId),
        deviceInfo: this.deps.deviceInfo(),
        payType: payType.value,
        pageSource,
      }),
    );
    const order = response.data;
    // Code 0 without data fails as well. `ExactFailure` keeps the built text unchanged on its way
    // to the screen.
    if (response.code !== 0 || order === undefined) throw new ExactFailure(Strings.current.placeOrderFailed(response.msg ?? ''));
    const orderId = order.orderId;
    if (orderId === undefined || orderId === '') throw new ApiException(Strings.current.orderIdNotExist);
    this.currentOrderId = orderId;
    // A false result ends the purchase here; a true one only leads on to verification, which
    // decides success.
    if (!(await payForOrder(this.deps.payments, order, payType))) throw new ExactFailure(Strings.current.purchaseFailed(''));
    await this.verifyThirdPartyOrder(orderId);
  }

  private async verifyThirdPartyOrder(orderId: string): Promise<void> {
    // Passes the query as a function, so the coordinator can ask for the order's state more than
    // once.
    const outcome = await this.deps.coordinator.verifyOrder('consumable', orderId, () =>
      this.deps.coinService.queryBuyCoinOrderState(new QueryBuyCoinOrderStateRequest({ orderId })),
    );
    // Success ends the purchase here; the other outcomes are thrown and become `errorMessage` in
    // `purchaseCoin`.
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

  /** The order id of the last China-build order placed. */
  get lastOrderId(): string | undefined {
    return this.currentOrderId;
  }

  // ---- shared ----

  private succeed(): void {
    // `update` has its own check; this one also keeps the sound from playing after disposal.
    if (!this.mounted) return;
    this.update({ isPurchasing: false, purchaseSuccess: true, purchaseCompleted: true, errorMessage: undefined });
    // An error escaping here would reach the catch in `purchaseCoin` during a China purchase and
    // show a failure for a paid order.
    try {
      this.deps.playSuccessSound();
    } catch (error) {
      Logger.w(`Reward sound failed: ${String(error)}`, { tag: TAG });
    }
  }

  private fail(message: string): void {
    this.update({ isPurchasing: false, errorMessage: message });
  }

  private update(patch: Partial<CoinPurchaseStateFields>): void {
    // Answers, timers and callbacks may arrive after disposal; they are dropped here.
    if (!this.mounted) return;
    this.state = this.state.copyWith(patch);
  }

  private async write(save: () => Promise<boolean>): Promise<void> {
    // `save` is called inside the try, so both a synchronous throw and a rejection are logged. Its
    // boolean result is not examined.
    try {
      await save();
    } catch (error) {
      Logger.w(`A shell store choice could not be stored: ${String(error)}`, { tag: TAG });
    }
  }

  private loadStoredChoices(): void {
    const storage = this.deps.storage;
    const agreement = safely(() => storage.getBool(CoinPurchaseKeys.agreementAccepted));
    let payText = safely(() => storage.getString(CoinPurchaseKeys.defaultPayTypeChina));
    // The older key is read only when the current one gives nothing. Its text is copied to the
    // current key, so later starts need no fallback.
    if (payText === undefined) {
      const legacy = safely(() => storage.getString(CoinPurchaseKeys.legacyPayType));
      if (legacy !== undefined) {
        payText = legacy;
        void this.write(() => storage.setString(CoinPurchaseKeys.defaultPayTypeChina, legacy));
      }
    }
    // A stored false is kept, because `??` replaces only a missing value. With nothing stored, the
    // agreement starts unchecked in the China build and checked in others.
    this.update({
      isAgreementChecked: agreement ?? this.deps.market !== AppMarket.china,
      selectedPayType: chinaPayTypeOf(payText),
    });
  }

  private async loadCoinProducts(): Promise<void> {
    try {
      const response = await this.deps.coinService.getCoinBuyList(CoinTypeRequest.forCurrentPlatform());
      if (response.code !== 0 || response.data === undefined) {
        // A refused answer empties the list without an error text and leaves the selection
        // untouched.
        this.update({ coinProducts: [], isLoading: false });
        return;
      }
      const storeBuild = this.deps.market === AppMarket.google || this.deps.market === AppMarket.ios;
      const packs = storeBuild ? await this.withStorePrices(response.data) : response.data;
      this.update({ coinProducts: packs, isLoading: false });
      this.setDefaultSelection(packs);
    } catch (error) {
      Logger.e('Shell packs could not be loaded', { error, tag: TAG });
      this.update({ coinProducts: [], isLoading: false });
    }
  }

  /** The packs with the store's price texts; a pack the store does not price keeps the server's. */
  private async withStorePrices(packs: readonly BuyCoinInfo[]): Promise<readonly BuyCoinInfo[]> {
    try {
      if (!(await this.deps.coordinator.isAvailable())) return packs;
      const priced: BuyCoinInfo[] = [];
      // Packs are queried one after another, which keeps their order. Of three packs whose second
      // query fails, all three are returned, the second with the server's price.
      for (const pack of packs) priced.push(await this.withStorePrice(pack));
      return priced;
    } catch {
      return packs;
    }
  }

  private async withStorePrice(pack: BuyCoinInfo): Promise<BuyCoinInfo> {
    try {
      const result = await this.deps.coordinator.queryProductDetails([pack.storeProductId]);
      const details = result.productDetails[0];
      if (result.error !== undefined || details === undefined) return pack;
      return pack.copyWith({ currencySymbol: currencySymbolOf(details.currencySymbol, details.price), priceStr: details.price });
    } catch {
      return pack;
    }
  }

  private setDefaultSelection(packs: readonly BuyCoinInfo[]): void {
    const saved = safely(() => this.deps.storage.getInt(CoinPurchaseKeys.selectedProductId));
    let pick = saved === undefined ? undefined : packs.find((pack) => pack.buyCoinId === saved);
    // Without a match for the saved id, the second pack is chosen. For ids 10, 20 and 30, a saved
    // 30 picks the third and a saved 99 picks 20; a single unmatched pack leaves nothing selected.
    // This default is not stored.
    if (pick === undefined && packs.length > 1) pick = packs[1];
    this.update({ selectedProduct: pick });
  }
}

/** The store's currency symbol, else the display price without digits, points and commas, else "$". */
export function currencySymbolOf(symbol: string, displayPrice: string): string {
  if (symbol !== '') return symbol;
  // With an empty symbol, "US$ 4.99" gives "US$", "12,00 kr" gives "kr", and "4.99" leaves nothing
  // and so gives "$".
  const rest = displayPrice.replace(/[0-9.,]/g, '').trim();
  return rest === '' ? '$' : rest;
}
