import { AppMarket } from '@/core/config/app_market.ts';
import type { PayType } from '@/modules/purchase/models/pay_type.ts';
import { StateNotifier } from '@/core/providers/index.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import type { BuyCoinInfo } from '@/modules/shells/models/buy_coin_info.ts';
import { CoinTypeRequest } from '@/modules/shells/models/coin_type_request.ts';
import { PlaceCoinOrderRequest } from '@/modules/shells/models/place_coin_order_request.ts';
import { QueryBuyCoinOrderStateRequest } from '@/modules/shells/models/query_buy_coin_order_state_request.ts';
import type { ShellsService } from '@/modules/shells/services/shells_service.ts';
import { currencySymbolOf } from '@/modules/purchase/currency_symbol.ts';
import type { StorageRepository } from '@/platform/storage/storage_repository.ts';
import { isStoreMarket, PurchaseFlow, type PurchaseFlowDeps, type PurchaseLine } from '@/state/purchase/purchase_flow.ts';
import { DEFAULT_PAY_TYPE_KEY, readStoredPayType, safely, storePayType, storeSafely } from '@/state/purchase/stored_pay_type.ts';
import { Logger } from '@/utils/logger.ts';
import { ShellsPurchaseState, type ShellsPurchaseStateFields } from './shells_purchase_state.ts';

const TAG = 'ShellsPurchaseNotifier';

/** How long a store buy may go without a purchase update before it counts as timed out. */
export const SHELLS_PURCHASE_TIMEOUT_MS = 60_000;

/** The key-value entries the shell store reads and writes. */
export const ShellsPurchaseKeys = {
  selectedProductId: 'coin_purchase_selected_product_id',
  agreementAccepted: 'coin_purchase_agreement_accepted',
  defaultPayTypeChina: DEFAULT_PAY_TYPE_KEY,
  /** Left by an earlier version; read, and copied to `defaultPayTypeChina`. */
  legacyPayType: 'coin_purchase_last_pay_type',
} as const;

export interface ShellsPurchaseDeps extends PurchaseFlowDeps {
  readonly coinService: Pick<ShellsService, 'getCoinBuyList' | 'placeCoinOrder' | 'queryBuyCoinOrderState'>;
  readonly storage: Pick<StorageRepository, 'getInt' | 'getBool' | 'getString' | 'setInt' | 'setBool' | 'setString'>;
}

/**
 * The shell store's state: the packs (priced by the store in store builds), the user's pack,
 * agreement and payment choices. The purchase itself runs in the shells' `PurchaseFlow`.
 */
export class ShellsPurchaseNotifier extends StateNotifier<ShellsPurchaseState> {
  private readonly flow: PurchaseFlow<BuyCoinInfo>;
  /** Settles once the packs of the first load are in. */
  readonly ready: Promise<void>;

  constructor(private readonly deps: ShellsPurchaseDeps) {
    super(new ShellsPurchaseState());
    this.flow = new PurchaseFlow(deps, this.purchaseLine(), {
      status: () => this.state,
      update: (patch) => {
        this.update(patch);
      },
      mounted: () => this.mounted,
    });
    this.loadStoredChoices();
    this.ready = this.loadData();
  }

  override dispose(): void {
    this.flow.dispose();
    super.dispose();
  }

  /** Reloads the packs; never fails: a failed or refused list leaves it empty without a message. */
  async loadData(): Promise<void> {
    this.update({ isLoading: true, errorMessage: undefined });
    try {
      const response = await this.deps.coinService.getCoinBuyList(CoinTypeRequest.forCurrentPlatform());
      if (response.code !== 0 || response.data === undefined) {
        this.update({ coinProducts: [], isLoading: false });
        return;
      }
      const packs = isStoreMarket(this.deps.market) ? await this.withStorePrices(response.data) : response.data;
      this.update({ coinProducts: packs, isLoading: false });
      this.setDefaultSelection(packs);
    } catch (error) {
      Logger.e('Shell packs could not be loaded', { error, tag: TAG });
      this.update({ coinProducts: [], isLoading: false });
    }
  }

  toggleAgreement(accepted: boolean): void {
    this.update({ isAgreementChecked: accepted, errorMessage: undefined });
    void storeSafely(() => this.deps.storage.setBool(ShellsPurchaseKeys.agreementAccepted, accepted));
  }

  selectProduct(product: BuyCoinInfo): void {
    this.update({ selectedProduct: product, errorMessage: undefined });
    void storeSafely(() => this.deps.storage.setInt(ShellsPurchaseKeys.selectedProductId, product.buyCoinId));
  }

  async selectAndSavePayType(payType: PayType): Promise<void> {
    this.update({ selectedPayType: payType });
    await storePayType(this.deps.storage, payType);
  }

  canPurchase(): boolean {
    return this.state.selectedProduct !== undefined;
  }

  setErrorMessage(message: string | undefined): void {
    this.update({ errorMessage: message });
  }

  /** Buys the selected pack; never fails. `pageSource` is the value text of the opening screen's source. */
  async purchase(pageSource: string): Promise<void> {
    const product = this.state.selectedProduct;
    if (product === undefined) return;
    await this.flow.purchase(product, pageSource);
  }

  /** Gives up waiting for the running purchase; its later outcome still lands in the state. */
  cancelPurchase(): void {
    this.flow.cancelPurchase();
  }

  /** The order id of the last China-build order placed. */
  get lastOrderId(): string | undefined {
    return this.flow.lastOrderId;
  }

  private purchaseLine(): PurchaseLine<BuyCoinInfo> {
    const service = this.deps.coinService;
    return {
      line: 'shells',
      timeoutMs: SHELLS_PURCHASE_TIMEOUT_MS,
      storeProductId: (pack) => pack.storeProductId,
      placeOrder: (pack, payType, pageSource, deviceInfo) =>
        service.placeCoinOrder(new PlaceCoinOrderRequest({ buyCoinId: String(pack.buyCoinId), deviceInfo, payType: payType.value, pageSource })),
      refusedOrderText: (msg) => Strings.current.placeOrderFailed(msg ?? ''),
      queryOrder: (orderId) => service.queryBuyCoinOrderState(new QueryBuyCoinOrderStateRequest({ orderId })),
    };
  }

  private update(patch: Partial<ShellsPurchaseStateFields>): void {
    if (!this.mounted) return;
    this.state = this.state.copyWith(patch);
  }

  private loadStoredChoices(): void {
    const storage = this.deps.storage;
    const agreement = safely(() => storage.getBool(ShellsPurchaseKeys.agreementAccepted));
    this.update({
      isAgreementChecked: agreement ?? this.deps.market !== AppMarket.china,
      selectedPayType: readStoredPayType(storage, ShellsPurchaseKeys.legacyPayType),
    });
  }

  /** The packs with the store's price texts; a pack the store does not price keeps the server's. */
  private async withStorePrices(packs: readonly BuyCoinInfo[]): Promise<readonly BuyCoinInfo[]> {
    try {
      if (!(await this.deps.coordinator.isAvailable())) return packs;
      const priced: BuyCoinInfo[] = [];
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
    const saved = safely(() => this.deps.storage.getInt(ShellsPurchaseKeys.selectedProductId));
    let pick = saved === undefined ? undefined : packs.find((pack) => pack.buyCoinId === saved);
    if (pick === undefined && packs.length > 1) pick = packs[1];
    this.update({ selectedProduct: pick });
  }
}
