import { ExceptionMessageExtractor } from '@/core/errors/exception_message_extractor.ts';
import { OrderState } from '@/modules/purchase/models/order_state.ts';
import type { ApiResponse } from '@/core/network/api_response.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { productLineOf, storeKindOf, type ProductLine } from '@/modules/purchase/product_line.ts';
import type { QueryOrderResp } from '@/modules/purchase/models/query_order_resp.ts';
import type { ProductDetails, ProductQueryResult, PurchaseUpdate, StoreBilling } from '@/platform/billing/index.ts';
import { Logger } from '@/utils/logger.ts';

const TAG = 'PurchaseCoordinator';

/** Time between two asks about a purchase or order the server still reports pending. */
export const VERIFY_RETRY_DELAY_MS = 2000;
/** How many times the server is asked about a store purchase it reports pending. */
export const STORE_VERIFY_ATTEMPTS = 3;
/** How many times the server is asked about a China-build order before the flow gives up. */
export const ORDER_QUERY_ATTEMPTS = 4;

/**
 * Asks the server once about a store purchase of one product line (shells, VIP plans). Fails only
 * when the request cannot be made; the server's own refusal comes back as a non-zero code.
 */
export interface PurchaseVerifier {
  verify(update: PurchaseUpdate): Promise<ApiResponse<QueryOrderResp>>;
  /** The reason given when the server reports the purchase FAIL; "Order status abnormal: …" unless given. */
  failedStateMessage?(state: string): string;
}

/** How the verification of one store purchase ended. `failed` carries the reason alone. */
export type VerificationOutcome =
  | { readonly kind: 'success' }
  | { readonly kind: 'used' }
  | { readonly kind: 'failed'; readonly message: string };

/** How the polling of a China-build order ended; a `pending` order stays with the coordinator. */
export type OrderOutcome =
  | { readonly kind: 'success' }
  | { readonly kind: 'pending' }
  | { readonly kind: 'failed'; readonly message: string };

/** What a purchase flow hears from the coordinator about the purchases of its line. */
export interface PurchaseFlowListener {
  /** Every delivered list, with the updates of the listener's line only; an empty list reaches everyone. */
  onUpdates(updates: readonly PurchaseUpdate[]): void;
  onStreamError(error: unknown): void;
  /** A purchased or restored update of the listener's line has been verified (or has failed to be). */
  onVerified(update: PurchaseUpdate, outcome: VerificationOutcome): void;
}

export interface PurchaseCoordinatorDeps {
  readonly billing: StoreBilling;
  /** The verifier of each product line the app sells; a line without one is left unfinished. */
  readonly verifiers: Partial<Record<ProductLine, PurchaseVerifier>>;
  /**
   * A purchase or order of this line was credited by the server (never for one already used). The
   * listeners hear of the success only once what it returns has settled (its failure is logged).
   */
  readonly onCredited: (line: ProductLine) => unknown;
  readonly wait?: (ms: number) => Promise<void>;
}

/** A China-build order the server has not reported paid yet. */
interface OpenOrder {
  readonly line: ProductLine;
  readonly query: () => Promise<ApiResponse<QueryOrderResp>>;
}

const defaultWait = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, ms);
  });

/** The key a store purchase is told apart by: the store's purchase id, else its date and product. */
export function purchaseKeyOf(update: PurchaseUpdate): string {
  return update.purchaseId !== '' ? update.purchaseId : `${update.transactionDate}_${update.productId}`;
}

function needsVerification(update: PurchaseUpdate): boolean {
  return update.status === 'purchased' || update.status === 'restored';
}

class VerificationFailure extends Error {}

/**
 * The one owner of the store-billing client for the app's life, started after sign-in and stopped
 * at sign-out. It listens to the purchase stream the whole time, so a purchase that outlives the
 * screen that started it is still verified. Each purchased or restored update goes to the server
 * by the verifier of its product line, once (a purchase delivered twice is verified once), and is
 * completed in the store only after the server reports it SUCCESS or USED; anything else leaves it
 * unfinished, for the store to deliver again and the next start to verify. China-build orders the
 * server still reports pending are kept and asked about again on request.
 */
export class PurchaseCoordinator {
  private readonly wait: (ms: number) => Promise<void>;
  private readonly listeners = new Map<PurchaseFlowListener, ProductLine>();
  /** Purchases the server reported SUCCESS or USED. */
  private readonly processed = new Set<string>();
  /** Purchases being verified now. */
  private readonly inFlight = new Set<string>();
  private readonly openOrders = new Map<string, OpenOrder>();
  private unlisten: (() => void) | undefined;
  /** Counts the starts and stops; work begun before a stop does not credit afterwards. */
  private generation = 0;
  private startup: Promise<void> | undefined;

