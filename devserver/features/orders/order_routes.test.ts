// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../app.ts';
import { signStandInToken } from '../sign_in/stand_in_token.ts';
import { TEST_SIGNING_TEXT, type TestSession } from '../../test_support/signed_calls.ts';
import { call, controlPost, signedInUser } from '../../test_support/user_calls.ts';
import { SEEDED_SHELL_PACKS } from './shell_packs.ts';

/**
 * Handed to the server as its token secret and used by the helpers below to sign, so their tokens
 * verify by default; the refusal cases pass a different secret.
 */
const SECRET = 'orders-test-secret';
const APP_ID = 'wx-test-app';

let app: FastifyInstance;

beforeEach(async () => {
  // Each test gets its own server on an in-memory database, so users and balances from one test
  // never reach the next.
  app = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT, tokenSecret: SECRET, wechatAppId: APP_ID });
});

afterEach(async () => {
  await app.close();
});

const balanceOf = async (uid: number) => (await app.inject({ method: 'GET', url: `/_control/shells?uid=${uid}` })).json<{ balance: number }>().balance;

/**
 * Not reset between tests: it only has to keep growing, so that each default token carries a
 * purchase id not used before. A repeated id would be answered USED instead of being credited.
 */
let purchases = 0;
/** A purchase token (Google Play) or receipt (App Store) as the app's store-billing stand-in signs it. */
function storeToken(fields: { store?: string; productId?: string; purchaseId?: string; productKind?: string } = {}, secret = SECRET): string {
  purchases += 1;
  // The given fields are spread last and replace the defaults, so a test names just what differs.
  // The first call without fields signs purchase "GPA.t-1" of coins_300.
  return signStandInToken({ store: 'google_play', purchaseId: `GPA.t-${purchases}`, productId: 'coins_300', productKind: 'consumable', purchaseTime: 1, ...fields }, secret);
}

/**
 * The default signature covers this very order id, as the payment notice route demands; tests of
 * refused notices pass their own signature instead.
 */
const confirm = (orderId: string, signature = signStandInToken({ kind: 'payment', orderId }, SECRET)) => controlPost(app, '/payments/confirm', { orderId, signature });

/**
 * The wx fields come with a WX order and aliOrderInfo with a ZFB one, hence all are optional.
 */
interface PlacedOrder {
  orderId: string;
  payType: string;
  wxAppId?: string;
  wxPrePayOrderId?: string;
  wxTimeStamp?: string;
  wxSign?: string;
  aliOrderInfo?: string;
}

/**
 * Buys pack 2 (300 shells) by WeChat unless overridden. An explicit undefined in the fields also
 * wins over the default, which is how a test leaves the pack out.
 */
const place = (user: TestSession, fields: Record<string, unknown> = {}) =>
  call<PlacedOrder>(app, user, '/auth/coin/buy.do', { buyCoinId: '2', payType: 'WX', deviceInfo: 'web_1.0.0(1)_x_y', pageSource: 'throw_bottle_page', ...fields });
/**
 * Asking is not free of effects: each query uses up one scripted PENDING answer of the user, if
 * any are left.
 */
const query = (user: TestSession, orderId: string) => call<{ state: string }>(app, user, '/auth/coin/order/state/query.do', { orderId });
/**
 * The product is sent beside the token, apart from the one signed inside it, so a test can make
 * the two disagree.
 */
const google = (user: TestSession, purchaseToken: string, productId = 'coins_300') =>
  call<{ state: string }>(app, user, '/auth/coin/google/restore.do', { purchaseToken, productId, deviceInfo: 'd' });

