import { readScriptedJson, type ChannelScript } from '../channels/channel_script.ts';
import type { ProductDetails, ProductKind, StoreSource } from './store_billing.ts';

/** The script key: localStorage "quorlet_test.billing", a JSON `BillingScript`. */
export const BILLING_SCRIPT = 'billing';
/** What the stand-in did, for tests to read: localStorage "quorlet_test.billing_log", a JSON `BillingLog`. */
export const BILLING_LOG = 'billing_log';

/** What the stand-in store does with one buy. */
export type BuyOutcome =
  /** A purchase, delivered once, left unfinished until the app completes it. */
  | 'purchased'
  /** A pending purchase (paid later, as with cash at a shop); `settlePending` delivers it as purchased. */
  | 'pending'
  /** The user backed out of the store's screen. */
  | 'canceled'
  /** The store refused the buy with the scripted store error. */
  | 'error'
  /** An update list without any purchase. */
  | 'empty'
  /** Nothing at all: no update, no error. */
  | 'silence'
  /** The purchase stream fails with the scripted error's code and message. */
  | 'streamError'
  /** A purchase delivered twice, in two lists. */
  | 'duplicate'
  /** The buy cannot even start: the call fails with the scripted error's code and message. */
  | 'startError';

export const BUY_OUTCOMES: readonly BuyOutcome[] = ['purchased', 'pending', 'canceled', 'error', 'empty', 'silence', 'streamError', 'duplicate', 'startError'];

export interface ScriptedStoreError {
  readonly source?: string;
  readonly code: string;
  readonly message: string;
}

export interface ScriptedBuy {
  readonly outcome: BuyOutcome;
  readonly error?: ScriptedStoreError;
}

export interface BillingScript {
  /** Whether the store can be used; true unless scripted. */
  readonly available?: boolean;
  /** The store's catalogue; the default catalogue unless scripted. */
  readonly products?: readonly ProductDetails[];
  /** A store error every product query answers with. */
  readonly productQueryError?: ScriptedStoreError;
  /** The outcomes of the next buys, one each, in order; a buy past them is purchased. */
  readonly buys?: readonly ScriptedBuy[];
  /** Products the user bought earlier, delivered as restored by a restore. */
  readonly owned?: readonly { readonly productId: string; readonly productKind?: ProductKind }[];
  /** Which store the stand-in plays; the build's market decides unless scripted. */
  readonly store?: StoreSource;
}

/** A purchase the stand-in keeps, in the form it is kept in the log. */
export interface LoggedPurchase {
  readonly purchaseId: string;
  readonly productId: string;
  readonly productKind: ProductKind;
  readonly transactionDate: string;
  readonly status: 'pending' | 'purchased' | 'restored';
  readonly verificationData: string;
}

export interface BillingLog {
  /** Every buy started, oldest first. */
  readonly buys: readonly { readonly productId: string; readonly productKind: ProductKind }[];
  /** Every completion the app asked for, oldest first. */
  readonly completions: readonly { readonly purchaseId: string; readonly productId: string }[];
  /** Purchases bought and not completed yet: what a new start finds unfinished. */
  readonly unfinished: readonly LoggedPurchase[];
  /** Pending purchases not settled yet. */
  readonly pending: readonly LoggedPurchase[];
  /** How many purchase ids were handed out; the next id counts on from it. */
  readonly issued: number;
}

/**
 * The store's catalogue when none is scripted: the stand-in server's four seeded packs, then its
 * three VIP plans, sold as subscriptions.
 */
export const DEFAULT_STORE_PRODUCTS: readonly ProductDetails[] = [
  { id: 'coins_60', price: 'US$0.99', rawPrice: 0.99, currencyCode: 'USD', currencySymbol: '$' },
  { id: 'coins_300', price: 'US$4.99', rawPrice: 4.99, currencyCode: 'USD', currencySymbol: '$' },
  { id: 'coins_980', price: 'US$14.99', rawPrice: 14.99, currencyCode: 'USD', currencySymbol: '$' },
  { id: 'coins_1200', price: 'US$17.99', rawPrice: 17.99, currencyCode: 'USD', currencySymbol: '$' },
  { id: 'vip_1m', price: 'US$1.99', rawPrice: 1.99, currencyCode: 'USD', currencySymbol: '$' },
  { id: 'vip_3m', price: 'US$4.60', rawPrice: 4.6, currencyCode: 'USD', currencySymbol: '$' },
  { id: 'vip_12m', price: 'US$14.99', rawPrice: 14.99, currencyCode: 'USD', currencySymbol: '$' },
];

