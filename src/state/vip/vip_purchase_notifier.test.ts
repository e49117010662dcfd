/*
 * Drives the VIP purchase notifier through plan loading, store purchases, restores and the paid
 * orders of the China build. The real purchase coordinator, verifier and record refresher sit
 * between it and faked billing, payments, storage and server answers. `world` builds these
 * surroundings once per test and creates notifiers on demand, so an open order or a stale VIP
 * record, held outside the notifier, carries over to the next one. After the first load a test
 * typically starts a purchase, delivers a store update or moves the fake clock, and then reads the
 * state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMarket } from '@/core/config/app_market.ts';
import { ApiResponse } from '@/core/network/api_response.ts';
import { PayType } from '@/modules/purchase/models/pay_type.ts';
import type { JsonMap } from '@/core/records/json_reader.ts';
import type { WechatPayOutcome } from '@/modules/purchase/payment/payment_utils.ts';
import type { PlaceOrderRequest } from '@/modules/vip/models/place_order_request.ts';
import { PremiumTypeResp } from '@/modules/vip/models/premium_type_resp.ts';
import { CachedPremiumInfoResponse } from '@/modules/vip/services/vip_service.ts';
import type { AppleRequeryOrderRequest } from '@/modules/purchase/models/apple_requery_order_request.ts';
import type { GoogleRestoreOrderRequest } from '@/modules/purchase/models/google_restore_order_request.ts';
import { PlaceOrderResp } from '@/modules/purchase/models/place_order_resp.ts';
import { QueryOrderResp } from '@/modules/purchase/models/query_order_resp.ts';
import { PremiumUserInfo } from '@/modules/user/models/premium_user_info.ts';
import type { AlipayResult } from '@/platform/alipay/index.ts';
import { StoreError, type ProductDetails } from '@/platform/billing/index.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { StorePurchaseVerifier } from '@/state/purchase/store_purchase_verifier.ts';
import { VipRecordRefresher } from '@/state/vip/vip_record_refresher.ts';
import { PurchaseCoordinator } from '@/state/purchase/purchase_coordinator.ts';
import { FakeBilling, purchase } from '@/state/purchase/testing/fake_store_billing.ts';
import { VIP_PURCHASE_TIMEOUT_MS, VipPurchaseKeys, VipPurchaseNotifier } from './vip_purchase_notifier.ts';
import { VipPurchaseState } from './vip_purchase_state.ts';

/**
 * Kept so that a test can prove the purchase token never reaches the log.
 */
const lines = captureLogLines();

/**
 * A plan as the server sends it, with prices in hundredths derived from the months: 3 months give
 * a discount price of 3000 and an original price of 3600. The yuan sign and the "server" price
 * text make it visible whether the store's prices have replaced these.
 */
const planJson = (id: string, premiumMonth: number, fields: JsonMap = {}): JsonMap => ({
  premiumTypeId: id,
  premiumMonth,
  discountPrice: premiumMonth * 1000,
  originalPrice: premiumMonth * 1200,
  currencySymbol: '¥',
  priceStr: `server ${id}`,
  ...fields,
});

/**
 * Deliberately out of order, so that the sorting by months has something to do.
 */
const SEEDED = [planJson('vip_12m', 12), planJson('vip_1m', 1), planJson('vip_3m', 3)];

/**
 * An order state answer. Without a value the response carries no data at all, which is how the
 * tests build a plain refusal.
 */
function state(code: number, value?: string): ApiResponse<QueryOrderResp> {
  return new ApiResponse({ code, ...(value === undefined ? {} : { data: new QueryOrderResp({ state: value }) }) });
}

const VALID = new PremiumUserInfo({ uid: '7', endTime: '2036-03-05 10:00:00', premiumState: 'VALID', premiumMonth: 3 });

/**
 * Key-value storage with the synchronous read and asynchronous write the notifier expects. The map
 * is open so that a test can seed it before the notifier exists and inspect it afterwards; a write
 * is visible before its promise resolves.
 */
class MemoryStorage {
  readonly values = new Map<string, string>();
  getString(key: string): string | undefined {
    return this.values.get(key);
  }
  setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return Promise.resolve(true);
  }
}

/**
 * What a test may change about its surroundings. Anything left out takes the successful default in
 * `world`: the Google build, three plans which the store also sells, verification and order
 * answering SUCCESS, a fresh VIP record and a completed payment. Leaving out `premiumInfo` means
 * the user has no VIP record yet.
 */
interface Options {
  market?: AppMarket;
  plans?: ApiResponse<PremiumTypeResp>;
  store?: readonly ProductDetails[];
  premiumInfo?: PremiumUserInfo;
  stored?: Readonly<Record<string, string>>;
  verifyAnswers?: ApiResponse<QueryOrderResp>[];
  orderAnswers?: ApiResponse<QueryOrderResp>[];
  recordAnswers?: ApiResponse<PremiumUserInfo>[];
  placeOrder?: ApiResponse<PlaceOrderResp>;
  wechat?: WechatPayOutcome;
  alipay?: AlipayResult;
}