  constructor(private readonly deps: PurchaseCoordinatorDeps) {
    this.wait = deps.wait ?? defaultWait;
  }

  get isStarted(): boolean {
    return this.unlisten !== undefined;
  }

  /**
   * Listens to the purchase stream and verifies the store's unfinished purchases. Once only: a
   * second call while started gives the first call's promise.
   */
  start(): Promise<void> {
    if (this.unlisten !== undefined && this.startup !== undefined) return this.startup;
    this.generation += 1;
    this.unlisten = this.deps.billing.listen({
      onUpdates: (updates) => {
        void this.handleUpdates(updates);
      },
      onError: (error) => {
        Logger.e('Purchase stream error', { error, tag: TAG });
        for (const listener of [...this.listeners.keys()]) listener.onStreamError(error);
      },
    });
    this.startup = this.verifyUnfinished();
    return this.startup;
  }

  /** Stops listening and forgets the signed-in user's purchases and orders. */
  stop(): void {
    this.unlisten?.();
    this.unlisten = undefined;
    this.startup = undefined;
    this.generation += 1;
    this.processed.clear();
    this.inFlight.clear();
    this.openOrders.clear();
  }

  /** Hears about the purchases of `line` until the returned function is called. */
  subscribe(line: ProductLine, listener: PurchaseFlowListener): () => void {
    this.listeners.set(listener, line);
    return () => {
      this.listeners.delete(listener);
    };
  }

  isAvailable(): Promise<boolean> {
    return this.deps.billing.isAvailable();
  }

  queryProductDetails(productIds: readonly string[]): Promise<ProductQueryResult> {
    return this.deps.billing.queryProductDetails(productIds);
  }

  /** Starts buying (started first when it is not); the outcome arrives through the listeners. */
  async buy(product: ProductDetails, line: ProductLine): Promise<void> {
    if (!this.isStarted) void this.start();
    await this.deps.billing.buy(product, storeKindOf(line));
  }

  /** Hands a delivered list to the listeners, then verifies its purchases one after the other. */
  async handleUpdates(updates: readonly PurchaseUpdate[]): Promise<void> {
    for (const [listener, line] of [...this.listeners]) {
      const mine = updates.filter((update) => productLineOf(update) === line);
      if (updates.length === 0 || mine.length > 0) listener.onUpdates(mine);
    }
    for (const update of updates) {
      if (needsVerification(update)) await this.handlePurchase(update);
    }
  }

  /**
   * Polls a China-build order, at most four times 2 seconds apart, until the server reports it
   * SUCCESS (credited) or FAIL; an order still unpaid after that stays open, to be asked about by
   * `recheckOpenOrders`. A failed query counts as unpaid, except in the last round, where its
   * failure is passed on (the order staying open).
   */
  async verifyOrder(
    line: ProductLine,
    orderId: string,
    query: () => Promise<ApiResponse<QueryOrderResp>>,
  ): Promise<OrderOutcome> {
    const generation = this.generation;
    this.openOrders.set(orderId, { line, query });
    for (let round = 1; round <= ORDER_QUERY_ATTEMPTS; round += 1) {
      let state: string | undefined;
      try {
        const response = await query();
        state = response.code === 0 ? response.data?.state : undefined;
      } catch (error) {
        if (round === ORDER_QUERY_ATTEMPTS) throw error;
        Logger.w(`Order query failed, round ${round}: ${String(error)}`, { tag: TAG });
      }
      if (state === OrderState.success.value) {
        await this.closeOrder(orderId, line, generation, true);
        return { kind: 'success' };
      }
      if (state === OrderState.fail.value) {
        await this.closeOrder(orderId, line, generation, false);
        return { kind: 'failed', message: Strings.current.orderStatusAbnormal(state) };
      }
      if (round < ORDER_QUERY_ATTEMPTS) await this.wait(VERIFY_RETRY_DELAY_MS);
    }
    Logger.w('Order still unpaid, kept to be asked again', { tag: TAG });
    return { kind: 'pending' };
  }