export const EMPTY_BILLING_LOG: BillingLog = { buys: [], completions: [], unfinished: [], pending: [], issued: 0 };

function objectOrEmpty(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? (value as readonly unknown[]) : [];
}

function storeErrorOf(value: unknown): ScriptedStoreError | undefined {
  const fields = objectOrEmpty(value);
  if (typeof fields.code !== 'string') return undefined;
  return {
    ...(typeof fields.source === 'string' ? { source: fields.source } : {}),
    code: fields.code,
    message: typeof fields.message === 'string' ? fields.message : '',
  };
}

function productOf(value: unknown): ProductDetails | undefined {
  const fields = objectOrEmpty(value);
  if (typeof fields.id !== 'string' || typeof fields.price !== 'string') return undefined;
  return {
    id: fields.id,
    price: fields.price,
    rawPrice: typeof fields.rawPrice === 'number' ? fields.rawPrice : 0,
    currencyCode: typeof fields.currencyCode === 'string' ? fields.currencyCode : '',
    currencySymbol: typeof fields.currencySymbol === 'string' ? fields.currencySymbol : '',
  };
}

function kindOf(value: unknown): ProductKind {
  return value === 'nonConsumable' ? 'nonConsumable' : 'consumable';
}

/** The script as a test left it; anything unreadable counts as not scripted. */
export function readBillingScript(script: ChannelScript): BillingScript {
  const fields = objectOrEmpty(readScriptedJson(script, BILLING_SCRIPT));
  const products = Array.isArray(fields.products) ? listOf(fields.products).flatMap((item) => productOf(item) ?? []) : undefined;
  const buys = listOf(fields.buys).flatMap((item): ScriptedBuy[] => {
    const buy = objectOrEmpty(item);
    if (!(BUY_OUTCOMES as readonly unknown[]).includes(buy.outcome)) return [];
    const error = storeErrorOf(buy.error);
    return [{ outcome: buy.outcome as BuyOutcome, ...(error === undefined ? {} : { error }) }];
  });
  const owned = listOf(fields.owned).flatMap((item) => {
    const entry = objectOrEmpty(item);
    // What a user keeps owning is a non-consumable unless the script says otherwise.
    const productKind: ProductKind = entry.productKind === 'consumable' ? 'consumable' : 'nonConsumable';
    return typeof entry.productId === 'string' ? [{ productId: entry.productId, productKind }] : [];
  });
  const productQueryError = storeErrorOf(fields.productQueryError);
  return {
    ...(typeof fields.available === 'boolean' ? { available: fields.available } : {}),
    ...(products === undefined ? {} : { products }),
    ...(productQueryError === undefined ? {} : { productQueryError }),
    buys,
    owned,
    ...(fields.store === 'google_play' || fields.store === 'app_store' ? { store: fields.store } : {}),
  };
}

function purchasesOf(value: unknown): LoggedPurchase[] {
  return listOf(value).flatMap((item) => {
    const fields = objectOrEmpty(item);
    if (typeof fields.purchaseId !== 'string' || typeof fields.productId !== 'string' || typeof fields.verificationData !== 'string') return [];
    const status = fields.status === 'pending' || fields.status === 'restored' ? fields.status : 'purchased';
    return [
      {
        purchaseId: fields.purchaseId,
        productId: fields.productId,
        productKind: kindOf(fields.productKind),
        transactionDate: typeof fields.transactionDate === 'string' ? fields.transactionDate : '0',
        status,
        verificationData: fields.verificationData,
      },
    ];
  });
}

/** The stand-in's log; an unreadable one counts as empty. */
export function readBillingLog(script: ChannelScript): BillingLog {
  const fields = objectOrEmpty(readScriptedJson(script, BILLING_LOG));
  const entries = (value: unknown) =>
    listOf(value).flatMap((item) => {
      const entry = objectOrEmpty(item);
      return typeof entry.productId === 'string' ? [entry] : [];
    });
  return {
    buys: entries(fields.buys).map((entry) => ({ productId: entry.productId as string, productKind: kindOf(entry.productKind) })),
    completions: entries(fields.completions).map((entry) => ({
      purchaseId: typeof entry.purchaseId === 'string' ? entry.purchaseId : '',
      productId: entry.productId as string,
    })),
    unfinished: purchasesOf(fields.unfinished),
    pending: purchasesOf(fields.pending),
    issued: typeof fields.issued === 'number' && Number.isSafeInteger(fields.issued) ? fields.issued : 0,
  };
}

export function writeBillingLog(script: ChannelScript, log: BillingLog): void {
  script.set(BILLING_LOG, JSON.stringify(log));
}
