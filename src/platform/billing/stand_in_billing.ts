/*
 * Plays a store from a script and keeps what it did in a log, both held in the same
 * `ChannelScript`. Script and log are read afresh when needed, so a test can change the script
 * between calls; only the listeners live in memory. A buy takes the next scripted outcome, records
 * itself, signs a purchase where one is due, logs it and then queues its delivery to the
 * listeners. Log changes go through `changeLog` and deliveries through `later`; keeping the log
 * ahead of the delivery is what lets a listener complete a purchase as soon as it sees it.
 */
import { buildSettings } from '../build_settings/build_settings.ts';
import { readPlatformAppInfo } from '../app_info/app_info_reader.ts';
import { browserChannelScript, type ChannelScript } from '../channels/channel_script.ts';
import { Logger } from '@/utils/logger.ts';
import {
  BILLING_SCRIPT,
  DEFAULT_STORE_PRODUCTS,
  readBillingLog,
  readBillingScript,
  writeBillingLog,
  type BillingLog,
  type LoggedPurchase,
  type ScriptedBuy,
  type ScriptedStoreError,
} from './billing_stand_in_script.ts';
import {
  NativeChannelError,
  StoreError,
  type ProductDetails,
  type ProductKind,
  type ProductQueryResult,
  type PurchaseStreamListener,
  type PurchaseUpdate,
  type StoreBilling,
  type StoreSource,
} from './store_billing.ts';

const TAG = 'StoreBilling';

export interface StandInBillingOptions {
  /** Where the script and the log are kept; the page's script store by default. */
  readonly script?: ChannelScript;
  readonly secret?: () => string;
  readonly now?: () => number;
  /** Which store is played when the script names none: the App Store for the iOS build, else Google Play. */
  readonly store?: () => Promise<StoreSource>;
  /** A fresh random text for purchase ids. */
  readonly random?: () => string;
}

async function storeOfBuild(): Promise<StoreSource> {
  const { packageName } = await readPlatformAppInfo();
  // An empty package name counts as Google Play even if the configured bundle id were empty too.
  return packageName !== '' && packageName === buildSettings.iosBundleId ? 'app_store' : 'google_play';
}