/**
 * The price text follows from the raw price unless given: 4.6 becomes "US$4.60".
 */
const storeProduct = (id: string, rawPrice: number, price = `US$${rawPrice.toFixed(2)}`): ProductDetails => ({ id, price, rawPrice, currencyCode: 'USD', currencySymbol: '$' });

function world(options: Options = {}) {
  const market = options.market ?? AppMarket.google;
  const billing = new FakeBilling();
  const catalogue = options.store ?? [storeProduct('vip_1m', 1.99), storeProduct('vip_3m', 4.6), storeProduct('vip_12m', 14.99)];
  // Like a store, it answers only for ids it sells; an unknown id is simply absent from the result
  // and raises no error.
  billing.queryProductDetails.mockImplementation((ids) => Promise.resolve({ productDetails: catalogue.filter((item) => ids.includes(item.id)) }));
  // Copied, because answers are taken off the front and the array passed in by the test must stay
  // whole.
  const verifyAnswers = [...(options.verifyAnswers ?? [state(0, 'SUCCESS')])];
  // Answers are used up in order, and the last one stays for every later call: PENDING, SUCCESS
  // answers PENDING once and SUCCESS from then on. A single answer therefore serves any number of
  // calls.
  const nextVerify = () => Promise.resolve((verifyAnswers.length > 1 ? verifyAnswers.shift() : verifyAnswers[0]) ?? state(0, 'SUCCESS'));
  const verifications: (GoogleRestoreOrderRequest | AppleRequeryOrderRequest)[] = [];
  const recordAnswers = [...(options.recordAnswers ?? [new ApiResponse({ code: 0, data: VALID })])];
  const orderAnswers = [...(options.orderAnswers ?? [state(0, 'SUCCESS')])];
  const orders: PlaceOrderRequest[] = [];
  const queries: string[] = [];
  // One shared list for reads, writes and success, so that a test can check their order relative
  // to each other and not only that they happened.
  const events: string[] = [];
  const premiumService = {
    getPremiumTypes: vi.fn(() =>
      Promise.resolve(options.plans ?? new ApiResponse({ code: 0, data: new PremiumTypeResp({ premiumTypeInfoList: SEEDED }) })),
    ),
    placePremiumOrder: vi.fn((request: PlaceOrderRequest) => {
      orders.push(request);
      return Promise.resolve(options.placeOrder ?? new ApiResponse({ code: 0, data: new PlaceOrderResp({ orderId: 'VO1', aliOrderInfo: 'signed' }) }));
    }),
    queryPremiumOrderState: vi.fn((request: { orderId: string }) => {
      queries.push(request.orderId);
      return Promise.resolve((orderAnswers.length > 1 ? orderAnswers.shift() : orderAnswers[0]) ?? state(0, 'PENDING'));
    }),
    queryGoogleRestoreOrderState: vi.fn((request: GoogleRestoreOrderRequest) => {
      verifications.push(request);
      return nextVerify();
    }),
    queryAppleRestoreOrderState: vi.fn((request: AppleRequeryOrderRequest) => {
      verifications.push(request);
      return nextVerify();
    }),
    queryPremiumUserInfo: vi.fn(() => {
      events.push('record read');
      return Promise.resolve((recordAnswers.length > 1 ? recordAnswers.shift() : recordAnswers[0]) ?? new ApiResponse({ code: 0, data: VALID }));
    }),
  };
  const written: PremiumUserInfo[] = [];
  // The stale mark of the record lives in this object, not in a notifier, so it survives when a
  // notifier is disposed and another is made.
  const refresher = new VipRecordRefresher({
    premiumService: () => premiumService,
    updatePremiumInfo: (record) => {
      events.push('record written');
      written.push(record);
      return Promise.resolve();
    },
  });
  // Created once per world and shared by all its notifiers. Open orders and purchases already
  // credited are remembered here across page visits.
  const coordinator = new PurchaseCoordinator({
    billing,
    verifiers: {
      vip: new StorePurchaseVerifier({
        market: () => market,
        deviceInfo: () => 'web_1.0(1)_x_y',
        checkGooglePurchase: (request) => premiumService.queryGoogleRestoreOrderState(request),
        checkApplePurchase: (request) => premiumService.queryAppleRestoreOrderState(request),
        failedStateText: (value) => Strings.current.orderStatusException(value),
      }),
    },
    // Crediting a VIP purchase refreshes the record from here, which is why a purchase counts even
    // when no notifier exists.
    onCredited: (line) => (line === 'vip' ? refresher.refresh() : undefined),
  });
  const payments = {
    startWechatPayOutcome: vi.fn(() => Promise.resolve(options.wechat ?? 'paid')),
    startAliPay: vi.fn(() => Promise.resolve(options.alipay ?? { resultStatus: '9000' })),
  };
  const storage = new MemoryStorage();
  for (const [key, value] of Object.entries(options.stored ?? {})) storage.values.set(key, value);
  let sounds = 0;
  // Each call gives a new notifier over the same coordinator, storage and remaining answers.
  // Disposing one and calling this again plays the page being closed and reopened.
  const make = () => {
    const notifier = new VipPurchaseNotifier({
      market,
      premiumService,
      coordinator,
      payments,
      storage,
      deviceInfo: () => 'web_1.0(1)_x_y',
      currentPremiumInfo: () => options.premiumInfo,
      refreshStalePremiumInfo: () => refresher.refreshIfStale(),
      playSuccessSound: () => (sounds += 1),
    });
    notifier.addListener((next) => {
      // Noted only once, since later states may still carry the success flag and would add further
      // entries to the list.
      if (next.purchaseSuccess && !events.includes('success')) events.push('success');
    });
    return notifier;
  };
  // The sound count is handed out as a function: the plain number would be copied here and stay 0.
  return { billing, coordinator, premiumService, payments, storage, verifications, orders, queries, written, events, make, sounds: () => sounds };
}