describe('/auth/coin/buy/list.do', () => {
  it('lists the four seeded packs until a test replaces them, and again after a reset', async () => {
    const user = await signedInUser(app);
    const seeded = await call<Record<string, unknown>[]>(app, user, '/auth/coin/buy/list.do', { platformType: 'ANDROID' });
    expect(seeded.data.map((pack) => pack.thirdPartyProductId)).toEqual(['coins_60', 'coins_300', 'coins_980', 'coins_1200']);
    expect(seeded.data.filter((pack) => (pack.realMoneySaved as number) > 0)).toHaveLength(1);
    expect(seeded.data.filter((pack) => pack.currencySymbol === null)).toHaveLength(1);
    expect((await controlPost(app, '/shells/packs', { packs: [{ buyCoinId: 9, coinAmount: 5, thirdPartyProductId: 'coins_5' }] })).statusCode).toBe(200);
    // The omitted amounts and prices come back as 0 and the omitted texts as null, filled in by
    // the control route when it read the pack.
    expect((await call<unknown[]>(app, user, '/auth/coin/buy/list.do')).data).toEqual([
      { buyCoinId: 9, coinAmount: 5, originalPrice: 0, discountPrice: 0, moneySaved: 0, realMoneySaved: 0, thirdPartyProductId: 'coins_5', currencyCode: null, currencySymbol: null, priceStr: null },
    ]);
    // The reset must bring back the seeded list; the check signs in a new user rather than
    // counting on the earlier session to outlive it.
    await app.inject({ method: 'POST', url: '/_control/reset' });
    const again = await signedInUser(app);
    expect((await call<unknown[]>(app, again, '/auth/coin/buy/list.do')).data).toEqual(SEEDED_SHELL_PACKS);
  });

  // In order: an id below 1, an id used twice, a negative amount, a number where a text belongs,
  // and no list at all.
  it.each([{ packs: [{ buyCoinId: 0 }] }, { packs: [{ buyCoinId: 1 }, { buyCoinId: 1 }] }, { packs: [{ buyCoinId: 1, coinAmount: -1 }] }, { packs: [{ buyCoinId: 1, priceStr: 5 }] }, {}])(
    'refuses the packs %o',
    async (body) => {
      expect((await controlPost(app, '/shells/packs', body)).statusCode).toBe(400);
    },
  );
});

