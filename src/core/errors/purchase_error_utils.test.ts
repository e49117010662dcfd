/*
 * Checks which user message each kind of billing failure ends in. Errors on the purchase stream
 * come back as a plain string, while those from starting, querying and initialising are thrown as
 * an ApiException, so the second group runs each operation through a helper that catches it. The
 * cases cover both ways a store row can match, by code or by message, and the fallbacks when none
 * does. A last case covers the exception for an order already used.
 */
import { describe, expect, it } from 'vitest';
import { NativeChannelError, StoreError } from '@/platform/billing/store_billing.ts';
import { ApiException } from './api_exception.ts';
import { PurchaseErrorUtils } from './purchase_error_utils.ts';
import { OrderAlreadyUsedException } from './purchase_exceptions.ts';

/**
 * No test here sets the language, so these are the English texts, and the cases using them depend
 * on English being current.
 */
const ENV = 'In-app purchase environment error. Please check sandbox/test permissions or try again later.';
const OWNED = 'This item is already owned. Please restore purchases or use it directly.';
const GOOGLE_DOWN = 'Google Play service is unavailable. Please try again later.';
const GOOGLE_TIMEOUT = 'Google Play service timeout or network error. Please retry.';
const CANCELLED = 'Purchase cancelled';
const APPLE_NOT_ALLOWED = 'Payment not allowed on this device/account.';
const APPLE_DOWN = 'App Store service is unavailable. Please try again later.';
const APPLE_NETWORK = 'Network error while communicating with App Store. Please retry.';

/**
 * The source picks the table: this one has to equal google_play, ignoring case.
 */
const google = (code: string, message = '') => new StoreError('google_play', code, message);
/**
 * The source can be varied because a tag that merely contains app_store or storekit selects the
 * App Store table, as storekit_2 does below.
 */
const apple = (code: string, message = '', source = 'app_store') => new StoreError(source, code, message);

/**
 * Returns what was thrown so that its type and message can both be checked; when nothing is thrown
 * it gives undefined, which fails the instance check.
 */
function thrown(run: () => never): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  return undefined;
}

describe('PurchaseErrorUtils.handlePurchaseStreamError', () => {
  // Rows are tried in order and the first match wins, by code or by message in lower case. So
  // user_canceled with "Network is down" reads as a timeout: the network row stands before the
  // cancel row. Native errors skip the tables: code unknown plus a sandbox detail gives the set-up
  // text, other details follow "Purchase failed: ", and missing details leave that text bare.
  it.each<[string, unknown, string]>([
    ['Google: owned, in capitals', google('ITEM_ALREADY_OWNED'), OWNED],
    ['Google: owned, by message', google('x', 'Item Already Owned'), OWNED],
    ['Google: unavailable', google('service_unavailable'), GOOGLE_DOWN],
    ['Google: timeout by code', google('service_timeout'), GOOGLE_TIMEOUT],
    ['Google: a network message before a cancel code', google('user_canceled', 'Network is down'), GOOGLE_TIMEOUT],
    ['Google: cancelled', google('user_canceled'), CANCELLED],
    ['App Store: cancelled', apple('payment_cancelled'), CANCELLED],
    ['App Store: cancelled, by message', apple('e', 'Payment cancelled by user'), CANCELLED],
    ['App Store: not allowed', apple('client_invalid'), APPLE_NOT_ALLOWED],
    ['App Store: unavailable', apple('storekit_not_available'), APPLE_DOWN],
    ['App Store: a StoreKit tag', apple('network', '', 'storekit_2'), APPLE_NETWORK],
    ['a native error about the sandbox', new NativeChannelError('unknown', 'sandbox account needed'), ENV],
    ['a native error with a message', new NativeChannelError('E1', 'Billing client gone'), 'Purchase failed: Billing client gone'],
    ['a native error without a message', new NativeChannelError('E1'), 'Purchase failed: '],
    ['any other error', new Error('boom'), 'Purchase failed: Error: boom'],
    ['any other error naming the sandbox', new Error('sandbox is off'), ENV],
  ])('%s', (_, error, message) => {
    expect(PurchaseErrorUtils.handlePurchaseStreamError(error)).toBe(message);
  });

  it('leaves a store error of the other store to the fallback', () => {
    // The App Store's code from Google Play: no table maps it; its text form names its code only.
    expect(PurchaseErrorUtils.handlePurchaseStreamError(google('storekit_not_available', 'gone'))).toBe('Purchase failed: gone');
  });

  // With no matching row the error's text form decides first: one containing "unknown" gives the
  // set-up text. Otherwise the store's own message is appended, even when there is none, so the
  // code purchase_error is not shown to the user.
  it.each<[string, StoreError, string]>([
    ['an empty message reads as nothing after the fixed text', google('purchase_error'), 'Purchase failed: '],
    ['its own message follows the fixed text', google('purchase_error', 'Declined'), 'Purchase failed: Declined'],
    ['an "unknown" code counts as the set-up problem', google('unknown'), ENV],
  ])('an unmapped store error: %s', (_, error, message) => {
    expect(PurchaseErrorUtils.handlePurchaseStreamError(error)).toBe(message);
  });
});

describe('PurchaseErrorUtils throwing operations', () => {
  // The three operations sort errors differently. Starting consults the store tables, then counts
  // every native error as a set-up problem, although the stream would show its details. Querying
  // skips the tables and needs both the code unknown and a message with StoreKit or sandbox, so
  // "timed out" keeps its own text. Initialising has no tables either and goes by the text form of
  // a plain error: "Error: StoreKit missing" gives the set-up text.
  it.each<[string, () => never, string]>([
    ['start: a mapped store error', () => PurchaseErrorUtils.throwPurchaseStartError(google('item_already_owned')), OWNED],
    ['start: a native error', () => PurchaseErrorUtils.throwPurchaseStartError(new NativeChannelError('E', 'x')), ENV],
    ['start: anything else', () => PurchaseErrorUtils.throwPurchaseStartError(new Error('nope')), 'Purchase start failed: Error: nope'],
    ['start: an unmapped store error', () => PurchaseErrorUtils.throwPurchaseStartError(google('developer_error', 'bad sku')), 'Purchase start failed: bad sku'],
    ['query: sandbox', () => PurchaseErrorUtils.throwProductQueryError(apple('unknown', 'StoreKit is not configured')), ENV],
    ['query: an unknown code without those words', () => PurchaseErrorUtils.throwProductQueryError(apple('unknown', 'timed out')), 'Product query failed: timed out'],
    ['query: tables are not consulted', () => PurchaseErrorUtils.throwProductQueryError(google('service_unavailable', '')), 'Product query failed: '],
    ['init: StoreKit', () => PurchaseErrorUtils.throwPurchaseInitError(new Error('StoreKit missing')), ENV],
    ['init: anything else', () => PurchaseErrorUtils.throwPurchaseInitError(new Error('no id')), 'Purchase init failed: Error: no id'],
  ])('%s fails with an ApiException carrying the message', (_, run, message) => {
    const error = thrown(run);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe(message);
  });
});

describe('OrderAlreadyUsedException', () => {
  it('is told by its type and names its message in its text form', () => {
    // The class builds its own text form, so the prefix is its type name and not the plain
    // "Error".
    const error = new OrderAlreadyUsedException('Order has been used, purchase process is completed');
    expect(error).toBeInstanceOf(Error);
    expect(String(error)).toBe('OrderAlreadyUsedException: Order has been used, purchase process is completed');
  });
});
