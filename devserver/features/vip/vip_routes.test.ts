// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../app.ts';
import { postSigned, TEST_SIGNING_TEXT, type TestSession } from '../../test_support/signed_calls.ts';
import { call, controlPost, envelopeOf, signedInUser } from '../../test_support/user_calls.ts';
import { signStandInToken } from '../sign_in/stand_in_token.ts';
import { SEEDED_VIP_PLANS } from './vip_plans.ts';

/**
 * The server is built with this secret and the helpers below sign with it, so their tokens pass
 * the signature check. A token signed with any other secret is answered FAIL.
 */
const SECRET = 'premium-test-secret';
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Built anew for each test with a database in memory, so plans, orders and memberships set by one
 * test do not reach the next.
 */
let app: FastifyInstance;

beforeEach(async () => {
  app = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT, tokenSecret: SECRET, wechatAppId: 'wx-test-app' });
});

// Each server is closed before the next test builds its own, or servers would pile up over the
// run.
afterEach(async () => {
  await app.close();
});

interface PremiumRecord {
  endTime: string;
  premiumState: string;
  premiumMonth: number;
  premiumCountTimes: number;
}

/**
 * Asks without a session, so it gets the answer shared by everyone, never one set for a single
 * user.
 */
const plansAnswer = async () => envelopeOf<{ supportedPayType: string; premiumTypeInfoList: Record<string, unknown>[] }>(await postSigned(app, '/guest/premium/type.do', { platform: 'ANDROID' }));
const recordOf = async (user: TestSession) => (await call<PremiumRecord | null>(app, user, '/auth/premium/info/query.do')).data;
/** Whole days from now to the record's end (the server writes local dates). */
const daysLeft = (record: PremiumRecord | null) => Math.round((new Date(record?.endTime.replace(' ', 'T') ?? 0).getTime() - Date.now()) / DAY_MS);

/**
 * Runs on across the tests and gives each token a purchase id of its own. Two calls of storeToken
 * therefore never describe the same purchase; a test of a repeated purchase has to keep the token
 * and send it twice.
 */
let purchases = 0;
/**
 * The defaults describe a purchase that is granted: a three-month plan from Google Play, bought as
 * nonConsumable. The given fields are spread last and replace them, so a test names only what it
 * changes.
 */
function storeToken(fields: { store?: string; productId?: string; productKind?: string } = {}, secret = SECRET): string {
  purchases += 1;
  return signStandInToken({ store: 'google_play', purchaseId: `GPA.v-${purchases}`, productId: 'vip_3m', productKind: 'nonConsumable', purchaseTime: 1, ...fields }, secret);
}

/**
 * The product is sent beside the token and has to match the one signed inside it. A test that
 * signs a token for vip_12m must pass vip_12m here too, or the answer is FAIL.
 */
const google = (user: TestSession, purchaseToken: string, productId = 'vip_3m') =>
  call<{ state: string }>(app, user, '/auth/premium/order/google/restore.do', { purchaseToken, productId, deviceInfo: 'd' });
/**
 * The given fields replace the defaults, and one given as undefined counts as missing, which is
 * how the tests leave out a required field.
 */
const place = (user: TestSession, fields: Record<string, unknown> = {}) =>
  call<{ orderId: string; payType: string; aliOrderInfo?: string; wxSign?: string }>(app, user, '/auth/premium/order/place.do', {
    premiumTypeId: 'vip_3m',
    payType: 'ZFB',
    deviceInfo: 'web_1.0.0(1)_x_y',
    pageSource: 'throw_bottle_page',
    ...fields,
  });
const query = (user: TestSession, orderId: string) => call<{ state: string }>(app, user, '/auth/premium/order/query.do', { orderId });
/**
 * Plays the payment provider's notice: the order id is signed with the server's secret. An order
 * stays PENDING until this call, as placing it grants nothing.
 */
const confirm = (orderId: string) => controlPost(app, '/payments/confirm', { orderId, signature: signStandInToken({ kind: 'payment', orderId }, SECRET) });