describe('China-build orders', () => {
  it('answers a WeChat order with the build app id, seconds and a signature, pending until paid, crediting once', async () => {
    const user = await signedInUser(app);
    const before = Date.now();
    const placed = await place(user);
    expect(placed.code).toBe(0);
    expect(placed.data).toMatchObject({ payType: 'WX', wxAppId: APP_ID, wxPrePayOrderId: placed.data.orderId, wxPackage: 'Sign=WXPay', wxPartnerId: '1900000109' });
    // wxTimeStamp is in seconds while Date.now() gives milliseconds, so the clock value is divided
    // by 1000 first. A timestamp sent in milliseconds would be about a thousand times too large
    // and fail the 5-second margin.
    expect(Math.abs(Number(placed.data.wxTimeStamp) - before / 1000)).toBeLessThan(5);
    expect(placed.data.wxSign).toMatch(/^[0-9A-F]{64}$/);
    expect((await query(user, placed.data.orderId)).data.state).toBe('PENDING');
    expect(await balanceOf(user.uid)).toBe(0);
    expect((await confirm(placed.data.orderId)).json()).toMatchObject({ ok: true, credited: true });
    // A repeated notice still succeeds but reports credited false, because the order was already
    // marked paid. The balance of 300 below, not 600, proves that the shells came once.
    expect((await confirm(placed.data.orderId)).json()).toMatchObject({ ok: true, credited: false });
    expect((await query(user, placed.data.orderId)).data.state).toBe('SUCCESS');
    expect((await query(user, placed.data.orderId)).data.state).toBe('SUCCESS');
    expect(await balanceOf(user.uid)).toBe(300);
  });

  it('answers an Alipay order with a signed order text naming the order', async () => {
    const user = await signedInUser(app);
    const placed = await place(user, { payType: 'ZFB', buyCoinId: '1' });
    const params = new URLSearchParams(placed.data.aliOrderInfo ?? '');
    // The order text reads as a URL query whose biz_content is JSON; the amount is text with two
    // decimals, "6.00" for pack 1.
    expect(JSON.parse(params.get('biz_content') ?? '{}')).toMatchObject({ out_trade_no: placed.data.orderId, total_amount: '6.00' });
    expect(params.get('sign')).toEqual(expect.any(String));
    expect(placed.data.wxSign).toBeUndefined();
  });

  // A missing or empty field gives -1015, a value that is present but unacceptable -1098. The
  // number 2 is refused although the text "2" is accepted.
  it.each<[string, Record<string, unknown>, number]>([
    ['no pack', { buyCoinId: undefined }, -1015],
    ['an empty pay type', { payType: '' }, -1015],
    ['another pay type', { payType: 'GOOGLEPLAY' }, -1098],
    ['a pack id that is not decimal', { buyCoinId: '2a' }, -1098],
    ['a pack not on sale', { buyCoinId: '77' }, -1098],
    ['a numeric pack id', { buyCoinId: 2 }, -1098],
  ])('refuses an order with %s', async (_, fields, code) => {
    const user = await signedInUser(app);
    expect((await place(user, fields)).code).toBe(code);
  });

  it('refuses the next order as scripted, once', async () => {
    const user = await signedInUser(app);
    // The refusal is kept per user and removed when the next order takes it, so the second order
    // goes through.
    await controlPost(app, '/orders/refuse', { uid: user.uid, code: -1200, msg: 'Payments are paused' });
    expect(await place(user)).toMatchObject({ code: -1200, msg: 'Payments are paused' });
    expect((await place(user)).code).toBe(0);
  });

  it('answers the scripted PENDING queries first, even for a paid order', async () => {
    const user = await signedInUser(app);
    const { data } = await place(user);
    await confirm(data.orderId);
    await controlPost(app, '/orders/pending', { uid: user.uid, queries: 2 });
    const states = [];
    // The queries run one after another since each lowers the count: 2 to 1, 1 to 0, then nothing
    // is left and the paid order's real state shows.
    for (let index = 0; index < 3; index++) states.push((await query(user, data.orderId)).data.state);
    expect(states).toEqual(['PENDING', 'PENDING', 'SUCCESS']);
  });

  it("keeps a user's order from everyone else", async () => {
    const owner = await signedInUser(app);
    const other = await signedInUser(app);
    const { data } = await place(owner);
    // Another user's order and an unknown id get the same code, so the answer does not tell
    // whether the order exists.
    expect((await query(other, data.orderId)).code).toBe(-1098);
    expect((await query(other, 'CO-unknown')).code).toBe(-1098);
    expect((await call(app, other, '/auth/coin/order/state/query.do', {})).code).toBe(-1015);
  });

  // Each case breaks one condition of the signature check: the secret, the order id inside, the
  // kind, or being a token at all. The check runs before the order is looked up or marked paid.
  it.each<[string, (orderId: string) => string]>([
    ['signed with another secret', (orderId) => signStandInToken({ kind: 'payment', orderId }, 'other')],
    ['for another order', () => signStandInToken({ kind: 'payment', orderId: 'CO-else' }, SECRET)],
    ['of another kind', (orderId) => signStandInToken({ kind: 'login', orderId }, SECRET)],
    ['not a token', () => 'paid'],
  ])('credits nothing on a confirmation %s', async (_, signatureFor) => {
    const user = await signedInUser(app);
    const { data } = await place(user);
    expect((await confirm(data.orderId, signatureFor(data.orderId))).statusCode).toBe(400);
    expect((await query(user, data.orderId)).data.state).toBe('PENDING');
    expect(await balanceOf(user.uid)).toBe(0);
  });
});

