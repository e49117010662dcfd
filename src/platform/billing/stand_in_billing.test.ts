import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryChannelScript } from '../channels/channel_script.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { createBillingTestHooks } from './billing_test_hooks.ts';
import { DEFAULT_STORE_PRODUCTS, type BillingScript } from './billing_stand_in_script.ts';
import { StandInBilling } from './stand_in_billing.ts';
import type { ProductDetails, PurchaseUpdate, StoreSource } from './store_billing.ts';

const SECRET = 'test-secret';
/**
 * Fixed so that dates can be compared exactly: the update carries it as the text "1750000000000",
 * the signed payload as a number.
 */
const NOW = 1_750_000_000_000;
const COINS_300: ProductDetails = DEFAULT_STORE_PRODUCTS[1];

/**
 * The script is written before the listener is added and before any call, so the first buy already
 * plays it. Both options fall back to Google Play and `SECRET`.
 */
function storeWith(scripted: BillingScript = {}, options: { store?: StoreSource; secret?: string } = {}) {
  const script = memoryChannelScript();
  // Counts up per store, giving the random parts "r1", "r2" and so on.
  let ids = 0;
  const billing = new StandInBilling({
    script,
    secret: () => options.secret ?? SECRET,
    now: () => NOW,
    store: () => Promise.resolve(options.store ?? 'google_play'),
    random: () => `r${++ids}`,
  });
  const hooks = createBillingTestHooks(script, () => billing.settlePending());
  hooks.scriptBilling(scripted);
  const lists: (readonly PurchaseUpdate[])[] = [];
  const errors: unknown[] = [];
  billing.listen({ onUpdates: (updates) => lists.push(updates), onError: (error) => errors.push(error) });
  return { billing, hooks, lists, errors, script };
}

/**
 * The token is read as `body.signature`, both in base64url. The signature is recomputed as
 * HMAC-SHA256 over the decoded JSON text, not over the encoded body, so a change in what gets
 * signed fails here.
 */
function payloadOf(token: string): unknown {
  const [body = '', signature] = token.split('.');
  const json = Buffer.from(body, 'base64url').toString('utf8');
  expect(signature).toBe(createHmac('sha256', SECRET).update(json, 'utf8').digest('base64url'));
  return JSON.parse(json);
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  loggerTestHooks.reset();
});

