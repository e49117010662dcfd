/*
 * Runs the purchase notifier against a fake store, scripted order and verification answers and an
 * in-memory key-value store, all on fake time. The world function wires these together and returns
 * the counters and call logs that the tests read. Store purchases go through a real
 * PurchaseCoordinator: purchase starts a buy, the test delivers updates through the fake billing,
 * and the verifier's answer decides success, credit and completion. China-build orders are placed
 * with the coin service instead, paid through the payments fake and then polled for their state.
 * Credits are counted at the coordinator and sounds at the notifier, so the two can differ.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMarket } from '@/core/config/app_market.ts';
import { ApiException } from '@/core/errors/api_exception.ts';
import { ApiResponse } from '@/core/network/api_response.ts';
import { PayType } from '@/modules/purchase/models/pay_type.ts';
import { BuyCoinInfo } from '@/modules/shells/models/buy_coin_info.ts';
import type { PlaceCoinOrderRequest } from '@/modules/shells/models/place_coin_order_request.ts';
import type { WechatPayOutcome } from '@/modules/purchase/payment/payment_utils.ts';
import { PlaceOrderResp } from '@/modules/purchase/models/place_order_resp.ts';
import { QueryOrderResp } from '@/modules/purchase/models/query_order_resp.ts';
import type { AlipayResult } from '@/platform/alipay/index.ts';
import { NativeChannelError, StoreError, type PurchaseUpdate } from '@/platform/billing/index.ts';
import { loggerTestHooks } from '@/utils/logger.ts';
import { PurchaseCoordinator, type PurchaseVerifier } from '@/state/purchase/purchase_coordinator.ts';
import { FakeBilling, product, purchase } from '@/state/purchase/testing/fake_store_billing.ts';
import { ShellsPurchaseKeys, ShellsPurchaseNotifier } from './shells_purchase_notifier.ts';
import { ShellsPurchaseState } from './shells_purchase_state.ts';

/**
 * The id drives the other values: pack(3) has 300 coins, the store id coins_300 and the price text
 * "server 3". That text and the symbol S never look like a store price, so a test can tell which
 * source a pack's price came from. Given fields override the defaults.
 */
function pack(id: number, fields: Partial<ConstructorParameters<typeof BuyCoinInfo>[0]> = {}): BuyCoinInfo {
  return new BuyCoinInfo({
    buyCoinId: id,
    coinAmount: id * 100,
    originalPrice: 99,
    discountPrice: 0,
    moneySaved: 0,
    realMoneySaved: 0,
    thirdPartyProductId: `coins_${id * 100}`,
    priceStr: `server ${id}`,
    currencySymbol: 'S',
    ...fields,
  });
}

/**
 * The ids have gaps so that an id cannot be mistaken for a position: the second pack has id 3,
 * which makes coins_300 the product bought by default.
 */
const THREE = [pack(1), pack(3), pack(5)];

/**
 * Without a state the data key is left out altogether, so answer(-1) is a bare refusal.
 */
function answer(code: number, state?: string): ApiResponse<QueryOrderResp> {
  return new ApiResponse({ code, ...(state === undefined ? {} : { data: new QueryOrderResp({ state }) }) });
}

/** The key-value store in memory; a write may be held back. */
class MemoryStorage {
  /**
   * One map holds all value types; a getter returns undefined when the stored value has another
   * type, just as for a missing key.
   */
  readonly values = new Map<string, string | number | boolean>();
  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : undefined;
  }
  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }
  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }
  /**
   * The value is in the map before the promise resolves, so a caller that does not await the write
   * can still read it back.
   */
  setInt(key: string, value: number): Promise<boolean> {
    this.values.set(key, value);
    return Promise.resolve(true);
  }
  setBool(key: string, value: boolean): Promise<boolean> {
    this.values.set(key, value);
    return Promise.resolve(true);
  }
  setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return Promise.resolve(true);
  }
}

interface Options {
  market?: AppMarket;
  packs?: readonly BuyCoinInfo[];
  /**
   * Keys whose value is undefined are skipped when the storage is filled, so they count as never
   * saved.
   */
  stored?: Readonly<Record<string, string | number | boolean | undefined>>;
  /**
   * Used up in order, with the last one repeating; a single PENDING therefore answers any number
   * of asks.
   */
  verifyAnswers?: ApiResponse<QueryOrderResp>[];
  /**
   * Consumed like verifyAnswers, except that an Error makes the query reject instead of answering.
   */
  orderAnswers?: (ApiResponse<QueryOrderResp> | Error)[];
  placeOrder?: ApiResponse<PlaceOrderResp>;
  wechat?: WechatPayOutcome | Error;
  alipay?: AlipayResult;
}

