// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../app.ts';
import { signStandInToken } from '../sign_in/stand_in_token.ts';
import { TEST_SIGNING_TEXT, type TestSession } from '../../test_support/signed_calls.ts';
import { call, controlPost, signedInUser } from '../../test_support/user_calls.ts';

/**
 * The server and the tests sign with the same secret, so payment and purchase tokens made here are
 * accepted.
 */
const SECRET = 'shell-records-secret';
/**
 * Months count from 0, so 5 is June. The time is built from local parts because recordTime reads
 * local parts, which makes the text 2026-06-15 09:05:07 in every time zone; the single digits also
 * exercise the padding.
 */
const T0 = new Date(2026, 5, 15, 9, 5, 7).getTime();

let app: FastifyInstance;

beforeEach(async () => {
  // Only Date is replaced. Real timers keep running, so asynchronous work in the server is not
  // held up by a stopped clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  // The in-memory database starts empty for each test, so ledgers and balances never carry over.
  app = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT, tokenSecret: SECRET });
});

afterEach(async () => {
  vi.useRealTimers();
  await app.close();
});

interface Movement {
  recordId: number;
  userId: number;
  amount: number;
  flowType: string;
  actionType: string;
  createdTime: string;
  relatedActionId: string | null;
}

const list = (user: TestSession, fields: Record<string, unknown> = { mPageIndex: 1, mPageSize: 20 }) => call<Movement[]>(app, user, '/auth/coin/record/list.do', fields);
/**
 * Sets the balance without recording a movement, so the ledgers read below hold only what the
 * routes under test wrote.
 */
const setShells = (uid: number, balance: number) => controlPost(app, '/shells', { uid, balance });
const balanceOf = async (uid: number) => (await app.inject({ method: 'GET', url: `/_control/shells?uid=${uid}` })).json<{ balance: number }>().balance;
/**
 * The records are untyped so that the refusal tests can send malformed ones through the same
 * helper.
 */
const seed = (uid: number, records: unknown) => controlPost(app, '/shells/records', { uid, records });
const person = (gender: number) => signedInUser(app, { gender, nickName: 'Tide', birthDate: '1996-01-01 00:00:00', profileUrl: 'https://img/a.png' });
const throwText = (session: TestSession, fields: Record<string, unknown> = {}) =>
  call(app, session, '/auth/chat/throwBottleV2.do', { bottleType: 'bottle_normal', chatMsg: 'c2Vh', sexualPreference: 'both', minAge: 18, maxAge: 99, isUseCoin: true, ...fields });
const pick = (session: TestSession) => call(app, session, '/auth/chat/pickBottleV2.do', { minAge: 18, maxAge: 99, isUseCoin: true });
/**
 * With no free throws or picks left, the first throw or pick already costs shells, while the limit
 * of 10 leaves room for several.
 */
const noFreeBottles = (uid: number) => controlPost(app, '/bottles/rules', { uid, freeThrows: 0, maxThrows: 10, freePicks: 0, maxPicks: 10 });
/**
 * Reduces records to cause, direction and amount, leaving out ids and times that the tests do not
 * fix.
 */
const moves = (records: readonly Movement[]) => records.map(({ amount, flowType, actionType }) => [actionType, flowType, amount]);

