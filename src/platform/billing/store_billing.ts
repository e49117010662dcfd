/** How a product is bought: shells are consumed and can be bought again, a VIP plan is kept. */
export type ProductKind = 'consumable' | 'nonConsumable';

/** A product as the store prices it. */
export interface ProductDetails {
  readonly id: string;
  /** The price as the store formats it ("US$4.99", "¥6.00"). */
  readonly price: string;
  readonly rawPrice: number;
  readonly currencyCode: string;
  /** May be empty: some stores give none. */
  readonly currencySymbol: string;
}

export type PurchaseStatus = 'pending' | 'purchased' | 'error' | 'restored' | 'canceled';

/** Which store an error came from: Google Play Billing tags its errors "google_play". */
export type StoreSource = 'google_play' | 'app_store';

/** A failure the store reported (a refused buy, a failed query). */
export class StoreError extends Error {
  constructor(
    /** "google_play" for Google Play Billing; a tag containing "app_store" or "storekit" for the App Store. */
    readonly source: string,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'StoreError';
  }

  override toString(): string {
    return `StoreError(source: ${this.source}, code: ${this.code}, message: ${this.message})`;
  }
}

/** A call into the store's native side that failed (the plugin rejected it). */
export class NativeChannelError extends Error {
  constructor(
    readonly code: string,
    readonly details?: string,
  ) {
    super(details ?? '');
    this.name = 'NativeChannelError';
  }

  override toString(): string {
    return `NativeChannelError(${this.code}, ${this.details ?? 'null'})`;
  }
}

/** One purchase as the store reports it on the purchase stream. */
export interface PurchaseUpdate {
  /**
   * The store's own id of this purchase (Google Play's order id, the App Store's transaction id):
   * the key a purchase is told apart by. Two purchases of one product never share it. Empty for
   * canceled and failed buys, which have none.
   */
  readonly purchaseId: string;
  readonly productId: string;
  readonly productKind: ProductKind;
  /** Epoch milliseconds as text, as the stores give it. */
  readonly transactionDate: string;
  readonly status: PurchaseStatus;
  /** What the server verifies: the purchase token on Google Play, the receipt on the App Store. Never logged. */
  readonly verificationData: string;
  readonly error?: StoreError | undefined;
  /** Whether the purchase still awaits completion; one not completed is delivered again. */
  readonly pendingCompletion: boolean;
}

export interface ProductQueryResult {
  readonly productDetails: readonly ProductDetails[];
  readonly error?: StoreError | undefined;
}

export interface PurchaseStreamListener {
  /** A list of updates; it may be empty. */
  onUpdates(updates: readonly PurchaseUpdate[]): void;
  onError(error: unknown): void;
}

/**
 * Store billing as the purchase flows use it. Nothing is completed by itself, consumables
 * included: a purchase stays unfinished, and is delivered again, until `completePurchase` is
 * called for it, which the app does only once its server has verified the purchase.
 */
export interface StoreBilling {
  isAvailable(): Promise<boolean>;
  queryProductDetails(productIds: readonly string[]): Promise<ProductQueryResult>;
  /**
   * Starts buying; the outcome arrives on the purchase stream. Fails (a `NativeChannelError` or a
   * `StoreError`) when the buy cannot be started.
   */
  buy(product: ProductDetails, kind: ProductKind): Promise<void>;
  /** Subscribes to the purchase stream; gives the function that ends the subscription. */
  listen(listener: PurchaseStreamListener): () => void;
  /** Google Play: consumes a consumable, acknowledges anything else; App Store: finishes the transaction. */
  completePurchase(update: PurchaseUpdate): Promise<void>;
  /** Asks the store to deliver the user's earlier purchases as `restored` (or an empty list). */
  restorePurchases(): Promise<void>;
  /** The purchases bought but not completed yet, as the store keeps them (after a crash, a kill, a lost answer). */
  unfinishedPurchases(): Promise<readonly PurchaseUpdate[]>;
}