describe('/guest/premium/type.do', () => {
  it('lists the three seeded plans without a session', async () => {
    const answer = await plansAnswer();
    expect(answer.code).toBe(0);
    // The comparison is of arrays, so the order of the plans counts as well as their values.
    expect(answer.data.premiumTypeInfoList.map((plan) => [plan.premiumTypeId, plan.premiumMonth, plan.discountPrice, plan.premiumCountTimes, plan.vipMultiplier])).toEqual([
      ['vip_1m', 1, 1290, 20, 1.2],
      ['vip_3m', 3, 6800, 30, 1.5],
      ['vip_12m', 12, 19800, 50, 2],
    ]);
    expect(answer.data.premiumTypeInfoList.filter((plan) => plan.currencySymbol === null).map((plan) => plan.premiumTypeId)).toEqual(['vip_3m']);
  });

  it('answers the plans or the refusal a test set until a reset', async () => {
    // Only three fields are given; the control route fills in the others, such as a multiplier of
    // 1 and a null currency symbol.
    expect((await controlPost(app, '/premium/plans', { plans: [{ premiumTypeId: 'vip_6m', premiumMonth: 6, discountPrice: 3000 }] })).statusCode).toBe(200);
    expect((await plansAnswer()).data.premiumTypeInfoList).toEqual([
      expect.objectContaining({ premiumTypeId: 'vip_6m', premiumMonth: 6, discountPrice: 3000, vipMultiplier: 1, currencySymbol: null }),
    ]);
    // The catalogue holds one shared answer, so a refusal takes the place of the plans set above,
    // and the next refusal takes the place of this one.
    await controlPost(app, '/premium/plans', { code: -1300, msg: 'Plans are resting' });
    expect(await plansAnswer()).toMatchObject({ code: -1300, msg: 'Plans are resting', data: null });
    await controlPost(app, '/premium/plans', { code: -1301 });
    expect(await plansAnswer()).toMatchObject({ code: -1301, msg: '' });
    await app.inject({ method: 'POST', url: '/_control/reset' });
    // A reset puts back the whole seeded list, whatever was set before it.
    expect((await plansAnswer()).data.premiumTypeInfoList).toEqual(SEEDED_VIP_PLANS);
  });

  it("scopes a list given with a uid to that signed-in user, for listing and ordering", async () => {
    const user = await signedInUser(app);
    const other = await signedInUser(app);
    await controlPost(app, '/premium/plans', { uid: user.uid, plans: [{ premiumTypeId: 'vip_6m', premiumMonth: 6, discountPrice: 3000 }] });
    await controlPost(app, '/premium/plans', { uid: other.uid, code: -1300, msg: 'Not for you' });
    const listed = (caller: TestSession) => call<{ premiumTypeInfoList: { premiumTypeId: string }[] }>(app, caller, '/guest/premium/type.do', { platform: 'ANDROID' });
    expect((await listed(user)).data.premiumTypeInfoList.map((plan) => plan.premiumTypeId)).toEqual(['vip_6m']);
    expect(await listed(other)).toMatchObject({ code: -1300, msg: 'Not for you' });
    // A caller without a session still sees the three seeded plans, as the two answers above are
    // kept under their users' ids.
    expect((await plansAnswer()).data.premiumTypeInfoList).toHaveLength(3);
    expect((await place(user, { premiumTypeId: 'vip_6m' })).code).toBe(0);
    // A user's own list replaces the shared one and is not added to it, so the seeded vip_3m can't
    // be ordered by this user.
    expect((await place(user, { premiumTypeId: 'vip_3m' })).code).toBe(-1098);
    // While the list is refused, the user has no plans to order. The order therefore fails as one
    // for an unknown plan, with -1098 and not the scripted -1300.
    expect((await place(other, { premiumTypeId: 'vip_3m' })).code).toBe(-1098);
    expect((await controlPost(app, '/premium/plans', { uid: 999_999, plans: [] })).statusCode).toBe(404);
  });

  // In turn: a plan without an id, the same id twice, a multiplier given as text, plans that are
  // no list, a positive code, and neither plans nor a code.
  it.each([{ plans: [{ premiumMonth: 1 }] }, { plans: [{ premiumTypeId: 'a' }, { premiumTypeId: 'a' }] }, { plans: [{ premiumTypeId: 'a', vipMultiplier: '2' }] }, { plans: 'x' }, { code: 5 }, {}])(
    'refuses the control body %o',
    async (body) => {
      expect((await controlPost(app, '/premium/plans', body)).statusCode).toBe(400);
    },
  );

  it('needs the platform', async () => {
    expect(envelopeOf(await postSigned(app, '/guest/premium/type.do', {})).code).toBe(-1015);
  });
});

describe('/auth/premium/info/query.do', () => {
  it('answers null without a membership and the record as the full user info gives it with one', async () => {
    const user = await signedInUser(app);
    expect(await recordOf(user)).toBeNull();
    // The control route gives the membership directly, without an order or a store purchase.
    await controlPost(app, '/users', { uid: user.uid, premium: { premiumMonth: 3, premiumCountTimes: 30 } });
    const complete = await call<{ premiumInfo: unknown }>(app, user, '/auth/user/complete_info.do');
    expect(await recordOf(user)).toEqual(complete.data.premiumInfo);
    expect(await recordOf(user)).toMatchObject({ premiumState: 'VALID', premiumCountTimes: 30 });
  });
});