function randomText(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  // Eight bytes give 16 hex digits; the padding keeps the length fixed, as byte 10 becomes "0a"
  // and not "a".
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function updateOf(purchase: LoggedPurchase, status: PurchaseUpdate['status'] = purchase.status): PurchaseUpdate {
  return { ...purchase, status, error: undefined, pendingCompletion: true };
}

/**
 * Store billing in development and test builds: a store that acts as Google Play Billing or the
 * App Store would, as a test scripted it (`BillingScript`, localStorage "quorlet_test.billing").
 * Purchases carry a verification token (Google Play) or receipt (App Store) signed for the
 * stand-in server with the build's stand-in secret; the server alone decides what they are worth.
 * A purchase stays unfinished, across reloads, until the app completes it; buys and completions
 * are logged for tests ("quorlet_test.billing_log").
 */
export class StandInBilling implements StoreBilling {
  private readonly listeners = new Set<PurchaseStreamListener>();
  private readonly script: ChannelScript;
  private readonly secret: () => string;
  private readonly now: () => number;
  private readonly storeOf: () => Promise<StoreSource>;
  private readonly random: () => string;

  constructor(options: StandInBillingOptions = {}) {
    this.script = options.script ?? browserChannelScript();
    // Kept as a function and called at each signing, so the secret is not needed to create the
    // store.
    this.secret = options.secret ?? (() => buildSettings.standinTokenSecret);
    this.now = options.now ?? Date.now;
    this.storeOf = options.store ?? storeOfBuild;
    this.random = options.random ?? randomText;
  }

  isAvailable(): Promise<boolean> {
    // Only an explicit `false` closes the store; a script that says nothing about it leaves it
    // open. Where scripting is not possible, the store is reported unavailable.
    return Promise.resolve(this.script.scriptable && readBillingScript(this.script).available !== false);
  }

  async queryProductDetails(productIds: readonly string[]): Promise<ProductQueryResult> {
    const scripted = readBillingScript(this.script);
    if (scripted.productQueryError !== undefined) {
      return { productDetails: [], error: await this.storeError(scripted.productQueryError) };
    }
    // An empty scripted list stays empty, because only a missing one falls back to the defaults.
    // Unknown ids are dropped without an error, and the result follows the catalogue's order, not
    // the order of `productIds`.
    const catalogue = scripted.products ?? DEFAULT_STORE_PRODUCTS;
    return { productDetails: catalogue.filter((product) => productIds.includes(product.id)) };
  }

  async buy(product: ProductDetails, kind: ProductKind): Promise<void> {
    const scripted = readBillingScript(this.script);
    const [next, ...rest] = scripted.buys ?? [];
    // The played entry is taken off before the first `await`, so overlapping buys cannot play the
    // same one. With 'canceled' and 'error' scripted, the first buy plays 'canceled' and leaves
    // only 'error' stored. The other fields of the script are written back as they were.
    if (next !== undefined) this.script.set(BILLING_SCRIPT, JSON.stringify({ ...this.rawScript(), buys: rest }));
    const outcome: ScriptedBuy = next ?? { outcome: 'purchased' };
    // Logged before the outcome is played, so buys that fail to start or stay silent are recorded
    // too.
    this.changeLog((log) => ({ ...log, buys: [...log.buys, { productId: product.id, productKind: kind }] }));
    const error = outcome.error ?? { code: 'unknown', message: '' };
    switch (outcome.outcome) {
      case 'startError':
        throw new NativeChannelError(error.code, error.message === '' ? undefined : error.message);
      case 'silence':
        return;
      case 'empty':
        this.later(() => this.emit([]));
        return;
      case 'streamError':
        this.later(() => this.emitError(new NativeChannelError(error.code, error.message === '' ? undefined : error.message)));
        return;
      case 'canceled':
      case 'error': {
        // A cancellation is told by its status alone and carries no error. Neither outcome creates
        // a purchase, so the update has no id or token and nothing to complete.
        const storeError = outcome.outcome === 'error' ? await this.storeError(error) : undefined;
        const update: PurchaseUpdate = {
          purchaseId: '',
          productId: product.id,
          productKind: kind,
          transactionDate: String(this.now()),
          status: outcome.outcome,
          verificationData: '',
          error: storeError,
          pendingCompletion: false,
        };
        this.later(() => this.emit([update]));
        return;
      }
      case 'pending':
      case 'purchased':
      case 'duplicate': {
        const purchase = await this.newPurchase(product.id, kind, outcome.outcome === 'pending' ? 'pending' : 'purchased');
        // `newPurchase` has already queued an error update, so the buy ends normally with nothing
        // logged as bought.
        if (purchase === undefined) return;
        // Must come before the delivery: a listener that completes the purchase at once has to
        // find it among the unfinished ones, or it would be added after its own completion and
        // stay there.
        this.changeLog((log) =>
          outcome.outcome === 'pending' ? { ...log, pending: [...log.pending, purchase] } : { ...log, unfinished: [...log.unfinished, purchase] },
        );
        this.later(() => this.emit([updateOf(purchase)]));
        // Delivers the same purchase, with the same id, a second time; the log holds it once.
        if (outcome.outcome === 'duplicate') this.later(() => this.emit([updateOf(purchase)]));
      }
    }
  }

  listen(listener: PurchaseStreamListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  completePurchase(update: PurchaseUpdate): Promise<void> {
    // The completion is logged even when no unfinished purchase has that id, so repeated
    // completions show up in the log.
    this.changeLog((log) => ({
      ...log,
      completions: [...log.completions, { purchaseId: update.purchaseId, productId: update.productId }],
      unfinished: log.unfinished.filter((purchase) => purchase.purchaseId !== update.purchaseId),
    }));
    return Promise.resolve();
  }

  async restorePurchases(): Promise<void> {
    const owned = readBillingScript(this.script).owned ?? [];
    const restored: PurchaseUpdate[] = [];
    // Signed one after another, which keeps the restored list in the script's order. An entry that
    // cannot be signed is left out and reported by its own error update.
    for (const entry of owned) {
      const purchase = await this.newPurchase(entry.productId, entry.productKind ?? 'nonConsumable', 'restored');
      if (purchase !== undefined) restored.push(updateOf(purchase));
    }
    // Sent even when nothing is owned: the empty list tells the listener that the restore has
    // finished.
    this.later(() => this.emit(restored));
  }

  unfinishedPurchases(): Promise<readonly PurchaseUpdate[]> {
    return Promise.resolve(readBillingLog(this.script).unfinished.map((purchase) => updateOf(purchase)));
  }

  /** Pays the pending purchases: each is delivered as purchased and becomes unfinished. */
  settlePending(): void {
    const { pending } = readBillingLog(this.script);
    if (pending.length === 0) return;
    const paid = pending.map((purchase): LoggedPurchase => ({ ...purchase, status: 'purchased' }));
    // Id and token stay those of the pending purchase; only the status changes. Emptying `pending`
    // in the same write keeps a second call from paying them again.
    this.changeLog((log) => ({ ...log, pending: [], unfinished: [...log.unfinished, ...paid] }));
    this.later(() => this.emit(paid.map((purchase) => updateOf(purchase))));
  }

  /**
   * Gives the stored script as plain fields so that `buy` can write it back with a shorter `buys`.
   * Missing, broken or non-object JSON reads as an empty script.
   */
  private rawScript(): Record<string, unknown> {
    try {
      const value: unknown = JSON.parse(this.script.get(BILLING_SCRIPT) ?? '{}');
      return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  }

  private async store(): Promise<StoreSource> {
    // The script's own choice wins over the build's, and it is looked up on each call.
    return readBillingScript(this.script).store ?? (await this.storeOf());
  }

  private async storeError(error: ScriptedStoreError): Promise<StoreError> {
    return new StoreError(error.source ?? (await this.store()), error.code, error.message);
  }

  /** A new purchase with its signed verification data; none (and an error update) without a secret. */
  private async newPurchase(productId: string, productKind: ProductKind, status: LoggedPurchase['status']): Promise<LoggedPurchase | undefined> {
    const store = await this.store();
    // Read and raised without an `await` between, so overlapping purchases get different numbers.
    // A purchase that then fails to sign has still used its number up.
    const issued = readBillingLog(this.script).issued + 1;
    this.changeLog((log) => ({ ...log, issued }));
    // For example, a Google Play purchase with random text "r3" and 2 already issued becomes
    // "GPA.r3-3".
    const purchaseId = `${store === 'app_store' ? 'TX' : 'GPA'}.${this.random()}-${issued}`;
    const transactionDate = String(this.now());
    try {
      // The token signing is fetched with the first purchase, not with the app's first screen.
      const { signStandInPayload } = await import('../sign_in_stand_in/stand_in_token.ts');
      const verificationData = signStandInPayload({ store, purchaseId, productId, productKind, purchaseTime: Number(transactionDate) }, this.secret());
      return { purchaseId, productId, productKind, transactionDate, status, verificationData };
    } catch (error) {
      // Reached when loading or signing throws. The failure goes to the listeners as an error
      // update, so the caller's promise does not reject; `undefined` tells the caller to log and
      // deliver nothing more.
      Logger.e('The store-billing stand-in could not sign a purchase', { error, tag: TAG });
      const update: PurchaseUpdate = {
        purchaseId: '',
        productId,
        productKind,
        transactionDate,
        status: 'error',
        verificationData: '',
        error: new StoreError(store, 'developer_error', 'The stand-in store has no secret to sign purchases with'),
        pendingCompletion: false,
      };
      this.later(() => this.emit([update]));
      return undefined;
    }
  }

  /**
   * Reads, changes and writes in one synchronous step. `change` therefore has to work from the log
   * it is given, not from one read before an `await`, or entries written meanwhile would be lost.
   */
  private changeLog(change: (log: BillingLog) => BillingLog): void {
    writeBillingLog(this.script, change(readBillingLog(this.script)));
  }

  /** The store answers after the call that caused it has returned, as a real store does. */
  private later(run: () => void): void {
    // A timer runs only after pending promise callbacks, so the caller's code after `await
    // buy(...)` goes first. Answers queued one after another keep their order.
    setTimeout(run, 0);
  }

  private emit(updates: readonly PurchaseUpdate[]): void {
    // Works on a copy, so a listener may unsubscribe or add others while being called; the current
    // round still goes to those present when it began.
    for (const listener of [...this.listeners]) listener.onUpdates(updates);
  }

  private emitError(error: unknown): void {
    for (const listener of [...this.listeners]) listener.onError(error);
  }
}