describe('store purchase verification', () => {
  it('credits a Google Play purchase once; the same token again, from anyone, is USED', async () => {
    const buyer = await signedInUser(app);
    const other = await signedInUser(app);
    const token = storeToken();
    expect((await google(buyer, token)).data.state).toBe('SUCCESS');
    expect((await google(buyer, token)).data.state).toBe('USED');
    // Use is recorded by purchase id and not by user, so the second user gets USED and no shells.
    expect((await google(other, token)).data.state).toBe('USED');
    expect([await balanceOf(buyer.uid), await balanceOf(other.uid)]).toEqual([300, 0]);
  });

  it('credits an App Store receipt of a shell pack by its product', async () => {
    const user = await signedInUser(app);
    // This route is sent no product id, so the pack can come only from the product signed in the
    // receipt: coins_60 gives 60 shells.
    const receipt = storeToken({ store: 'app_store', productId: 'coins_60' });
    expect((await call<{ state: string }>(app, user, '/auth/coin/restore.do', { appleReceiptData: receipt, deviceInfo: 'd' })).data.state).toBe('SUCCESS');
    expect(await balanceOf(user.uid)).toBe(60);
  });

  // The tokens are built by functions, so each is signed when its test runs. The vip_1 case names
  // the same product in token and request, leaving its absence from the packs on sale as the
  // reason for FAIL.
  it.each<[string, () => string, string]>([
    ['signed with another secret', () => storeToken({}, 'other-secret'), 'coins_300'],
    ['of the App Store', () => storeToken({ store: 'app_store' }), 'coins_300'],
    ['for another product than named', () => storeToken({ productId: 'coins_60' }), 'coins_300'],
    ['of a product not on sale', () => storeToken({ productId: 'vip_1' }), 'vip_1'],
    ['of a non-consumable', () => storeToken({ productKind: 'nonConsumable' }), 'coins_300'],
    ['changed after signing', () => `${storeToken()}x`, 'coins_300'],
  ])('answers FAIL for a token %s, crediting nothing', async (_, tokenOf, productId) => {
    const user = await signedInUser(app);
    expect((await google(user, tokenOf(), productId)).data.state).toBe('FAIL');
    expect(await balanceOf(user.uid)).toBe(0);
  });

  it('answers the scripted states and refusals first, then verifies the token', async () => {
    const user = await signedInUser(app);
    await controlPost(app, '/store/verifications', { uid: user.uid, answers: ['PENDING', 'PENDING', { code: -1300, msg: 'busy' }, 'SUCCESS'] });
    const token = storeToken();
    const answers = [];
    for (let index = 0; index < 5; index++) {
      const answer = await google(user, token);
      // A scripted refusal comes as the envelope's code, without a state to read, so the list
      // mixes states and codes.
      answers.push(answer.code === 0 ? answer.data.state : answer.code);
    }
    // Four calls use up the script and the fifth verifies the token. It finds USED because the
    // scripted SUCCESS before it already credited the purchase, which is also why the balance is
    // 300.
    expect(answers).toEqual(['PENDING', 'PENDING', -1300, 'SUCCESS', 'USED']);
    expect(await balanceOf(user.uid)).toBe(300);
  });

  // An unknown state, a code that is not negative, and a bare text instead of a list.
  it.each([{ answers: ['DONE'] }, { answers: [{ code: 5 }] }, { answers: 'SUCCESS' }])('refuses the scripted answers %o', async (body) => {
    const user = await signedInUser(app);
    expect((await controlPost(app, '/store/verifications', { uid: user.uid, ...body })).statusCode).toBe(400);
  });

  it('refuses a verification without its token or product', async () => {
    const user = await signedInUser(app);
    expect((await call(app, user, '/auth/coin/google/restore.do', { productId: 'coins_300' })).code).toBe(-1015);
    expect((await call(app, user, '/auth/coin/google/restore.do', { purchaseToken: storeToken() })).code).toBe(-1015);
    expect((await call(app, user, '/auth/coin/restore.do', { deviceInfo: 'd' })).code).toBe(-1015);
  });
});

describe('the request log', () => {
  it('masks tokens and receipts', async () => {
    const user = await signedInUser(app);
    const token = storeToken();
    await google(user, token);
    await call(app, user, '/auth/coin/restore.do', { appleReceiptData: token, deviceInfo: 'd' });
    // This route needs no purchase token; sending one here shows that masking does not depend on
    // the store routes.
    await call(app, user, '/auth/coin/order/state/query.do', { orderId: 'x', purchaseToken: token });
    const log = (await app.inject({ method: 'GET', url: '/_control/requests' })).body;
    expect(log).not.toContain(token);
    expect(log).toContain('"purchaseToken":"***"');
    expect(log).toContain('"appleReceiptData":"***"');
  });
});