describe('China-build VIP orders', () => {
  it('places an Alipay order PENDING until paid, then makes the caller VIP once for the plan', async () => {
    const user = await signedInUser(app);
    const placed = await place(user);
    expect(placed.code).toBe(0);
    // The order text is a query string, and its biz_content parameter is JSON in turn, so it is
    // parsed twice.
    const biz = JSON.parse(new URLSearchParams(placed.data.aliOrderInfo ?? '').get('biz_content') ?? '{}') as Record<string, unknown>;
    // The amount is the discount price of 6800 hundredths written as 68.00, not the original price
    // of 9000.
    expect(biz).toMatchObject({ out_trade_no: placed.data.orderId, total_amount: '68.00' });
    const listed = (await app.inject({ method: 'GET', url: `/_control/orders?uid=${user.uid}` })).json<{ orders: unknown[] }>().orders;
    expect(listed).toEqual([expect.objectContaining({ orderId: placed.data.orderId, payType: 'ZFB', pageSource: 'throw_bottle_page', premiumTypeId: 'vip_3m', paid: false })]);
    expect((await query(user, placed.data.orderId)).data.state).toBe('PENDING');
    expect(await recordOf(user)).toBeNull();

    expect((await confirm(placed.data.orderId)).json()).toMatchObject({ credited: true });
    // The notice may come twice, but the grant runs once. A second grant would add another 90 days
    // to the membership, which the count of days below would show.
    expect((await confirm(placed.data.orderId)).json()).toMatchObject({ credited: false });
    expect((await query(user, placed.data.orderId)).data.state).toBe('SUCCESS');
    const record = await recordOf(user);
    expect(record).toMatchObject({ premiumState: 'VALID', premiumMonth: 3, premiumCountTimes: 30 });
    // Three months of 30 days each. daysLeft rounds, so the moments passed since the grant don't
    // turn 90 into 89.
    expect(daysLeft(record)).toBe(90);
  });

  it('answers a WeChat order with the WeChat fields', async () => {
    const user = await signedInUser(app);
    const placed = await place(user, { payType: 'WX' });
    expect(placed.data).toMatchObject({ payType: 'WX', wxAppId: 'wx-test-app', wxPrePayOrderId: placed.data.orderId });
    expect(placed.data.wxSign).toMatch(/^[0-9A-F]{64}$/);
  });

  // A missing field answers -1015, while a field that is there with a value the order can't take
  // answers -1098.
  it.each<[string, Record<string, unknown>, number]>([
    ['no plan', { premiumTypeId: undefined }, -1015],
    ['a plan not on sale', { premiumTypeId: 'vip_99m' }, -1098],
    ['a store pay type', { payType: 'GOOGLEPLAY' }, -1098],
    ['no pay type', { payType: undefined }, -1015],
  ])('refuses an order with %s', async (_, fields, code) => {
    const user = await signedInUser(app);
    expect((await place(user, fields)).code).toBe(code);
  });

  it('refuses the next order as the orders control route scripted, with its message', async () => {
    const user = await signedInUser(app);
    await controlPost(app, '/orders/refuse', { uid: user.uid, code: -1200, msg: 'Payments paused' });
    expect(await place(user)).toMatchObject({ code: -1200, msg: 'Payments paused' });
    // The scripted refusal is used up by the first order, so the same order placed again goes
    // through.
    expect((await place(user)).code).toBe(0);
  });

  it('answers the scripted PENDING queries first, and keeps orders to their kind and owner', async () => {
    const user = await signedInUser(app);
    const other = await signedInUser(app);
    const placed = await place(user);
    // The order is paid first, so the PENDING below can come only from the script, and the query
    // after it shows the true state again.
    await confirm(placed.data.orderId);
    await controlPost(app, '/orders/pending', { uid: user.uid, queries: 1 });
    expect((await query(user, placed.data.orderId)).data.state).toBe('PENDING');
    expect((await query(user, placed.data.orderId)).data.state).toBe('SUCCESS');
    expect((await query(other, placed.data.orderId)).code).toBe(-1098);
    const shells = await call<{ orderId: string }>(app, user, '/auth/coin/buy.do', { buyCoinId: '1', payType: 'ZFB', deviceInfo: 'd', pageSource: 'x' });
    // A shell order carries no plan id, so the VIP query treats the caller's own order as unknown,
    // just like another user's.
    expect((await query(user, shells.data.orderId)).code).toBe(-1098);
  });

  it('adds a second plan to the end of a membership still running', async () => {
    const user = await signedInUser(app);
    for (const premiumTypeId of ['vip_3m', 'vip_12m']) {
      const placed = await place(user, { premiumTypeId });
      await confirm(placed.data.orderId);
    }
    const record = await recordOf(user);
    // The first plan gives 3 × 30 = 90 days and the second adds 12 × 30 = 360 from the end of the
    // first, not from now, which makes 450.
    expect(daysLeft(record)).toBe(450);
    // The time adds up, but the length and the daily limit are those of the plan bought last.
    expect(record).toMatchObject({ premiumMonth: 12, premiumCountTimes: 50 });
  });
});