/**
 * Waits for the first load, then lets promises and timers that are already due finish. Advancing
 * by 0 ms moves no clock forward, so the purchase timeout and the polling delays are untouched.
 */
async function ready(notifier: VipPurchaseNotifier): Promise<VipPurchaseNotifier> {
  await notifier.ready;
  await vi.advanceTimersByTimeAsync(0);
  return notifier;
}

const months = (notifier: VipPurchaseNotifier) => notifier.state.premiumTypes.map((plan) => plan.premiumMonth);
/**
 * Takes the plan from the state, so it carries the prices the notifier settled on. A missing plan
 * fails the test by its id instead of passing undefined into a purchase.
 */
const planOf = (notifier: VipPurchaseNotifier, id: string) => {
  const found = notifier.state.premiumTypes.find((plan) => plan.premiumTypeId === id);
  if (found === undefined) throw new Error(`no plan ${id}`);
  return found;
};

// The purchase timeout and the waits between order queries run on this fake clock. It must be in
// place before a notifier is created, or its timers would be real ones.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('VipPurchaseState.copyWith', () => {
  it('keeps what is not given or given as none, except the error, which none clears', () => {
    const full = new VipPurchaseState({ isPurchasing: true, errorMessage: 'e', selectedPlanIndex: 2, selectedPayType: PayType.zfb, currentFeatureIndex: 4 });
    expect(full.copyWith({})).toEqual(full);
    // Every key is present with the value undefined, unlike the empty object above. Only for the
    // error does that difference count: a present undefined clears it, a missing key keeps it. The
    // plan, pay type and purchasing flag survive both.
    const next = full.copyWith({ errorMessage: undefined, selectedPlanIndex: undefined, selectedPayType: undefined, isPurchasing: undefined });
    expect(next).toMatchObject({ errorMessage: undefined, selectedPlanIndex: 2, selectedPayType: PayType.zfb, isPurchasing: true, currentFeatureIndex: 4 });
  });
});

