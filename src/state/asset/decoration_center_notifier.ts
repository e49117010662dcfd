import { AppException } from '@/core/exceptions/app_exception.ts';
import { AsyncValue, StateNotifier } from '@/core/providers/index.ts';
import type { ApiResponse } from '@/core/network/api_response.ts';
import type { CurrencyType } from '@/modules/asset/models/asset_enums.ts';
import type { AssetService } from '@/modules/asset/services/asset_service.ts';
import type { SendGiftRequest } from '@/modules/gift/models/send_gift_request.ts';
import { SHELL_SHORTAGE_CODES } from '@/modules/gift/models/shell_shortage_codes.ts';
import type { GiftService } from '@/modules/gift/services/gift_service.ts';
import { PurchasePageSource } from '@/modules/purchase/models/purchase_page_source.ts';
import type { DecorationActionScreen } from './decoration_action_screen.ts';

/** What a refusal without a message reads as. */
export const UNKNOWN_ERROR_TEXT = 'Unknown error';

/** What the decoration actions reach: the two services and the listings they refresh. */
export interface DecorationCenterDeps {
  readonly assets: Pick<AssetService, 'purchaseItem' | 'wearDecoration' | 'unwearDecoration'>;
  readonly gifts: Pick<GiftService, 'giftItem'>;
  /** The shell balance is to be read again. */
  shellsChanged(): void;
  /** Every inventory listing is to be read again, in one refresh. */
  inventoryChanged(): void;
  /** What the signed-in user wears is to be read again. */
  wornChanged(): void;
}

/** The failure a decoration action raises: the server's message (or "Unknown error") and its code. */
export class DecorationActionError extends AppException {}

/** The text a caller shows after "Wear failed: " and the like. */
export function decorationErrorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The decoration actions: give, buy, wear and take off. Each publishes loading while it runs and
 * done or failed after; a failure is also raised to the awaiting caller. A gift or purchase refused
 * for lack of shells while its screen still shows opens the shell store and reads false.
 */
export class DecorationCenterNotifier extends StateNotifier<AsyncValue<void>> {
  constructor(private readonly deps: DecorationCenterDeps) {
    super(AsyncValue.data(undefined));
  }

  /** Gives the receiver a decoration (the gift sender builds the request); only the balance is refreshed, the item goes to the receiver. */
  gift(request: SendGiftRequest, screen: DecorationActionScreen): Promise<boolean> {
    return this.pay(
      () => this.deps.gifts.giftItem(request),
      screen,
      PurchasePageSource.decorationCenterGift,
      () => this.deps.shellsChanged(),
    );
  }

  /** Buys a decoration; the inventory and then the balance are refreshed. */
  purchase(itemId: number, currencyType: CurrencyType, screen: DecorationActionScreen, quantity: number): Promise<boolean> {
    return this.pay(
      () => this.deps.assets.purchaseItem(itemId, currencyType, quantity),
      screen,
      PurchasePageSource.decorationCenterPurchase,
      () => {
        this.deps.inventoryChanged();
        this.deps.shellsChanged();
      },
    );
  }

  wear(inventoryId: number): Promise<void> {
    return this.dress(() => this.deps.assets.wearDecoration(inventoryId));
  }

  unwear(inventoryId: number): Promise<void> {
    return this.dress(() => this.deps.assets.unwearDecoration(inventoryId));
  }

  private async pay(
    call: () => Promise<ApiResponse<void>>,
    screen: DecorationActionScreen,
    source: PurchasePageSource,
    paid: () => void,
  ): Promise<boolean> {
    return this.run(async () => {
      const response = await call();
      if (response.code === 0) {
        paid();
        return true;
      }
      if (SHELL_SHORTAGE_CODES.has(response.code) && screen.isMounted()) {
        screen.openShellStore(source);
        return false;
      }
      throw refusal(response);
    });
  }

  private async dress(call: () => Promise<ApiResponse<void>>): Promise<void> {
    await this.run(async () => {
      const response = await call();
      if (response.code !== 0) throw refusal(response);
      this.deps.inventoryChanged();
      this.deps.wornChanged();
    });
  }

  private async run<T>(action: () => Promise<T>): Promise<T> {
    this.publish(AsyncValue.loading());
    try {
      const result = await action();
      this.publish(AsyncValue.data(undefined));
      return result;
    } catch (error) {
      this.publish(AsyncValue.error(error));
      throw error;
    }
  }

  /** A holder disposed while its action ran publishes nothing more; the caller still gets the outcome. */
  private publish(next: AsyncValue<void>): void {
    if (this.mounted) this.state = next;
  }
}

function refusal(response: ApiResponse<unknown>): DecorationActionError {
  const message = response.msg === undefined || response.msg === '' ? UNKNOWN_ERROR_TEXT : response.msg;
  return new DecorationActionError(message, response.code);
}