const ORDER = new PlaceOrderResp({ orderId: 'O1', aliOrderInfo: 'signed' });

function world(options: Options = {}) {
  const billing = new FakeBilling();
  // Whatever ids are asked for are found, with the id inside the price: coins_300 costs
  // "US$coins_300". Tests that need an unknown product or a failing store replace this.
  billing.queryProductDetails.mockImplementation((ids) => Promise.resolve({ productDetails: ids.map((id) => product(id, `US$${id}`)) }));
  // Copied because the answers are shifted off below, which would otherwise empty the array that
  // the test passed in.
  const verifyAnswers = [...(options.verifyAnswers ?? [answer(0, 'SUCCESS')])];
  const verified: PurchaseUpdate[] = [];
  const verifier: PurchaseVerifier = {
    verify: (update) => {
      verified.push(update);
      // The queue is shifted only while more than one answer is left, so the last stays for later
      // asks. The fallback covers an empty list.
      return Promise.resolve((verifyAnswers.length > 1 ? verifyAnswers.shift() : verifyAnswers[0]) ?? answer(0, 'SUCCESS'));
    },
  };
  let credits = 0;
  // Credits are counted here, outside the notifier, so they go on counting after a notifier is
  // disposed and add up over several notifiers of one world.
  const coordinator = new PurchaseCoordinator({ billing, verifiers: { shells: verifier }, onCredited: () => (credits += 1) });
  const orderAnswers = [...(options.orderAnswers ?? [answer(0, 'SUCCESS')])];
  const queries: string[] = [];
  const orders: PlaceCoinOrderRequest[] = [];
  const coinService = {
    getCoinBuyList: vi.fn(() => Promise.resolve(new ApiResponse({ code: 0, data: options.packs ?? THREE }))),
    placeCoinOrder: vi.fn((request: PlaceCoinOrderRequest) => {
      orders.push(request);
      return Promise.resolve(options.placeOrder ?? new ApiResponse({ code: 0, data: ORDER }));
    }),
    queryBuyCoinOrderState: vi.fn((request: { orderId: string }) => {
      queries.push(request.orderId);
      const next = orderAnswers.length > 1 ? orderAnswers.shift() : orderAnswers[0];
      // An empty list means PENDING here, unlike the verifier's SUCCESS, so an unscripted order
      // stays unpaid.
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next ?? answer(0, 'PENDING'));
    }),
  };
  const payments = {
    startWechatPayOutcome: vi.fn(() => {
      const wechat = options.wechat ?? 'paid';
      return wechat instanceof Error ? Promise.reject(wechat) : Promise.resolve(wechat);
    }),
    startAliPay: vi.fn(() => Promise.resolve(options.alipay ?? { resultStatus: '9000' })),
  };
  const storage = new MemoryStorage();
  for (const [key, value] of Object.entries(options.stored ?? {})) if (value !== undefined) storage.values.set(key, value);
  let sounds = 0;
  // A factory rather than one instance, so a test can change the mocks before the notifier starts
  // loading, or open the store again. Notifiers made by one world share its storage, coordinator
  // and counters.
  const make = () =>
    new ShellsPurchaseNotifier({
      market: options.market ?? AppMarket.google,
      coinService,
      coordinator,
      payments,
      storage,
      deviceInfo: () => 'web_1.0(1)_x_y',
      playSuccessSound: () => (sounds += 1),
    });
  return {
    billing,
    coordinator,
    coinService,
    payments,
    storage,
    verified,
    queries,
    orders,
    make,
    // Functions, because a plain number would be copied into the result now and stay 0.
    credits: () => credits,
    sounds: () => sounds,
  };
}

/**
 * Loading begins when the notifier is made; awaiting ready lets the pack list, the store prices
 * and the default selection settle before a test acts.
 */
async function ready(notifier: ShellsPurchaseNotifier): Promise<ShellsPurchaseNotifier> {
  await notifier.ready;
  return notifier;
}