describe('StandInBilling', () => {
  it('sells a signed, unfinished purchase after the buy returns, and forgets it only once completed', async () => {
    const { billing, hooks, lists } = storeWith();
    await billing.buy(COINS_300, 'consumable');
    // `buy` has returned but its timer has not fired, so nothing may have been delivered yet.
    expect(lists).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(lists).toHaveLength(1);
    const [update] = lists[0] ?? [];
    expect(update).toMatchObject({ productId: 'coins_300', productKind: 'consumable', status: 'purchased', pendingCompletion: true, transactionDate: String(NOW) });
    expect(payloadOf(update?.verificationData ?? '')).toEqual({
      store: 'google_play', purchaseId: update?.purchaseId, productId: 'coins_300', productKind: 'consumable', purchaseTime: NOW,
    });
    expect(await billing.unfinishedPurchases()).toEqual([update]);
    await billing.completePurchase(update);
    expect(await billing.unfinishedPurchases()).toEqual([]);
    expect(hooks.billingLog()).toMatchObject({
      buys: [{ productId: 'coins_300', productKind: 'consumable' }],
      completions: [{ purchaseId: update?.purchaseId, productId: 'coins_300' }],
    });
  });

  it('gives two purchases of one product at one moment two purchase ids', async () => {
    const { billing, lists } = storeWith();
    await billing.buy(COINS_300, 'consumable');
    await billing.buy(COINS_300, 'consumable');
    await vi.advanceTimersByTimeAsync(0);
    const [first, second] = lists.map((list) => list[0]);
    // The clock stands still, so both dates are equal and only the id can tell the purchases
    // apart. The signed payload contains the id, which is why the tokens differ as well.
    expect(first?.transactionDate).toBe(second?.transactionDate);
    expect(first?.purchaseId).not.toBe(second?.purchaseId);
    expect(first?.verificationData).not.toBe(second?.verificationData);
  });

  it('plays each scripted buy once, in order, then sells again', async () => {
    const { billing, lists, errors } = storeWith({
      buys: [
        { outcome: 'canceled' },
        { outcome: 'error', error: { code: 'item_already_owned', message: 'Item already owned' } },
        { outcome: 'empty' },
        { outcome: 'silence' },
        { outcome: 'streamError', error: { code: 'unknown', message: 'StoreKit sandbox' } },
        { outcome: 'duplicate' },
      ],
    });
    // Six buys are scripted and seven are made, so the last one finds the script used up and gets
    // the default sale.
    for (let index = 0; index < 7; index++) await billing.buy(COINS_300, 'consumable');
    await vi.advanceTimersByTimeAsync(0);
    // Seven buys give six deliveries: 'silence' and 'streamError' bring no list, 'duplicate'
    // brings two, and the unscripted seventh brings one.
    expect(lists.map((list) => list.map((update) => update.status))).toEqual([['canceled'], ['error'], [], ['purchased'], ['purchased'], ['purchased']]);
    expect(lists[1]?.[0]?.error).toMatchObject({ source: 'google_play', code: 'item_already_owned', message: 'Item already owned' });
    expect(lists[3]?.[0]?.purchaseId).toBe(lists[4]?.[0]?.purchaseId);
    expect(lists[5]?.[0]?.purchaseId).not.toBe(lists[3]?.[0]?.purchaseId);
    expect(errors).toEqual([expect.objectContaining({ name: 'NativeChannelError', code: 'unknown', message: 'StoreKit sandbox' })]);
  });

  it('fails a buy that cannot start, and tags store errors of the App Store build', async () => {
    const { billing, lists } = storeWith(
      { buys: [{ outcome: 'startError', error: { code: 'billing_unavailable', message: 'no account' } }, { outcome: 'error', error: { code: 'payment_invalid', message: '' } }] },
      { store: 'app_store' },
    );
    // A buy that throws still uses up its script entry, so the next buy plays 'error' and does not
    // fail to start again.
    await expect(billing.buy(COINS_300, 'consumable')).rejects.toMatchObject({ code: 'billing_unavailable', message: 'no account' });
    await billing.buy(COINS_300, 'consumable');
    await vi.advanceTimersByTimeAsync(0);
    expect(lists[0]?.[0]?.error).toMatchObject({ source: 'app_store', code: 'payment_invalid', message: '' });
  });

  it('keeps a pending purchase out of the unfinished ones until it is paid', async () => {
    const { billing, hooks, lists } = storeWith({ buys: [{ outcome: 'pending' }] });
    await billing.buy(COINS_300, 'consumable');
    await vi.advanceTimersByTimeAsync(0);
    expect(lists[0]?.[0]?.status).toBe('pending');
    expect(await billing.unfinishedPurchases()).toEqual([]);
    // Settling moves the purchase from pending to unfinished and delivers it a second time under
    // the id it already had.
    hooks.settlePendingPurchases();
    await vi.advanceTimersByTimeAsync(0);
    expect(lists[1]?.[0]).toMatchObject({ status: 'purchased', purchaseId: lists[0]?.[0]?.purchaseId });
    expect(await billing.unfinishedPurchases()).toHaveLength(1);
  });

  it('answers the scripted catalogue, availability and query error', async () => {
    const { billing, hooks } = storeWith({ available: false, products: [{ id: 'coins_60', price: '¥6.00', rawPrice: 6, currencyCode: 'CNY', currencySymbol: '' }] });
    expect(await billing.isAvailable()).toBe(false);
    // A scripted catalogue replaces the default one as a whole, so 'coins_300' is not found
    // although it was asked for.
    expect((await billing.queryProductDetails(['coins_60', 'coins_300'])).productDetails.map((product) => product.price)).toEqual(['¥6.00']);
    hooks.scriptBilling({ productQueryError: { code: 'unknown', message: 'StoreKit not ready' } });
    // `scriptBilling` replaces the whole script, so the earlier `available: false` is gone and the
    // store is open again.
    expect(await billing.isAvailable()).toBe(true);
    const refused = await billing.queryProductDetails(['coins_60']);
    expect(refused.productDetails).toEqual([]);
    expect(refused.error).toMatchObject({ source: 'google_play', message: 'StoreKit not ready' });
    hooks.resetBilling();
    expect((await billing.queryProductDetails(['coins_300'])).productDetails).toEqual([COINS_300]);
  });

  it('restores the owned purchases, or answers an empty list', async () => {
    const { billing, hooks, lists } = storeWith({ owned: [{ productId: 'vip_1' }] });
    await billing.restorePurchases();
    // The owned purchases are read when the restore is called, so changing the script before the
    // timers run does not alter the first answer.
    hooks.scriptBilling({});
    await billing.restorePurchases();
    await vi.advanceTimersByTimeAsync(0);
    // The script names no kind for 'vip_1'; a restored purchase then counts as non-consumable.
    expect(lists[0]).toEqual([expect.objectContaining({ productId: 'vip_1', productKind: 'nonConsumable', status: 'restored' })]);
    expect(lists[1]).toEqual([]);
  });

  it('without a secret reports an error instead of an unsigned purchase', async () => {
    loggerTestHooks.setSink(() => {});
    const { billing, lists } = storeWith({}, { secret: '' });
    await billing.buy(COINS_300, 'consumable');
    await vi.advanceTimersByTimeAsync(0);
    // Exactly one delivery with one error update is expected: the failed signing reports itself,
    // and `buy` must not add a purchase after it.
    expect(lists).toEqual([[expect.objectContaining({ status: 'error', verificationData: '' })]]);
    expect(await billing.unfinishedPurchases()).toEqual([]);
  });

  it('reads an unreadable script as nothing scripted', async () => {
    const { billing, script, lists } = storeWith();
    // Written straight to the script store, since the hooks go through `JSON.stringify` and could
    // not produce broken JSON.
    script.set('billing', '{not json');
    expect(await billing.isAvailable()).toBe(true);
    await billing.buy(COINS_300, 'consumable');
    await vi.advanceTimersByTimeAsync(0);
    expect(lists[0]?.[0]?.status).toBe('purchased');
  });
});