describe('VipPurchaseNotifier: plans', () => {
  it('offers a VIP user no plans and asks for none', async () => {
    const w = world({ premiumInfo: VALID });
    const notifier = await ready(w.make());
    expect(notifier.state).toMatchObject({ isLoading: false, premiumTypes: [] });
    // The check is on the request too, not just on the empty list: a plan list that was fetched
    // and then hidden would also leave the state empty.
    expect(w.premiumService.getPremiumTypes).not.toHaveBeenCalled();
  });

  it('orders plans of 12, 1 and 3 months as 1, 3, 12, picks the second, and a reload keeps a chosen one', async () => {
    const w = world();
    const notifier = await ready(w.make());
    expect(months(notifier)).toEqual([1, 3, 12]);
    // Index 1 of the sorted list is the plan of 3 months. It is a default only, so the choice of
    // index 0 below has to survive the reload.
    expect(notifier.state.selectedPlanIndex).toBe(1);
    notifier.updateSelectedPlanIndex(0);
    await notifier.loadData();
    expect(notifier.state.selectedPlanIndex).toBe(0);
  });

  // The preselected index is 1 wherever a second plan exists, and otherwise the only one there is.
  // With no plans it stays undefined, so no index points into an empty list, and loading still
  // ends.
  it.each<[string, JsonMap[], number | undefined]>([
    ['a single plan preselects index 0', [planJson('vip_1m', 1)], 0],
    ['two plans preselect the longer one, index 1', [planJson('vip_12m', 12), planJson('vip_1m', 1)], 1],
    ['no plans select nothing', [], undefined],
  ])('%s', async (_, plans, selected) => {
    const w = world({ plans: new ApiResponse({ code: 0, data: new PremiumTypeResp({ premiumTypeInfoList: plans }) }) });
    const notifier = await ready(w.make());
    expect(notifier.state.selectedPlanIndex).toBe(selected);
    expect(notifier.state.isLoading).toBe(false);
  });

  // The raw price needs rounding, not cutting: in binary floating point 4.6 * 100 comes out just
  // under 460 and 2.3 * 100 just under 230, so dropping the fraction would show 459 and 229.
  it.each<[number, number]>([
    [4.99, 499],
    [4.6, 460],
    [2.3, 230],
  ])('prices a plan the store sells at %d as %i hundredths', async (rawPrice, hundredths) => {
    const w = world({ store: [storeProduct('vip_3m', rawPrice)] });
    const notifier = await ready(w.make());
    expect(planOf(notifier, 'vip_3m')).toMatchObject({ originalPrice: hundredths, discountPrice: hundredths, currencySymbol: '$', currencyType: 'USD' });
  });

  it('asks the store once for every plan and leaves a plan it does not sell with the server prices', async () => {
    const w = world({ store: [storeProduct('vip_3m', 4.6)] });
    const notifier = await ready(w.make());
    // The ids are sorted before comparing because their order in the query does not matter. The
    // outer list having one entry is the point: one query covers all three plans.
    expect(w.billing.queryProductDetails.mock.calls.map(([ids]) => [...ids].sort())).toEqual([['vip_12m', 'vip_1m', 'vip_3m']]);
    expect(planOf(notifier, 'vip_1m')).toMatchObject({ discountPrice: 1000, currencySymbol: '¥', priceStr: 'server vip_1m' });
    expect(planOf(notifier, 'vip_3m').priceStr).toBe('US$4.60');
  });

  // The store error arrives together with a product priced at 1, which would turn the 3-month plan
  // into 100 hundredths. Expecting 3000 shows that products beside an error are ignored
  // altogether.
  it.each([
    { name: 'a store error', setup: (b: FakeBilling) => b.queryProductDetails.mockResolvedValue({ productDetails: [storeProduct('vip_3m', 1)], error: new StoreError('google_play', 'e', 'm') }) },
    { name: 'a failing query', setup: (b: FakeBilling) => b.queryProductDetails.mockRejectedValue(new Error('down')) },
  ])('keeps the server prices with $name', async ({ setup }) => {
    const w = world();
    // Has to come before `make`, because a new notifier starts loading by itself.
    setup(w.billing);
    const notifier = await ready(w.make());
    expect(notifier.state.premiumTypes.map((plan) => plan.discountPrice)).toEqual([1000, 3000, 12000]);
  });

  it('reads the plans as they come in the China build, asking no store', async () => {
    const w = world({ market: AppMarket.china });
    const notifier = await ready(w.make());
    expect(w.billing.queryProductDetails).not.toHaveBeenCalled();
    // 3 months at 1000 each, exactly as the server sent it.
    expect(planOf(notifier, 'vip_3m').discountPrice).toBe(3000);
  });

  // A message of blanks counts as no message and falls back to the general text. In the last case
  // the server accepted the request but a plan lacks its id; only the field's name is looked for
  // in the error, and one unreadable plan leaves the whole list empty.
  it.each<[string, ApiResponse<PremiumTypeResp>, string]>([
    ['a refusal with a message', new ApiResponse({ code: -1, msg: 'Plans unavailable' }), 'Plans unavailable'],
    ['a refusal without one', new ApiResponse({ code: -1 }), 'Load failed'],
    ['a refusal with an empty one', new ApiResponse({ code: -1, msg: ' ' }), 'Load failed'],
    ['an answer without data', new ApiResponse({ code: 0 }), 'Load failed'],
    ['a plan without id', new ApiResponse({ code: 0, data: new PremiumTypeResp({ premiumTypeInfoList: [{ premiumMonth: 1 }] }) }), 'premiumTypeId'],
  ])('shows %s as the error, with no plans', async (_, plans, message) => {
    const w = world({ plans });
    const notifier = await ready(w.make());
    expect(notifier.state.errorMessage).toContain(message);
    expect(notifier.state).toMatchObject({ isLoading: false, premiumTypes: [] });
  });
});