describe('/auth/coin/record/list.do', () => {
  it('pages the seeded movements newest first in plain arrays, a short page being the last', async () => {
    const user = await signedInUser(app);
    // All 27 movements get one and the same time, so their order rests on the record id alone. The
    // amounts count up in writing order: page 1 holds 27 down to 8 and page 2 holds 7 down to 1.
    const seeded = Array.from({ length: 27 }, (_, i) => ({ amount: i + 1, flowType: 'FLOW_REDUCE', actionType: 'ACTION_THROW_BOTTLE' }));
    expect((await seed(user.uid, seeded)).statusCode).toBe(200);
    const first = await list(user);
    expect(first.code).toBe(0);
    expect(first.data.map((r) => r.amount)).toEqual(Array.from({ length: 20 }, (_, i) => 27 - i));
    expect(first.data[0]).toMatchObject({ userId: user.uid, flowType: 'FLOW_REDUCE', actionType: 'ACTION_THROW_BOTTLE', createdTime: '2026-06-15 09:05:07' });
    expect((await list(user, { mPageIndex: 2, mPageSize: 20 })).data.map((r) => r.amount)).toEqual([7, 6, 5, 4, 3, 2, 1]);
    // Page 3 starts at offset 40, past the 27 rows, and is answered as an empty list instead of an
    // error.
    expect((await list(user, { mPageIndex: 3, mPageSize: 20 })).data).toEqual([]);
    // The balance is left as it was.
    expect(await balanceOf(user.uid)).toBe(0);
  });

  it('orders by the movement time before the order of writing', async () => {
    const user = await signedInUser(app);
    // Written in the order 1, 2, 3 but dated so that 3 is newest and 2 oldest. Sorting by record
    // id alone would give 3, 2, 1.
    await seed(user.uid, [
      { amount: 1, flowType: 'FLOW_ADD', actionType: 'ACTION_BUY_COIN', createdTime: '2026-06-15 08:00:00' },
      { amount: 2, flowType: 'FLOW_ADD', actionType: 'ACTION_BUY_COIN', createdTime: '2025-12-31 23:59:59' },
      { amount: 3, flowType: 'FLOW_ADD', actionType: 'ACTION_BUY_COIN', createdTime: '2026-06-15 10:00:00' },
    ]);
    expect((await list(user)).data.map((r) => [r.amount, r.createdTime])).toEqual([
      [3, '2026-06-15 10:00:00'],
      [1, '2026-06-15 08:00:00'],
      [2, '2025-12-31 23:59:59'],
    ]);
  });

  it('answers the caller\'s own movements, whatever uid the body names', async () => {
    const a = await signedInUser(app);
    const b = await signedInUser(app);
    await seed(a.uid, [{ amount: 5, flowType: 'FLOW_ADD', actionType: 'ACTION_BUY_COIN' }]);
    await seed(b.uid, [{ amount: 9, flowType: 'FLOW_REDUCE', actionType: 'ACTION_SEND_GIFT' }]);
    // Both users have a movement, so a route that believed the uid in the body would answer the 5
    // of the other user instead of the 9.
    expect(moves((await list(b, { mPageIndex: 1, mPageSize: 20, uid: a.uid, userId: a.uid })).data)).toEqual([['ACTION_SEND_GIFT', 'FLOW_REDUCE', 9]]);
  });

  // A missing field and a bad value have different codes: -1015 when the field is absent, -1098
  // when it is there but is no whole number or lies out of range. Size 101 is one above the
  // largest page.
  it.each<[string, Record<string, unknown>, number]>([
    ['page 0', { mPageIndex: 0, mPageSize: 20 }, -1098],
    ['page -1', { mPageIndex: -1, mPageSize: 20 }, -1098],
    ['size 0', { mPageIndex: 1, mPageSize: 0 }, -1098],
    ['size 101', { mPageIndex: 1, mPageSize: 101 }, -1098],
    ['a page of 1.5', { mPageIndex: 1.5, mPageSize: 20 }, -1098],
    ['a page as text', { mPageIndex: '1', mPageSize: 20 }, -1098],
    ['no page', { mPageSize: 20 }, -1015],
    ['no size', { mPageIndex: 1 }, -1015],
  ])('refuses %s', async (_, fields, code) => {
    const user = await signedInUser(app);
    expect((await list(user, fields)).code).toBe(code);
  });

  it('hands out a page of 100', async () => {
    const user = await signedInUser(app);
    // One movement more than the page holds, so the 100 rows come from the page size and not from
    // the ledger running out. The cause is not among the ShellAction values, which seeding allows.
    await seed(user.uid, Array.from({ length: 101 }, () => ({ amount: 1, flowType: 'FLOW_ADD', actionType: 'ACTION_DAILY_SIGN' })));
    expect((await list(user, { mPageIndex: 1, mPageSize: 100 })).data).toHaveLength(100);
  });
});