beforeEach(() => {
  // The 60-second purchase timeout and the 2-second polling gaps would make real waiting far too
  // slow. From here on, time moves only when a test advances it.
  vi.useFakeTimers();
  loggerTestHooks.setSink(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  loggerTestHooks.reset();
});

describe('ShellsPurchaseState.copyWith', () => {
  it('keeps what is not given and clears only the optional fields given as none', () => {
    const full = new ShellsPurchaseState({
      isPurchasing: true,
      selectedProduct: pack(1),
      errorMessage: 'e',
      selectedPayType: PayType.wx,
      coinProducts: [pack(1)],
    });
    expect(full.copyWith({})).toEqual(full);
    // The same undefined means two things: for the three optional fields it clears the value,
    // while isPurchasing, which must be a boolean, keeps its old true.
    const cleared = full.copyWith({ selectedProduct: undefined, errorMessage: undefined, selectedPayType: undefined, isPurchasing: undefined });
    expect(cleared).toMatchObject({ selectedProduct: undefined, errorMessage: undefined, selectedPayType: undefined, isPurchasing: true });
    expect(cleared.coinProducts).toEqual([pack(1)]);
  });
});

describe('ShellsPurchaseNotifier: packs and choices', () => {
  // The default is the second pack, so a list of one has no default at all, and a saved id counts
  // only while that pack is still offered: 9 falls back to 3, and 5 is kept.
  it.each([
    { name: 'one pack, nothing saved: none', packs: [pack(1)], saved: undefined, selected: undefined },
    { name: 'three packs, nothing saved: the second', packs: THREE, saved: undefined, selected: 3 },
    { name: 'a saved pack no longer offered: the second', packs: THREE, saved: 9, selected: 3 },
    { name: 'a saved pack offered', packs: THREE, saved: 5, selected: 5 },
    { name: 'no packs', packs: [], saved: 1, selected: undefined },
  ])('selects by default: $name', async ({ packs, saved, selected }) => {
    const w = world({ packs, stored: saved === undefined ? {} : { [ShellsPurchaseKeys.selectedProductId]: saved } });
    const notifier = await ready(w.make());
    expect(notifier.state.selectedProduct?.buyCoinId).toBe(selected);
    // In the one-pack row a pack is on offer but none is chosen, and that alone is enough for
    // canPurchase to be false.
    expect(notifier.canPurchase()).toBe(selected !== undefined);
    expect(notifier.state.isLoading).toBe(false);
  });

  it('prices the packs by the store one by one, a pack the store does not know keeping the server texts', async () => {
    const w = world();
    // Only coins_300 is unknown to the store, so the middle pack must keep its server texts while
    // its neighbours are repriced. The expected symbol US$ is the part of "US$4.99" before the
    // digits, and the coin amounts stay the server's.
    w.billing.queryProductDetails.mockImplementation((ids) =>
      Promise.resolve(ids[0] === 'coins_300' ? { productDetails: [] } : { productDetails: [product(ids[0] ?? '', 'US$4.99', '')] }),
    );
    const notifier = await ready(w.make());

    expect(notifier.state.coinProducts.map((p) => [p.priceStr, p.currencySymbol, p.coinAmount])).toEqual([
      ['US$4.99', 'US$', 100],
      ['server 3', 'S', 300],
      ['US$4.99', 'US$', 500],
    ]);
    // Three queries of one id each, not one query of three ids, in the order of the list.
    expect(w.billing.queryProductDetails.mock.calls.map(([ids]) => ids)).toEqual([['coins_100'], ['coins_300'], ['coins_500']]);
  });

  // The middle row returns a product together with an error, which shows that the error wins and
  // the details that came with it are not used.
  it.each([
    { name: 'unavailable store', setup: (b: FakeBilling) => b.isAvailable.mockResolvedValue(false) },
    { name: 'a store error', setup: (b: FakeBilling) => b.queryProductDetails.mockResolvedValue({ productDetails: [product('x')], error: new StoreError('google_play', 'e', 'm') }) },
    { name: 'a failing query', setup: (b: FakeBilling) => b.queryProductDetails.mockRejectedValue(new Error('down')) },
  ])('keeps the server prices with $name', async ({ setup }) => {
    const w = world();
    setup(w.billing);
    const notifier = await ready(w.make());
    expect(notifier.state.coinProducts.map((p) => p.priceStr)).toEqual(['server 1', 'server 3', 'server 5']);
  });

  it('the China build asks no store for prices', async () => {
    const w = world({ market: AppMarket.china });
    const notifier = await ready(w.make());
    expect(w.billing.queryProductDetails).not.toHaveBeenCalled();
    expect(notifier.state.coinProducts[0]?.priceStr).toBe('server 1');
  });

  it('a failed or refused pack list leaves the list empty without a message', async () => {
    // A rejected request and a refusal end alike: ready still resolves, loading stops, and the
    // server's "no" does not reach errorMessage.
    for (const result of [Promise.reject(new Error('offline')), Promise.resolve(new ApiResponse<readonly BuyCoinInfo[]>({ code: -1, msg: 'no' }))]) {
      const w = world();
      w.coinService.getCoinBuyList.mockReturnValue(result);
      const notifier = await ready(w.make());
      expect(notifier.state).toMatchObject({ coinProducts: [], isLoading: false, errorMessage: undefined, selectedProduct: undefined });
    }
  });

  // Store builds start with the agreement checked and the China build does not; a stored value
  // overrides either default. A stored false must therefore be told apart from nothing stored, as
  // the fourth row shows.
  it.each([
    { market: AppMarket.google, stored: undefined, checked: true },
    { market: AppMarket.ios, stored: undefined, checked: true },
    { market: AppMarket.china, stored: undefined, checked: false },
    { market: AppMarket.google, stored: false, checked: false },
    { market: AppMarket.china, stored: true, checked: true },
  ])('the agreement in the $market build, stored $stored: $checked', ({ market, stored, checked }) => {
    const w = world({ market, stored: stored === undefined ? {} : { [ShellsPurchaseKeys.agreementAccepted]: stored } });
    // Read straight after construction, without awaiting ready, so the box has its right value
    // from the first state on.
    expect(w.make().state.isAgreementChecked).toBe(checked);
  });

  // Codes match exactly, so lower-case "wx" selects nothing, and neither does GOOGLEPLAY; both are
  // left in storage as they were. A value found only under coin_purchase_last_pay_type is copied
  // to the default key, and when both keys are set the default key wins.
  it.each([
    { stored: { default_pay_type_china: 'WX' }, payType: PayType.wx, written: 'WX' },
    { stored: { default_pay_type_china: 'ZFB' }, payType: PayType.zfb, written: 'ZFB' },
    { stored: { default_pay_type_china: 'GOOGLEPLAY' }, payType: undefined, written: 'GOOGLEPLAY' },
    { stored: { default_pay_type_china: 'wx' }, payType: undefined, written: 'wx' },
    { stored: { coin_purchase_last_pay_type: 'ZFB' }, payType: PayType.zfb, written: 'ZFB' },
    { stored: { default_pay_type_china: 'WX', coin_purchase_last_pay_type: 'ZFB' }, payType: PayType.wx, written: 'WX' },
    { stored: {}, payType: undefined, written: undefined },
  ])('reads the pay type from $stored', async ({ stored, payType, written }) => {
    const w = world({ market: AppMarket.china, stored });
    const notifier = w.make();
    // Advancing by zero moves no clock but lets pending promise callbacks run, so a copied value
    // has been written before storage is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(notifier.state.selectedPayType).toBe(payType);
    expect(w.storage.getString(ShellsPurchaseKeys.defaultPayTypeChina)).toBe(written);
  });

  it('stores the choices and clears the error on a selection', async () => {
    const w = world({ market: AppMarket.china });
    const notifier = await ready(w.make());
    notifier.setErrorMessage('Please agree');
    notifier.toggleAgreement(true);
    expect(notifier.state.errorMessage).toBeUndefined();
    // The error is set again because toggling the agreement has just cleared it; otherwise the
    // check after selectProduct would prove nothing.
    notifier.setErrorMessage('x');
    notifier.selectProduct(pack(5));
    expect(notifier.state.errorMessage).toBeUndefined();
    await notifier.selectAndSavePayType(PayType.zfb);
    await vi.advanceTimersByTimeAsync(0);

    expect(notifier.state).toMatchObject({ isAgreementChecked: true, selectedPayType: PayType.zfb });
    expect(notifier.state.selectedProduct?.buyCoinId).toBe(5);
    // The whole map is compared, so an extra write would fail too. The keys are spelled out
    // instead of taken from ShellsPurchaseKeys: changing one would lose the choices that users
    // have already stored.
    expect(Object.fromEntries(w.storage.values)).toEqual({
      coin_purchase_agreement_accepted: true,
      coin_purchase_selected_product_id: 5,
      default_pay_type_china: 'ZFB',
    });
  });
});

describe('ShellsPurchaseNotifier: store purchases', () => {
  // Starts the coordinator first, so it is listening before the first buy, and uses the Google
  // build, where pack 3 is selected by default.
  async function buying(options: Options = {}) {
    const w = world(options);
    await w.coordinator.start();
    const notifier = await ready(w.make());
    return { ...w, notifier };
  }

  it('buys the selected pack, verifies it, plays the sound and credits once', async () => {
    const { notifier, billing, verified, credits, sounds } = await buying();
    // purchase resolves once the buy has been handed to the store, not when it is paid; the
    // outcome arrives later through deliver, so the state is still purchasing here.
    await notifier.purchase('throw_bottle_page');
    expect(notifier.state.isPurchasing).toBe(true);
    expect(billing.buy).toHaveBeenCalledWith(product('coins_300', 'US$coins_300'), 'consumable');

    billing.deliver([purchase()]);
    await vi.advanceTimersByTimeAsync(0);

    expect(verified).toHaveLength(1);
    expect(notifier.state).toMatchObject({ isPurchasing: false, purchaseSuccess: true, purchaseCompleted: true, errorMessage: undefined });
    // The store is told that the purchase is finished, under the id GPA.1 of the delivered update.
    expect(billing.completed).toEqual(['GPA.1']);
    expect([sounds(), credits()]).toEqual([1, 1]);
  });

  it('ends an already used purchase as completed, without success, sound or credit', async () => {
    // USED means that the purchase counts as settled: it is still completed with the store, but
    // nothing is credited a second time.
    const { notifier, billing, credits, sounds } = await buying({ verifyAnswers: [answer(0, 'USED')] });
    await notifier.purchase('p');
    billing.deliver([purchase()]);
    await vi.advanceTimersByTimeAsync(0);

    expect(notifier.state).toMatchObject({ isPurchasing: false, purchaseSuccess: false, purchaseCompleted: true, errorMessage: undefined });
    expect(billing.completed).toEqual(['GPA.1']);
    expect([sounds(), credits()]).toEqual([0, 0]);
  });

  // Each script plays one way for the store to end a started buy without success. A store error
  // shows its own message as it is, while an empty or missing one leaves the bare prefix "Purchase
  // failed: ". The silent row does nothing and lets the 60 seconds run out.
  it.each<{ name: string; script: (w: Awaited<ReturnType<typeof buying>>) => void | Promise<void>; message: string; wait?: number }>([
    { name: 'canceled', script: ({ billing }) => billing.deliver([purchase({ purchaseId: '', status: 'canceled' })]), message: 'Purchase cancelled' },
    {
      name: 'a store error with its message',
      script: ({ billing }) => billing.deliver([purchase({ status: 'error', error: new StoreError('google_play', 'x', 'Card declined') })]),
      message: 'Card declined',
    },
    {
      name: 'a store error with an empty message',
      script: ({ billing }) => billing.deliver([purchase({ status: 'error', error: new StoreError('google_play', 'x', '') })]),
      message: 'Purchase failed: ',
    },
    { name: 'an error without details', script: ({ billing }) => billing.deliver([purchase({ status: 'error' })]), message: 'Purchase failed: ' },
    { name: 'an empty list', script: ({ billing }) => billing.deliver([]), message: 'Purchase process was interrupted unexpectedly, please try again' },
    { name: '60 seconds of silence', script: () => undefined, message: 'Purchase timeout, please try again', wait: 60_000 },
    {
      name: 'a stream error',
      script: ({ billing }) => billing.listener?.onError(new NativeChannelError('E', 'broken pipe')),
      message: 'Purchase failed: broken pipe',
    },
  ])('$name: "$message"', async ({ script, message, wait }) => {
    const w = await buying();
    await w.notifier.purchase('p');
    await script(w);
    await vi.advanceTimersByTimeAsync(wait ?? 0);
    expect(w.notifier.state).toMatchObject({ isPurchasing: false, errorMessage: message, purchaseSuccess: false });
  });

  it('no update for 59 seconds does not time out', async () => {
    const { notifier } = await buying();
    await notifier.purchase('p');
    // One millisecond short of the 60,000 at which the timeout fires.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(notifier.state.isPurchasing).toBe(true);
  });

  // PENDING is the one answer asked about again, and the third ends the attempt; FAIL and a
  // refusal are final after a single ask.
  it.each<{ name: string; verifyAnswers: ApiResponse<QueryOrderResp>[]; message: string; asks: number }>([
    { name: 'FAIL', verifyAnswers: [answer(0, 'FAIL')], message: 'Purchase verification failed: Order status abnormal: FAIL', asks: 1 },
    {
      name: 'PENDING thrice',
      verifyAnswers: [answer(0, 'PENDING')],
      message: 'Purchase verification failed: Order processing timeout, please try again later',
      asks: 3,
    },
    { name: 'a refusal', verifyAnswers: [new ApiResponse({ code: -1, msg: 'bad' })], message: 'Purchase verification failed: Order verification failed: bad', asks: 1 },
  ])('verification $name: "$message", nothing completed', async ({ verifyAnswers, message, asks }) => {
    const { notifier, billing, verified, credits } = await buying({ verifyAnswers });
    await notifier.purchase('p');
    billing.deliver([purchase()]);
    // Long enough in fake time for all three asks and the waits between them.
    await vi.advanceTimersByTimeAsync(10_000);

    expect(verified).toHaveLength(asks);
    expect(notifier.state).toMatchObject({ isPurchasing: false, errorMessage: message, purchaseCompleted: false });
    // The purchase is left uncompleted at the store, because the server has not confirmed it.
    expect(billing.completed).toEqual([]);
    expect(credits()).toBe(0);
  });

  it.each<{ name: string; setup: (b: FakeBilling) => void; message: string }>([
    { name: 'store unavailable', setup: (b) => b.isAvailable.mockResolvedValue(false), message: 'In-app purchase is unavailable, please check your device settings' },
    { name: 'no product details', setup: (b) => b.queryProductDetails.mockResolvedValue({ productDetails: [] }), message: 'Product info not found: coins_300' },
    {
      name: 'a refused buy',
      setup: (b) => b.buy.mockRejectedValue(new Error('no play services')),
      message: 'Purchase start failed: Error: no play services',
    },
  ])('$name: "$message", nothing bought', async ({ setup, message }) => {
    const { notifier, billing } = await buying();
    // The store is broken only after the packs have loaded and one is selected, so it is the
    // purchase that meets the fault and not the price lookup.
    setup(billing);
    await notifier.purchase('p');
    await vi.advanceTimersByTimeAsync(0);
    expect(notifier.state).toMatchObject({ isPurchasing: false, errorMessage: message });
    // Lets a full timeout pass to show that a buy which never started leaves no timer behind to
    // overwrite its message.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(notifier.state.errorMessage).toBe(message);
  });

  it('stays purchasing from a pending update until the verification ends', async () => {
    // A placeholder until verify runs; the promise made there stores its own resolve here, which
    // lets the test decide when verification ends.
    let release: (value: ApiResponse<QueryOrderResp>) => void = () => undefined;
    const { notifier, billing, coordinator } = await buying();
    // Swaps the verifier inside the coordinator that the notifier already holds, keeping its other
    // dependencies. It has to happen before the update that triggers verification is delivered.
    Reflect.set(coordinator, 'deps', {
      ...Reflect.get(coordinator, 'deps'),
      verifiers: { shells: { verify: () => new Promise((resolve) => (release = resolve)) } },
    });
    await notifier.purchase('p');
    billing.deliver([purchase({ purchaseId: '', status: 'pending', pendingCompletion: false })]);
    // Ten seconds past the usual limit: a pending update has stopped the timeout, since the buyer
    // may take longer to pay.
    await vi.advanceTimersByTimeAsync(70_000);
    expect(notifier.state).toMatchObject({ isPurchasing: true, errorMessage: undefined });
    billing.deliver([purchase()]);
    await vi.advanceTimersByTimeAsync(0);
    // The store reports the purchase as made, but the state stays purchasing until the server has
    // answered.
    expect(notifier.state.isPurchasing).toBe(true);
    release(answer(0, 'SUCCESS'));
    await vi.advanceTimersByTimeAsync(0);
    expect(notifier.state).toMatchObject({ isPurchasing: false, purchaseSuccess: true });
  });

  it('a duplicate delivery is verified and credited once', async () => {
    const { notifier, billing, verified, credits, sounds } = await buying();
    await notifier.purchase('p');
    // The two deliveries come with no await between them, so the second arrives while the first is
    // still being verified. The third, further down, arrives after everything has finished. Both
    // kinds of repeat must be dropped.
    billing.deliver([purchase()]);
    billing.deliver([purchase()]);
    await vi.advanceTimersByTimeAsync(0);
    billing.deliver([purchase()]);
    await vi.advanceTimersByTimeAsync(0);
    expect([verified.length, credits(), sounds()]).toEqual([1, 1, 1]);
  });

  it('starts no second buy while one runs, and none without a pack', async () => {
    const { notifier, billing, make } = await buying();
    await notifier.purchase('p');
    await notifier.purchase('p');
    expect(billing.buy).toHaveBeenCalledTimes(1);

    // A single pack gets no default selection, so this purchase has nothing to buy and must return
    // without leaving the state purchasing.
    const empty = world({ packs: [pack(1)] });
    const lonely = await ready(empty.make());
    await lonely.purchase('p');
    expect(empty.billing.buy).not.toHaveBeenCalled();
    expect(lonely.state.isPurchasing).toBe(false);
    void make;
  });

  it('cancel gives up waiting; a late purchase still lands', async () => {
    const { notifier, billing, credits } = await buying();
    // With no purchase running, cancel must not leave a "Purchase cancelled" message behind.
    notifier.cancelPurchase();
    expect(notifier.state.errorMessage).toBeUndefined();

    await notifier.purchase('p');
    notifier.cancelPurchase();
    expect(notifier.state).toMatchObject({ isPurchasing: false, errorMessage: 'Purchase cancelled' });
    // The cancelled purchase's timeout must not fire later and replace the message.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(notifier.state.errorMessage).toBe('Purchase cancelled');

    // Cancelling only stops the waiting. If the store still delivers the purchase, it is verified
    // and credited, and success replaces the cancel message.
    billing.deliver([purchase()]);
    await vi.advanceTimersByTimeAsync(0);
    expect(notifier.state).toMatchObject({ purchaseSuccess: true, purchaseCompleted: true, errorMessage: undefined });
    expect(credits()).toBe(1);
  });

  it('a purchase outliving its screen is still credited', async () => {
    const { notifier, billing, credits, sounds } = await buying();
    await notifier.purchase('p');
    // The coordinator outlives the notifier, so verification, credit and completion go on; the
    // sound belongs to the notifier and is not played.
    notifier.dispose();
    billing.deliver([purchase()]);
    await vi.advanceTimersByTimeAsync(0);
    expect([credits(), sounds()]).toEqual([1, 0]);
    expect(billing.completed).toEqual(['GPA.1']);
  });

  it('refuses a market that is neither a store build nor China, and ends the purchase', async () => {
    // This market takes neither path, so both the store buy and the order list are checked to be
    // empty.
    const w = world({ market: AppMarket.unknown });
    const notifier = await ready(w.make());
    await notifier.purchase('p');
    expect(notifier.state).toMatchObject({ isPurchasing: false, purchaseSuccess: false, errorMessage: 'Unsupported market: AppMarket.unknown' });
    expect(w.billing.buy).not.toHaveBeenCalled();
    expect(w.orders).toEqual([]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(notifier.state.isPurchasing).toBe(false);
  });

  it('starts the coordinator when it was not started', async () => {
    // Unlike buying(), this leaves the coordinator unstarted. purchase has to start it, or the
    // delivered update would reach no listener.
    const w = world();
    const notifier = await ready(w.make());
    await notifier.purchase('p');
    w.billing.deliver([purchase()]);
    await vi.advanceTimersByTimeAsync(0);
    expect(notifier.state.purchaseSuccess).toBe(true);
  });
});

describe('ShellsPurchaseNotifier: China-build orders', () => {
  // A payType of null stores none, while leaving it out stores WX; the two must differ so that the
  // "no pay type" row can exist.
  async function ordering(options: Options & { payType?: PayType | null } = {}) {
    const payType = options.payType === null ? {} : { default_pay_type_china: (options.payType ?? PayType.wx).value };
    // stored comes after the spread so that the pay type is merged with the test's own values
    // instead of being replaced by them.
    const w = world({ market: AppMarket.china, ...options, stored: { ...payType, ...options.stored } });
    const notifier = await ready(w.make());
    // Not awaited yet: purchase waits on fake timers between polls and would hang if awaited
    // before they advance. Ten seconds covers the longest case, four queries with three gaps of 2
    // seconds.
    const run = notifier.purchase('throw_bottle_page');
    await vi.advanceTimersByTimeAsync(10_000);
    await run;
    return { ...w, notifier };
  }

  it('places the order with the pack, pay type, source and device', async () => {
    const { orders, notifier, queries, credits, sounds } = await ordering({ payType: PayType.zfb });
    // The pack id travels as the string '3', although the pack itself holds a number.
    expect(orders.map((order) => order.toJson())).toEqual([
      { buyCoinId: '3', deviceInfo: 'web_1.0(1)_x_y', payType: 'ZFB', pageSource: 'throw_bottle_page' },
    ]);
    expect(queries).toEqual(['O1']);
    expect(notifier.state).toMatchObject({ isPurchasing: false, purchaseSuccess: true, purchaseCompleted: true });
    expect([credits(), sounds()]).toEqual([1, 1]);
  });

  // A row without a message expects success. An unclear payment result (WeChat silent, Alipay
  // 8000, 6004 or none) still asks the server, whose answer decides; a clear failure ends with no
  // query. In the last row three refused queries are retried, and the error of the fourth is the
  // one shown.
  it.each<{ name: string; options: Options & { payType?: PayType | null }; message?: string; queries: number }>([
    { name: 'WeChat paid', options: { wechat: 'paid' }, queries: 1 },
    { name: 'WeChat silent', options: { wechat: 'silent' }, queries: 1 },
    { name: 'WeChat refused', options: { wechat: 'refused' }, message: 'Purchase failed: ', queries: 0 },
    { name: 'WeChat not sent', options: { wechat: 'notSent' }, message: 'Purchase failed: ', queries: 0 },
    { name: 'WeChat missing', options: { wechat: new ApiException('WeChat is not installed') }, message: 'WeChat is not installed', queries: 0 },
    { name: 'Alipay 9000', options: { payType: PayType.zfb, alipay: { resultStatus: '9000' } }, queries: 1 },
    { name: 'Alipay 8000', options: { payType: PayType.zfb, alipay: { resultStatus: '8000' } }, queries: 1 },
    { name: 'Alipay 6004', options: { payType: PayType.zfb, alipay: { resultStatus: '6004' } }, queries: 1 },
    { name: 'Alipay without a result', options: { payType: PayType.zfb, alipay: {} }, queries: 1 },
    { name: 'Alipay 6001', options: { payType: PayType.zfb, alipay: { resultStatus: '6001' } }, message: 'Purchase failed: ', queries: 0 },
    { name: 'Alipay 4000', options: { payType: PayType.zfb, alipay: { resultStatus: '4000' } }, message: 'Purchase failed: ', queries: 0 },
    { name: 'no pay type', options: { payType: null }, message: 'Please select payment method first', queries: 0 },
    {
      name: 'a refused order',
      options: { placeOrder: new ApiResponse({ code: -1098, msg: 'Wrong pay type' }) },
      message: 'Failed to place order: Wrong pay type',
      queries: 0,
    },
    { name: 'an order refused without text', options: { placeOrder: new ApiResponse({ code: -1 }) }, message: 'Failed to place order: ', queries: 0 },
    {
      name: 'an order without an id',
      options: { placeOrder: new ApiResponse({ code: 0, data: new PlaceOrderResp({}) }) },
      message: 'Order ID does not exist',
      queries: 0,
    },
    { name: 'never paid', options: { orderAnswers: [answer(0, 'PENDING')] }, message: 'Order processing timeout, please try again later', queries: 4 },
    { name: 'FAIL', options: { orderAnswers: [answer(0, 'FAIL')] }, message: 'Order status abnormal: FAIL', queries: 1 },
    { name: 'a last query failing', options: { orderAnswers: [answer(-1), answer(-1), answer(-1), new Error('offline')] }, message: 'offline', queries: 4 },
  ])('$name', async ({ options, message, queries }) => {
    const w = await ordering(options);
    expect(w.queries).toHaveLength(queries);
    if (message === undefined) {
      expect(w.notifier.state).toMatchObject({ isPurchasing: false, purchaseSuccess: true, errorMessage: undefined });
      expect(w.credits()).toBe(1);
    } else {
      expect(w.notifier.state).toMatchObject({ isPurchasing: false, purchaseSuccess: false, errorMessage: message });
      expect(w.credits()).toBe(0);
    }
  });

  it('polls an unpaid order four times 2 seconds apart, then asks again when the store next opens', async () => {
    const w = world({ market: AppMarket.china, stored: { default_pay_type_china: 'WX' }, orderAnswers: [answer(0, 'PENDING')] });
    const notifier = await ready(w.make());
    void notifier.purchase('p');
    const seen: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      // The first query goes out at once and the next at 2, 4 and 6 seconds, so the count grows by
      // exactly one per step.
      await vi.advanceTimersByTimeAsync(i === 0 ? 0 : 2000);
      seen.push(w.queries.length);
    }
    // Enough time for a fifth query, which must not come.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(seen).toEqual([1, 2, 3, 4]);
    expect(notifier.state.errorMessage).toBe('Order processing timeout, please try again later');
    notifier.dispose();

    // The payment has now gone through on the server. This replaces the scripted answers, so later
    // queries are no longer added to w.queries.
    w.coinService.queryBuyCoinOrderState.mockResolvedValue(answer(0, 'SUCCESS'));
    // The new notifier shares the storage and coordinator of the old one; merely opening it asks
    // about the unfinished order and credits it, with no purchase call.
    const reopened = w.make();
    await vi.advanceTimersByTimeAsync(0);
    expect(w.credits()).toBe(1);
    // Opening once more must not credit the order again, so the count stays at 1.
    const again = w.make();
    await vi.advanceTimersByTimeAsync(0);
    expect(w.credits()).toBe(1);
    // An order settled on reopening brings the credit but not the success state, since no purchase
    // was made in either of these notifiers.
    expect([reopened.state.purchaseSuccess, again.state.purchaseSuccess]).toEqual([false, false]);
  });
});