describe('VipPurchaseNotifier: store purchase', () => {
  it('buys the plan as a non-consumable, has Google verify it, writes the fresh VIP record, then reports success', async () => {
    const w = world();
    const notifier = await ready(w.make());
    await notifier.purchase(planOf(notifier, 'vip_3m'), 'throw_bottle_page');
    // `purchase` resolves once the store has been asked, not once the user has paid. The flag
    // stays up until an update arrives through `deliver`, or the wait ends some other way.
    expect(notifier.state.isPurchasing).toBe(true);
    expect(w.billing.buy).toHaveBeenCalledWith(expect.objectContaining({ id: 'vip_3m' }), 'nonConsumable');
    w.billing.deliver([purchase({ productId: 'vip_3m', productKind: 'nonConsumable', verificationData: 'secret-token-42' })]);
    await vi.advanceTimersByTimeAsync(0);
    expect(w.verifications).toEqual([expect.objectContaining({ purchaseToken: 'secret-token-42', productId: 'vip_3m', deviceInfo: 'web_1.0(1)_x_y' })]);
    // GPA.1 is the id the fake purchase carries unless a test gives another.
    expect(w.billing.completed).toEqual(['GPA.1']);
    // The record has to be written before success shows, so that whoever reacts to the success
    // already finds the new VIP record.
    expect(w.events).toEqual(['record read', 'record written', 'success']);
    expect(w.written).toEqual([VALID]);
    expect(notifier.state).toMatchObject({ isPurchasing: false, purchaseSuccess: true, purchaseCompleted: true, errorMessage: undefined });
    expect(w.sounds()).toBe(1);
    expect(lines.join('\n')).not.toContain('secret-token-42');
  });

  it('verifies through the App Store in the iOS build', async () => {
    const w = world({ market: AppMarket.ios });
    const notifier = await ready(w.make());
    await notifier.purchase(planOf(notifier, 'vip_1m'), 'x');
    w.billing.deliver([purchase({ productId: 'vip_1m', productKind: 'nonConsumable', verificationData: 'receipt' })]);
    await vi.advanceTimersByTimeAsync(0);
    // The same verification data that Google receives as a purchase token is sent here as the
    // receipt.
    expect(w.premiumService.queryAppleRestoreOrderState).toHaveBeenCalledWith(expect.objectContaining({ appleReceiptData: 'receipt' }));
    expect(notifier.state.purchaseSuccess).toBe(true);
  });

  // The first case reaches the server and gets a failed state, whose text ends the message. The
  // second is a refusal without message or data, so only the fixed beginning is checked.
  it.each<[string, ApiResponse<QueryOrderResp>[], string]>([
    ['FAIL', [state(0, 'FAIL')], 'Purchase verification failed: Order status exception: FAIL'],
    ['a refusal', [state(-1, undefined)], 'Purchase verification failed: '],
  ])('reports a verification answering %s', async (_, verifyAnswers, message) => {
    const w = world({ verifyAnswers });
    const notifier = await ready(w.make());
    await notifier.purchase(planOf(notifier, 'vip_3m'), 'x');
    w.billing.deliver([purchase({ productId: 'vip_3m', productKind: 'nonConsumable' })]);
    await vi.advanceTimersByTimeAsync(0);
    expect(notifier.state.errorMessage).toContain(message);
    expect(notifier.state).toMatchObject({ isPurchasing: false, purchaseSuccess: false });
    // A purchase that was not verified must not touch the VIP record.
    expect(w.written).toEqual([]);
  });

  it('marks an already used purchase completed without success or record read', async () => {
    const w = world({ verifyAnswers: [state(0, 'USED')] });
    const notifier = await ready(w.make());
    await notifier.purchase(planOf(notifier, 'vip_3m'), 'x');
    w.billing.deliver([purchase({ productId: 'vip_3m', productKind: 'nonConsumable' })]);
    await vi.advanceTimersByTimeAsync(0);
    // Completed and successful are separate flags: a used purchase is over, so waiting ends, but
    // it grants nothing new and plays no part in the success path.
    expect(notifier.state).toMatchObject({ isPurchasing: false, purchaseSuccess: false, purchaseCompleted: true });
    expect(w.premiumService.queryPremiumUserInfo).not.toHaveBeenCalled();
  });

  it('fails with the plan id when the store does not sell the plan', async () => {
    const w = world({ store: [] });
    const notifier = await ready(w.make());
    // The plan is still on offer with its server prices although the store sells nothing, so the
    // missing product shows only when the purchase is tried.
    await notifier.purchase(planOf(notifier, 'vip_3m'), 'x');
    expect(notifier.state).toMatchObject({ isPurchasing: false, errorMessage: 'Product info not found: vip_3m' });
    expect(w.billing.buy).not.toHaveBeenCalled();
  });

  it('times out after 300 seconds without an update, not before', async () => {
    const w = world();
    const notifier = await ready(w.make());
    await notifier.purchase(planOf(notifier, 'vip_3m'), 'x');
    // One millisecond short of the limit the purchase still waits; the single millisecond after it
    // ends the wait. Together they pin the boundary exactly.
    await vi.advanceTimersByTimeAsync(VIP_PURCHASE_TIMEOUT_MS - 1);
    expect(notifier.state.isPurchasing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(notifier.state).toMatchObject({ isPurchasing: false, errorMessage: 'Purchase timeout, please try again' });
  });

  it('starts no second purchase while one runs, and cancel gives up waiting', async () => {
    const w = world();
    const notifier = await ready(w.make());
    await notifier.purchase(planOf(notifier, 'vip_3m'), 'x');
    await notifier.purchase(planOf(notifier, 'vip_1m'), 'x');
    // The second call returns without reaching the store, and the first purchase remains the one
    // being waited for.
    expect(w.billing.buy).toHaveBeenCalledTimes(1);
    notifier.cancelPurchase();
    expect(notifier.state).toMatchObject({ isPurchasing: false, errorMessage: 'Purchase cancelled' });
    // Runs past the moment the first purchase would have timed out. A timer left behind by the
    // cancel would replace the message with the timeout text.
    await vi.advanceTimersByTimeAsync(VIP_PURCHASE_TIMEOUT_MS);
    expect(notifier.state.errorMessage).toBe('Purchase cancelled');
  });

  it('shows the same error again after it was cleared', async () => {
    const w = world({ store: [] });
    const notifier = await ready(w.make());
    const seen: (string | undefined)[] = [];
    notifier.addListener((next) => seen.push(next.errorMessage));
    await notifier.purchase(planOf(notifier, 'vip_3m'), 'x');
    notifier.clearError();
    await notifier.purchase(planOf(notifier, 'vip_3m'), 'x');
    // Counts notifications, so the two attempts must each publish the text exactly once. Without
    // the clearing between them a listener might not be able to tell the second failure from the
    // first.
    expect(seen.filter((text) => text === 'Product info not found: vip_3m')).toHaveLength(2);
  });

  it('refuses a market that is neither a store build nor China', async () => {
    const w = world({ market: AppMarket.unknown });
    const notifier = await ready(w.make());
    await notifier.purchase(planOf(notifier, 'vip_3m'), 'x');
    expect(notifier.state.errorMessage).toBe('Unsupported market: AppMarket.unknown');
  });

  it('reads a buy the store refuses to start through the store-start texts, and stops waiting for it', async () => {
    const w = world();
    // The plans are still priced normally, since only the start of the buy fails, not the product
    // query.
    w.billing.buy.mockRejectedValue(new Error('no play services'));
    const notifier = await ready(w.make());
    await notifier.purchase(planOf(notifier, 'vip_3m'), 'x');
    await vi.advanceTimersByTimeAsync(0);
    expect(notifier.state).toMatchObject({ isPurchasing: false, errorMessage: 'Purchase start failed: Error: no play services' });
    // Passing the full timeout shows that the failed start also ended the wait; otherwise the
    // timeout text would now stand here.
    await vi.advanceTimersByTimeAsync(VIP_PURCHASE_TIMEOUT_MS);
    expect(notifier.state.errorMessage).toBe('Purchase start failed: Error: no play services');
  });
});

describe('VipPurchaseNotifier: restore', () => {
  it('ends quietly when the store has nothing to restore', async () => {
    const w = world();
    const notifier = await ready(w.make());
    await notifier.restorePurchases();
    expect(notifier.state.isRestoring).toBe(true);
    // An empty update is the store's whole answer to a restore with nothing to bring back. The
    // flag is read right after it, with no promise run in between, so it has to fall
    // synchronously.
    w.billing.deliver([]);
    expect(notifier.state).toMatchObject({ isRestoring: false, errorMessage: undefined });
  });

  it('verifies every restored purchase of one list, not only the first that succeeds', async () => {
    const w = world({ verifyAnswers: [state(0, 'SUCCESS'), state(0, 'SUCCESS')] });
    const notifier = await ready(w.make());
    await notifier.restorePurchases();
    // Both purchases arrive in one update. Success of the first must not stop the work: each is
    // verified and completed with the store on its own, in the order of the list.
    w.billing.deliver([
      purchase({ purchaseId: 'GPA.a', productId: 'vip_1m', productKind: 'nonConsumable', status: 'restored' }),
      purchase({ purchaseId: 'GPA.b', productId: 'vip_12m', productKind: 'nonConsumable', status: 'restored' }),
    ]);
    await vi.advanceTimersByTimeAsync(0);
    expect(w.verifications.map((request) => (request as GoogleRestoreOrderRequest).productId)).toEqual(['vip_1m', 'vip_12m']);
    expect(w.billing.completed).toEqual(['GPA.a', 'GPA.b']);
    expect(notifier.state).toMatchObject({ isRestoring: false, purchaseSuccess: true });
  });

  it('gives up after 300 seconds without an update', async () => {
    const w = world();
    const notifier = await ready(w.make());
    await notifier.restorePurchases();
    // A restore shares the limit and the text of a purchase, though it has its own flag.
    await vi.advanceTimersByTimeAsync(VIP_PURCHASE_TIMEOUT_MS);
    expect(notifier.state).toMatchObject({ isRestoring: false, errorMessage: 'Purchase timeout, please try again' });
  });

  it('ends a restore that brings back only purchases already credited', async () => {
    const w = world();
    const notifier = await ready(w.make());
    const owned = purchase({ purchaseId: 'GPA.z', productId: 'vip_1m', productKind: 'nonConsumable', status: 'restored' });
    await notifier.restorePurchases();
    w.billing.deliver([owned]);
    await vi.advanceTimersByTimeAsync(0);
    await notifier.restorePurchases();
    // The same purchase id comes back a second time. It was credited after the first restore, so
    // it is not verified again, yet the restore must still end even though no new result will ever
    // arrive for it.
    w.billing.deliver([owned]);
    await vi.advanceTimersByTimeAsync(0);
    expect(notifier.state.isRestoring).toBe(false);
    expect(w.verifications).toHaveLength(1);
  });

  it('keeps restoring while a new purchase restored beside a credited one is still being verified', async () => {
    // The answers are spread over both restores: the first SUCCESS credits GPA.z, PENDING meets
    // the first check of GPA.y, and the last SUCCESS its second check.
    const w = world({ verifyAnswers: [state(0, 'SUCCESS'), state(0, 'PENDING'), state(0, 'SUCCESS')] });
    const notifier = await ready(w.make());
    const owned = purchase({ purchaseId: 'GPA.z', productId: 'vip_1m', productKind: 'nonConsumable', status: 'restored' });
    const fresh = purchase({ purchaseId: 'GPA.y', productId: 'vip_12m', productKind: 'nonConsumable', status: 'restored' });
    await notifier.restorePurchases();
    w.billing.deliver([owned]);
    await vi.advanceTimersByTimeAsync(0);
    await notifier.restorePurchases();
    w.billing.deliver([owned, fresh]);
    await vi.advanceTimersByTimeAsync(0);
    // The credited purchase alone would end the restore at this point. The new one is still
    // PENDING, so the flag has to stay up until its repeated check two seconds later.
    expect(notifier.state.isRestoring).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(w.verifications.map((request) => (request as GoogleRestoreOrderRequest).productId)).toEqual(['vip_1m', 'vip_12m', 'vip_12m']);
    expect(notifier.state).toMatchObject({ isRestoring: false, purchaseSuccess: true });
  });

  it('ends at once with the message of a restore that cannot start', async () => {
    const w = world();
    w.billing.restorePurchases.mockRejectedValue(new Error('Store not reachable'));
    const notifier = await ready(w.make());
    await notifier.restorePurchases();
    // The bare message is shown here, while a buy that cannot start shows its fixed beginning and
    // the error's name as well.
    expect(notifier.state).toMatchObject({ isRestoring: false, errorMessage: 'Store not reachable' });
  });
});

describe('VipPurchaseNotifier: the VIP record after a purchase', () => {
  it('never writes a remembered record as fresh, and reads it again when the page next opens', async () => {
    // The first answer is one the service remembered rather than read anew, the second comes fresh
    // from the server.
    const w = world({ recordAnswers: [new CachedPremiumInfoResponse(VALID), new ApiResponse({ code: 0, data: VALID })] });
    const notifier = await ready(w.make());
    await notifier.purchase(planOf(notifier, 'vip_3m'), 'x');
    w.billing.deliver([purchase({ productId: 'vip_3m', productKind: 'nonConsumable' })]);
    await vi.advanceTimersByTimeAsync(0);
    expect(notifier.state.purchaseSuccess).toBe(true);
    // Success is reported all the same, since the purchase itself was verified. Only the record is
    // held back, because a remembered one may predate the purchase.
    expect(w.written).toEqual([]);
    notifier.dispose();
    const next = await ready(w.make());
    // Creating the notifier is not enough to repeat the read; that happens only when the page
    // reports itself open.
    expect(w.written).toEqual([]);
    next.pageOpened();
    await vi.advanceTimersByTimeAsync(0);
    expect(w.written).toEqual([VALID]);
  });

  it('reads a stale record again when the page opens anew on a holder still alive', async () => {
    const w = world({ recordAnswers: [new CachedPremiumInfoResponse(VALID), new ApiResponse({ code: 0, data: VALID })] });
    const notifier = await ready(w.make());
    // Nothing is stale yet, so this opening must not read. If it did, it would use up the
    // remembered answer, the purchase would get the fresh one, and the check for no written record
    // below would fail.
    notifier.pageOpened();
    await notifier.purchase(planOf(notifier, 'vip_3m'), 'x');
    w.billing.deliver([purchase({ productId: 'vip_3m', productKind: 'nonConsumable' })]);
    await vi.advanceTimersByTimeAsync(0);
    expect(w.written).toEqual([]);
    notifier.pageOpened();
    await vi.advanceTimersByTimeAsync(0);
    expect(w.written).toEqual([VALID]);
  });

  it('counts a purchase delivered while no VIP page is open', async () => {
    const w = world();
    // No notifier is made in this test. The coordinator alone listens to the store, verifies the
    // purchase and triggers the record refresh.
    void w.coordinator.start();
    w.billing.deliver([purchase({ productId: 'vip_12m', productKind: 'nonConsumable' })]);
    await vi.advanceTimersByTimeAsync(0);
    expect(w.written).toEqual([VALID]);
  });
});

describe('VipPurchaseNotifier: China build', () => {
  // The default key wins over the last pay type. When only the last pay type is stored, it is used
  // and copied to the default key, so ZFB ends up there. GOOGLEPLAY and APPLE cannot be chosen in
  // this build: nothing is selected, but the stored value stays as it was.
  it.each<[Record<string, string>, PayType | undefined, string | undefined]>([
    [{ default_pay_type_china: 'WX' }, PayType.wx, 'WX'],
    [{ default_pay_type_china: 'ZFB' }, PayType.zfb, 'ZFB'],
    [{ default_pay_type_china: 'GOOGLEPLAY' }, undefined, 'GOOGLEPLAY'],
    [{ default_pay_type_china: 'APPLE' }, undefined, 'APPLE'],
    [{ premium_last_pay_type: 'ZFB' }, PayType.zfb, 'ZFB'],
    [{ default_pay_type_china: 'WX', premium_last_pay_type: 'ZFB' }, PayType.wx, 'WX'],
    [{}, undefined, undefined],
  ])('stored %o gives the pay type %s', async (stored, payType, written) => {
    const w = world({ market: AppMarket.china, stored });
    await ready(w.make()).then((notifier) => {
      expect(notifier.state.selectedPayType).toBe(payType);
    });
    expect(w.storage.values.get(VipPurchaseKeys.defaultPayTypeChina)).toBe(written);
  });

  it('places an Alipay order with the plan, pay type and page source, polls it and writes the VIP record', async () => {
    const w = world({ market: AppMarket.china, orderAnswers: [state(0, 'PENDING'), state(0, 'SUCCESS')] });
    const notifier = await ready(w.make());
    await notifier.selectAndSavePayType(PayType.zfb);
    // Not awaited yet: the call waits between queries on the fake clock, so awaiting it before
    // moving the clock would hang the test.
    const running = notifier.purchase(planOf(notifier, 'vip_3m'), 'throw_bottle_page');
    await vi.advanceTimersByTimeAsync(2000);
    await running;
    expect(w.orders.map((order) => order.toJson())).toEqual([
      { premiumTypeId: 'vip_3m', deviceInfo: 'web_1.0(1)_x_y', clientIp: null, payType: 'ZFB', longitude: null, latitude: null, pageSource: 'throw_bottle_page' },
    ]);
    // PENDING leads to a second query for the same order, and SUCCESS ends the polling.
    expect(w.queries).toEqual(['VO1', 'VO1']);
    expect(w.events).toEqual(['record read', 'record written', 'success']);
    expect(notifier.state).toMatchObject({ isPurchasing: false, purchaseSuccess: true, purchaseCompleted: true });
    expect(w.storage.values.get(VipPurchaseKeys.defaultPayTypeChina)).toBe('ZFB');
  });

  it('keeps an order still PENDING after four queries, and credits it when the page next opens', async () => {
    const w = world({ market: AppMarket.china, stored: { default_pay_type_china: 'WX' }, orderAnswers: [state(0, 'PENDING'), state(0, 'PENDING'), state(0, 'PENDING'), state(0, 'PENDING'), state(0, 'SUCCESS')] });
    const notifier = await ready(w.make());
    const running = notifier.purchase(planOf(notifier, 'vip_3m'), 'x');
    // Long enough for all four queries, which use up the four PENDING answers and leave SUCCESS
    // for a fifth.
    await vi.advanceTimersByTimeAsync(6000);
    await running;
    expect(w.queries).toHaveLength(4);
    expect(notifier.state).toMatchObject({ isPurchasing: false, errorMessage: 'Order processing timeout, please try again later' });
    // The user is told of a timeout, but the order is not given up: it may have been paid, so the
    // coordinator keeps it for a later check.
    expect(w.coordinator.hasOpenOrder('VO1')).toBe(true);
    expect(w.written).toEqual([]);
    notifier.dispose();
    // A new notifier is enough to have the open order queried again. The fifth answer is SUCCESS,
    // so the record is written and the order is no longer open.
    await ready(w.make());
    expect(w.queries).toHaveLength(5);
    expect(w.written).toEqual([VALID]);
    expect(w.coordinator.hasOpenOrder('VO1')).toBe(false);
  });

  // The server's text stands alone, without the code or any fixed beginning. A missing message and
  // an empty one are treated alike.
  it.each<[string, ApiResponse<PlaceOrderResp>, string]>([
    ['with its message alone', new ApiResponse({ code: -1086, msg: 'Plan sold out' }), 'Plan sold out'],
    ['without a message as "Load failed"', new ApiResponse({ code: -1086 }), 'Load failed'],
    ['with an empty message as "Load failed"', new ApiResponse({ code: -1086, msg: '' }), 'Load failed'],
  ])('shows a refused order %s', async (_, placeOrder, message) => {
    const w = world({ market: AppMarket.china, stored: { default_pay_type_china: 'ZFB' }, placeOrder });
    const notifier = await ready(w.make());
    await notifier.purchase(planOf(notifier, 'vip_3m'), 'x');
    expect(notifier.state).toMatchObject({ isPurchasing: false, errorMessage: message });
  });

  it('asks for a payment method before placing any order', async () => {
    const w = world({ market: AppMarket.china });
    const notifier = await ready(w.make());
    await notifier.purchase(planOf(notifier, 'vip_3m'), 'x');
    expect(notifier.state.errorMessage).toBe('Please select payment method first');
    // The check comes before the request, so no unpaid order is left on the server.
    expect(w.orders).toEqual([]);
  });

  it('does not poll an order the user did not pay', async () => {
    // A result status other than the default 9000 stands for a payment that was not made.
    const w = world({ market: AppMarket.china, stored: { default_pay_type_china: 'ZFB' }, alipay: { resultStatus: '6001' } });
    const notifier = await ready(w.make());
    await notifier.purchase(planOf(notifier, 'vip_3m'), 'x');
    // The order was placed, but without a payment there is no outcome to wait for, so the purchase
    // ends at once and the flag falls without the clock moving.
    expect(w.queries).toEqual([]);
    expect(notifier.state).toMatchObject({ isPurchasing: false, purchaseSuccess: false });
  });
});