describe('the ledger', () => {
  it('records each bottle charge under its cause, the stationery apart from the throw, and nothing for a free or refused one', async () => {
    const a = await person(2);
    const b = await person(1);
    await noFreeBottles(a.uid);
    await noFreeBottles(b.uid);
    // One shell short of the 15 needed, yet enough for the throw alone, so taking the throw's 10
    // before finding the paper unpaid would show up here.
    await setShells(a.uid, 14);
    // 10 for the throw and 5 for the paper: short, so nothing is taken and nothing recorded.
    expect((await throwText(a, { decorationItemId: 3002 })).code).toBe(-1086);
    expect((await list(a)).data).toEqual([]);
    await setShells(a.uid, 25);
    expect((await throwText(a, { decorationItemId: 3002 })).code).toBe(0);
    // 25 less 10 for the throw and 5 for the paper leaves 10.
    expect(await balanceOf(a.uid)).toBe(10);
    // The paper is charged after the throw, so it comes first in a list that runs newest first.
    expect(moves((await list(a)).data)).toEqual([
      ['ACTION_USE_STATIONERY', 'FLOW_REDUCE', 5],
      ['ACTION_THROW_BOTTLE', 'FLOW_REDUCE', 10],
    ]);
    // Exactly the price of one pick, which leaves a balance of 0 for the free throw further down.
    await setShells(b.uid, 10);
    expect((await pick(b)).code).toBe(0);
    const picked = (await list(b)).data;
    expect(moves(picked)).toEqual([['ACTION_PICK_BOTTLE', 'FLOW_REDUCE', 10]]);
    expect(picked[0]?.createdTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // A free throw takes nothing and records nothing.
    await controlPost(app, '/bottles/rules', { uid: b.uid, freeThrows: 5, maxThrows: 10, freePicks: 0, maxPicks: 10 });
    // The balance is 0 by now, so this throw can only succeed by being free.
    expect((await throwText(b)).code).toBe(0);
    // The one record is still the pick from before.
    expect((await list(b)).data).toHaveLength(1);
  });

  it('records a sent gift for the sender only, and no gift the balance does not cover', async () => {
    const a = await person(2);
    const b = await person(1);
    // The gift costs 2, so 3 shells cover the first one and the 1 left over does not cover the
    // second.
    await setShells(a.uid, 3);
    const gift = { targetUid: b.uid, itemId: 5002, currencyType: 'COIN', quantity: 1, sendType: 'GIFT' };
    expect((await call(app, a, '/api/auth/assets/gift', gift)).code).toBe(0);
    expect((await call(app, a, '/api/auth/assets/gift', gift)).code).toBe(-1086);
    expect(moves((await list(a)).data)).toEqual([['ACTION_SEND_GIFT', 'FLOW_REDUCE', 2]]);
    // The receiver's own shells do not move, so the receiver's ledger stays empty.
    expect((await list(b)).data).toEqual([]);
  });

  it('records a bought decoration and a given one under their own causes', async () => {
    const a = await person(2);
    const b = await person(1);
    await setShells(a.uid, 500);
    expect((await call(app, a, '/api/auth/assets/purchase', { itemId: 1003, currencyType: 'COIN', quantity: 1 })).code).toBe(0);
    const given = { targetUid: b.uid, itemId: 2003, currencyType: 'COIN', quantity: 2, sendType: 'DECORATION' };
    expect((await call(app, a, '/api/auth/assets/gift', given)).code).toBe(0);
    const records = (await list(a)).data;
    expect(records.map((r) => [r.actionType, r.flowType])).toEqual([
      ['ACTION_DECORATION_GIFT', 'FLOW_REDUCE'],
      ['ACTION_DECORATION_PURCHASE', 'FLOW_REDUCE'],
    ]);
    // The prices are not written out here; instead the recorded amounts must add up to exactly
    // what left the balance of 500.
    expect(500 - records.reduce((sum, r) => sum + r.amount, 0)).toBe(await balanceOf(a.uid));
  });

  it('records the shells of a paid order and of a verified store purchase once each, as bought', async () => {
    const user = await signedInUser(app);
    const placed = await call<{ orderId: string }>(app, user, '/auth/coin/buy.do', { buyCoinId: '2', payType: 'WX', deviceInfo: 'd', pageSource: 'shells_page_view' });
    expect(placed.code).toBe(0);
    const orderId = placed.data.orderId;
    // Signs the order id as the payment notice would, with the secret the server was built with.
    const signature = signStandInToken({ kind: 'payment', orderId }, SECRET);
    expect((await controlPost(app, '/payments/confirm', { orderId, signature })).statusCode).toBe(200);
    // A repeated confirmation is answered with success again but must not credit again; the single
    // record for the order below proves it.
    expect((await controlPost(app, '/payments/confirm', { orderId, signature })).statusCode).toBe(200);
    const token = signStandInToken({ store: 'google_play', purchaseId: 'GPA.r-1', productId: 'coins_60', productKind: 'consumable', purchaseTime: 1 }, SECRET);
    const restore = { purchaseToken: token, productId: 'coins_60', deviceInfo: 'd' };
    expect((await call<{ state: string }>(app, user, '/auth/coin/google/restore.do', restore)).data.state).toBe('SUCCESS');
    // The same token a second time is reported as used and adds no shells.
    expect((await call<{ state: string }>(app, user, '/auth/coin/google/restore.do', restore)).data.state).toBe('USED');
    const records = (await list(user)).data;
    // Each record carries the order or purchase id it came from. The store purchase was credited
    // last and so stands first.
    expect(records.map((r) => [r.actionType, r.flowType, r.relatedActionId])).toEqual([
      ['ACTION_BUY_COIN', 'FLOW_ADD', 'GPA.r-1'],
      ['ACTION_BUY_COIN', 'FLOW_ADD', orderId],
    ]);
    // The user started with no shells and spent none, so the credits alone must make up the
    // balance.
    expect(records.reduce((sum, r) => sum + r.amount, 0)).toBe(await balanceOf(user.uid));
  });
});

describe('POST /_control/shells/records', () => {
  // Each case breaks one rule of the input. February 30 and hour 24 have the right form and fail
  // only because no such date or time exists.
  it.each<[string, unknown]>([
    ['records that are not a list', { amount: 1 }],
    ['a movement that is not an object', [5]],
    ['a negative amount', [{ amount: -5, flowType: 'FLOW_REDUCE', actionType: 'ACTION_THROW_BOTTLE' }]],
    ['an unknown direction', [{ amount: 5, flowType: 'FLOW_OUT', actionType: 'ACTION_THROW_BOTTLE' }]],
    ['a cause that is not a text', [{ amount: 5, flowType: 'FLOW_ADD', actionType: 7 }]],
    ['a time of another form', [{ amount: 5, flowType: 'FLOW_ADD', actionType: 'ACTION_BUY_COIN', createdTime: '2026-06-15T09:00:00Z' }]],
    ['a time that is no date', [{ amount: 5, flowType: 'FLOW_ADD', actionType: 'ACTION_BUY_COIN', createdTime: '2026-02-30 09:00:00' }]],
    ['an hour of 24', [{ amount: 5, flowType: 'FLOW_ADD', actionType: 'ACTION_BUY_COIN', createdTime: '2026-06-15 24:00:00' }]],
  ])('refuses %s and writes nothing', async (_, records) => {
    const user = await signedInUser(app);
    // A bad movement after a good one refuses the whole call.
    const body = Array.isArray(records) ? [{ amount: 1, flowType: 'FLOW_ADD', actionType: 'ACTION_BUY_COIN' }, ...(records as unknown[])] : records;
    // The good first movement would appear in the list if rows were written while the rest was
    // still being checked.
    expect((await seed(user.uid, body)).statusCode).toBe(400);
    expect((await list(user)).data).toEqual([]);
  });

  it('refuses a user who does not exist', async () => {
    // An empty list passes the input checks, so the 404 comes from the missing user and not from
    // the records.
    expect((await seed(987654, [])).statusCode).toBe(404);
  });

  it('keeps a cause the app does not know as it was given', async () => {
    const user = await signedInUser(app);
    // The column for the cause has no list of allowed values, unlike the one for the direction, so
    // a new cause is stored and answered unchanged.
    await seed(user.uid, [{ amount: 4, flowType: 'FLOW_ADD', actionType: 'ACTION_SOMETHING_NEW' }]);
    expect(moves((await list(user)).data)).toEqual([['ACTION_SOMETHING_NEW', 'FLOW_ADD', 4]]);
  });
});