describe('store verification of VIP purchases', () => {
  it('grants a Google Play purchase once; the same token again, from anyone, is USED', async () => {
    const user = await signedInUser(app);
    const other = await signedInUser(app);
    const token = storeToken({ productId: 'vip_12m' });
    expect((await google(user, token, 'vip_12m')).data.state).toBe('SUCCESS');
    expect((await google(user, token, 'vip_12m')).data.state).toBe('USED');
    // A purchase is used up for everyone, not just for the user it was granted to.
    expect((await google(other, token, 'vip_12m')).data.state).toBe('USED');
    // One grant of 12 × 30 days; had the repeated token been granted too, this would be 720.
    expect(daysLeft(await recordOf(user))).toBe(360);
    expect(await recordOf(other)).toBeNull();
  });

  it('grants an App Store receipt of a plan by its product', async () => {
    const user = await signedInUser(app);
    // This route takes no product id beside the receipt, so the plan is found by the product
    // signed inside it.
    const receipt = storeToken({ store: 'app_store', productId: 'vip_1m' });
    expect((await call<{ state: string }>(app, user, '/auth/premium/order/apple/requery.do', { appleReceiptData: receipt, deviceInfo: 'd' })).data.state).toBe('SUCCESS');
    expect(await recordOf(user)).toMatchObject({ premiumMonth: 1, premiumCountTimes: 20 });
  });

  // Tokens are given as functions, so each is signed when its test runs. The last case has the
  // right secret, store and product and fails on its product kind alone.
  it.each<[string, () => string, string]>([
    ['signed with another secret', () => storeToken({}, 'other-secret'), 'vip_3m'],
    ['of the App Store', () => storeToken({ store: 'app_store' }), 'vip_3m'],
    ['for another product than named', () => storeToken({ productId: 'vip_1m' }), 'vip_3m'],
    ['of a shell pack', () => storeToken({ productId: 'coins_300', productKind: 'consumable' }), 'coins_300'],
    ['of a plan bought as a consumable', () => storeToken({ productKind: 'consumable' }), 'vip_3m'],
  ])('answers FAIL for a token %s, granting nothing', async (_, token, productId) => {
    const user = await signedInUser(app);
    expect((await google(user, token(), productId)).data.state).toBe('FAIL');
    expect(await recordOf(user)).toBeNull();
  });

  it('credits no shells for a VIP token sent to the shell route', async () => {
    const user = await signedInUser(app);
    // The token is one the VIP route would grant, so the FAIL comes from the product not being a
    // shell pack.
    const answer = await call<{ state: string }>(app, user, '/auth/coin/google/restore.do', { purchaseToken: storeToken(), productId: 'vip_3m', deviceInfo: 'd' });
    expect(answer.data.state).toBe('FAIL');
  });

  it('answers the scripted states first', async () => {
    const user = await signedInUser(app);
    await controlPost(app, '/store/verifications', { uid: user.uid, answers: ['FAIL'] });
    const token = storeToken();
    expect((await google(user, token)).data.state).toBe('FAIL');
    // The scripted FAIL did not use up the purchase: the same token is still granted once the
    // script has run out.
    expect((await google(user, token)).data.state).toBe('SUCCESS');
  });

  it('keeps tokens and receipts out of the request log', async () => {
    const user = await signedInUser(app);
    const token = storeToken();
    await google(user, token);
    // The same text is sent under the other field name, since the token and the receipt arrive in
    // different fields and both must be hidden.
    await call(app, user, '/auth/premium/order/apple/requery.do', { appleReceiptData: token, deviceInfo: 'd' });
    // The raw body is searched, so the token would be found in whichever field of the log it
    // stood.
    const log = (await app.inject({ method: 'GET', url: '/_control/requests' })).body;
    expect(log).not.toContain(token);
  });
});