  /** Asks once about every open order of `line`; a paid one is credited, a failed one dropped. */
  async recheckOpenOrders(line: ProductLine): Promise<void> {
    const generation = this.generation;
    for (const [orderId, order] of [...this.openOrders]) {
      if (order.line !== line) continue;
      try {
        const response = await order.query();
        const state = response.code === 0 ? response.data?.state : undefined;
        if (state === OrderState.success.value) await this.closeOrder(orderId, line, generation, true);
        else if (state === OrderState.fail.value) await this.closeOrder(orderId, line, generation, false);
      } catch (error) {
        Logger.w(`Open order query failed: ${String(error)}`, { tag: TAG });
      }
    }
  }

  /** Whether an order is still waiting for the server to report it paid. */
  hasOpenOrder(orderId: string): boolean {
    return this.openOrders.has(orderId);
  }

  /** Whether the server has already reported this purchase SUCCESS or USED to this coordinator. */
  hasProcessed(update: PurchaseUpdate): boolean {
    return this.processed.has(purchaseKeyOf(update));
  }

  /** Asks the store to deliver the user's earlier purchases (started first when it is not). */
  async restorePurchases(): Promise<void> {
    if (!this.isStarted) void this.start();
    await this.deps.billing.restorePurchases();
  }

  private async closeOrder(orderId: string, line: ProductLine, generation: number, credited: boolean): Promise<void> {
    if (generation !== this.generation) return;
    if (!this.openOrders.delete(orderId)) return;
    if (credited) await this.credit(line);
  }

  private async credit(line: ProductLine): Promise<void> {
    try {
      await this.deps.onCredited(line);
    } catch (error) {
      Logger.e('After-credit work failed', { error, tag: TAG });
    }
  }

  private async verifyUnfinished(): Promise<void> {
    try {
      const unfinished = await this.deps.billing.unfinishedPurchases();
      for (const update of unfinished) {
        if (needsVerification(update)) await this.handlePurchase(update);
      }
    } catch (error) {
      Logger.e('Unfinished purchases could not be read', { error, tag: TAG });
    }
  }

  private async handlePurchase(update: PurchaseUpdate): Promise<void> {
    const key = purchaseKeyOf(update);
    if (this.processed.has(key)) {
      if (update.pendingCompletion) await this.complete(update);
      return;
    }
    if (this.inFlight.has(key)) return;
    const line = productLineOf(update);
    const verifier = this.deps.verifiers[line];
    if (verifier === undefined) {
      Logger.w(`No verifier for ${line} purchases; left unfinished`, { tag: TAG });
      return;
    }
    const generation = this.generation;
    this.inFlight.add(key);
    let outcome: VerificationOutcome;
    try {
      outcome = await this.verify(verifier, update);
    } finally {
      this.inFlight.delete(key);
    }
    const current = generation === this.generation;
    if (outcome.kind !== 'failed') {
      if (current) this.processed.add(key);
      await this.complete(update);
      if (outcome.kind === 'success' && current) await this.credit(line);
    } else {
      Logger.w(`Purchase verification failed: ${outcome.message}`, { tag: TAG });
    }
    if (!current) return;
    for (const [listener, listened] of [...this.listeners]) {
      if (listened === line) listener.onVerified(update, outcome);
    }
  }

  /** Asks the server, again after 2 seconds while it reports the purchase pending (three asks at most). */
  private async verify(verifier: PurchaseVerifier, update: PurchaseUpdate): Promise<VerificationOutcome> {
    try {
      for (let attempt = 1; ; attempt += 1) {
        const response = await verifier.verify(update);
        if (response.code !== 0) throw new VerificationFailure(Strings.current.orderVerificationFailed(response.msg ?? ''));
        const state = OrderState.fromValue(response.data?.state ?? '');
        if (state === OrderState.success) return { kind: 'success' };
        if (state === OrderState.used) return { kind: 'used' };
        if (state === OrderState.fail) {
          throw new VerificationFailure(verifier.failedStateMessage?.(state.value) ?? Strings.current.orderStatusAbnormal(state.value));
        }
        if (attempt >= STORE_VERIFY_ATTEMPTS) throw new VerificationFailure(Strings.current.orderProcessingTimeout);
        await this.wait(VERIFY_RETRY_DELAY_MS);
      }
    } catch (error) {
      return { kind: 'failed', message: messageOf(error) };
    }
  }

  private async complete(update: PurchaseUpdate): Promise<void> {
    try {
      await this.deps.billing.completePurchase(update);
    } catch (error) {
      Logger.e('Purchase could not be completed; it is completed on its next delivery', { error, tag: TAG });
    }
  }
}

function messageOf(error: unknown): string {
  return ExceptionMessageExtractor.extractMessageSafe(error);
}
