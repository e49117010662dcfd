// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../app.ts';
import { TEST_SIGNING_TEXT, type TestSession } from '../../test_support/signed_calls.ts';
import { call, controlPost, signedInUser } from '../../test_support/user_calls.ts';
import { GIFT_WALL_ITEM_IDS } from './gift_wall_catalogue.ts';

let app: FastifyInstance;

beforeEach(async () => {
  // Each test gets its own server and empty in-memory database, so ledger rows, balances and
  // ranking clocks do not carry over and exact totals can be asserted.
  app = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT });
});

afterEach(async () => {
  await app.close();
});

type Listed = Record<string, unknown>;

const SHELL = 5001; // free
const ROSE = 5002; // 2 shells
const STARFISH = 5003; // 5 shells
const LIGHTHOUSE = 5004; // 10 shells
const BUBBLE = 2001; // a giftable decoration, never a gift

// Wednesday 2026-12-23 12:00 UTC; its week runs from Monday the 21st 00:00 to Monday the 28th 00:00.
const WEDNESDAY = Date.UTC(2026, 11, 23, 12);
/**
 * Date.UTC counts months from 0, so 11 is December. The tests use one millisecond before each
 * Monday to probe the edges of the week.
 */
const MONDAY = Date.UTC(2026, 11, 21);
const NEXT_MONDAY = Date.UTC(2026, 11, 28);

interface Send {
  readonly from: TestSession;
  readonly to: TestSession;
  readonly itemId: number;
  readonly quantity?: number;
  readonly at?: number;
}

async function seed(...sends: Send[]) {
  // An undefined `at` disappears when the body becomes JSON, and the ledger route then uses the
  // moment of the call. All rows of one call without `at` therefore share the same timestamp.
  const entries = sends.map((send) => ({ from: send.from.uid, to: send.to.uid, itemId: send.itemId, quantity: send.quantity ?? 1, at: send.at }));
  const res = await controlPost(app, '/gifts/ledger', { entries });
  // The body is passed as the failure message, so a refused seed shows the route's reason instead
  // of a bare status.
  expect(res.statusCode, res.body).toBe(200);
}

/**
 * Promise.all keeps array positions, so tests can name the users by destructuring.
 */
const users = (count: number) => Promise.all(Array.from({ length: count }, () => signedInUser(app)));

async function wallOf(viewer: TestSession, owner: TestSession) {
  const answer = await call<{ litItems: Listed[]; unlitItems: Listed[]; summary: Listed }>(app, viewer, '/api/auth/assets/collections/wall', {
    queryUserId: owner.uid,
    groupCode: 'GIFT_WALL',
  });
  expect(answer.code, answer.msg).toBe(0);
  return answer.data;
}

const ids = (items: Listed[]) => items.map((item) => item.itemId);

describe('the gift wall', () => {
  it('lights the gifts the owner received (free ones too, decorations never), with progress toward each target', async () => {
    const [owner, a, b] = await users(3);
    // The target is lowered to 3 so that three received Starfish complete it, while the other
    // gifts keep the default of 66.
    await controlPost(app, '/gifts/wall', { items: [{ itemId: STARFISH, targetCount: 3 }] });
    await seed({ from: a, to: owner, itemId: ROSE, quantity: 10 }, { from: b, to: owner, itemId: ROSE, quantity: 2 }, { from: a, to: owner, itemId: SHELL }, { from: b, to: owner, itemId: STARFISH, quantity: 3 });
    // Ledger seeds charge nobody, but the bubble goes through the real send route, so its sender
    // needs a balance first.
    await controlPost(app, '/shells', { uid: a.uid, balance: 100 });
    expect((await call(app, a, '/api/auth/assets/gift', { targetUid: owner.uid, itemId: BUBBLE, currencyType: 'COIN', quantity: 1, sendType: 'DECORATION' })).code).toBe(0);

    const wall = await wallOf(a, owner);
    expect(ids(wall.litItems)).toEqual([SHELL, ROSE, STARFISH]);
    // Filtering the catalogue's ids also checks order: unlit gifts must keep their order on the
    // wall.
    expect(ids(wall.unlitItems)).toEqual(GIFT_WALL_ITEM_IDS.filter((id) => ![SHELL, ROSE, STARFISH].includes(id)));
    expect(wall.litItems.map(({ receivedCount, targetCount, isCompleted }) => ({ receivedCount, targetCount, isCompleted }))).toEqual([
      { receivedCount: 1, targetCount: 66, isCompleted: false },
      { receivedCount: 12, targetCount: 66, isCompleted: false },
      { receivedCount: 3, targetCount: 3, isCompleted: true },
    ]);
    expect(wall.unlitItems[0]).toMatchObject({ receivedCount: 0, targetCount: 66, isCompleted: false, priceInCoin: 10, name: 'Lighthouse' });
    expect(String(wall.unlitItems[0]?.playFileUrl)).toMatch(/^http.*\/media\/gift_lighthouse\.svga$/);
    // Twelve Roses at 2 and three Starfish at 5 give 24 + 15 = 39. The free Sea Shell counts as
    // lit but adds no coins, and the bubble appears in neither figure.
    expect(wall.summary).toMatchObject({ litCount: 3, completedCount: 1, totalReceivedCoins: 12 * 2 + 3 * 5 });
  });

  it('counts a send made through the send route, and answers -1003 for an unknown owner', async () => {
    const [owner, a] = await users(2);
    await controlPost(app, '/shells', { uid: a.uid, balance: 20 });
    // One Lighthouse costs 10, which the balance of 20 covers.
    await call(app, a, '/api/auth/assets/gift', { targetUid: owner.uid, itemId: LIGHTHOUSE, currencyType: 'COIN', quantity: 1, sendType: 'GIFT' });
    expect((await wallOf(a, owner)).litItems).toMatchObject([{ itemId: LIGHTHOUSE, receivedCount: 1 }]);
    expect((await call(app, a, '/api/auth/assets/collections/wall', { queryUserId: 999_999, groupCode: 'GIFT_WALL' })).code).toBe(-1003);
  });
});

describe('the sender ranking', () => {
  const rankingOf = (viewer: TestSession, owner: TestSession, page = 1, pageSize = 20) =>
    call<{ total: number; selfRank?: number | null; selfScore: number; list: Listed[] }>(app, viewer, '/api/auth/assets/rankings/gift-senders', {
      queryUserId: owner.uid,
      page,
      pageSize,
    });

  it('ranks senders by paid value best first, leaves free senders out, and tells each caller their own place', async () => {
    const [owner, big, small, free, stranger] = await users(5);
    // Owner's scores are 3 x 2 = 6 from small and 1 x 10 from big. The nine Lighthouses big sends
    // to small would add 90 if the ranking ignored the receiver, and fifty free Sea Shells are
    // still worth 0.
    await seed({ from: small, to: owner, itemId: ROSE, quantity: 3 }, { from: big, to: owner, itemId: LIGHTHOUSE }, { from: free, to: owner, itemId: SHELL, quantity: 50 }, { from: big, to: small, itemId: LIGHTHOUSE, quantity: 9 });
    const answer = await rankingOf(small, owner);
    expect(answer.data.list.map(({ rank, uid, score }) => ({ rank, uid, score }))).toEqual([
      { rank: 1, uid: big.uid, score: 10 },
      { rank: 2, uid: small.uid, score: 6 },
    ]);
    expect(answer.data).toMatchObject({ total: 2, selfRank: 2, selfScore: 6 });
    const outsider = await rankingOf(stranger, owner);
    // The place may come back as null or be left out; the fallback makes both pass as "no rank".
    expect(outsider.data.selfRank ?? undefined).toBeUndefined();
    expect(outsider.data.selfScore).toBe(0);
    expect((await rankingOf(free, owner)).data.selfRank ?? undefined).toBeUndefined();
  });

  it('pages from 1 and refuses pages below 1 and sizes outside 1 to 50', async () => {
    const [owner, ...senders] = await users(4);
    // The three senders give 1, 2 and 3 Roses, so their scores 2, 4 and 6 never tie. With two
    // entries per page, the second page holds just rank 3.
    await seed(...senders.map((from, index) => ({ from, to: owner, itemId: ROSE, quantity: index + 1 })));
    expect((await rankingOf(owner, owner, 2, 2)).data.list.map((entry) => entry.rank)).toEqual([3]);
    for (const [page, size] of [[0, 20], [1, 0], [1, 51]] as const) expect((await rankingOf(owner, owner, page, size)).code).toBe(-1098);
  });
});

describe('the sent summary', () => {
  it('answers the caller\'s own sends by gift, and refuses another user\'s', async () => {
    const [me, b, c] = await users(3);
    // Roses to two different receivers must merge into one entry: 2 + 1 = 3, worth 6. The
    // Lighthouse that b sends back is a gift received and must not enter the caller's total.
    await seed({ from: me, to: b, itemId: ROSE, quantity: 2 }, { from: me, to: c, itemId: ROSE }, { from: me, to: b, itemId: SHELL }, { from: b, to: me, itemId: LIGHTHOUSE });
    const answer = await call<{ totalSentCoins: number; items: Listed[] }>(app, me, '/api/auth/assets/collections/sent-summary', { userId: me.uid });
    expect(answer.data.totalSentCoins).toBe(6);
    expect(answer.data.items.map(({ name, sentCount, totalCoins }) => ({ name, sentCount, totalCoins }))).toEqual([
      { name: 'Rose', sentCount: 3, totalCoins: 6 },
      { name: 'Sea Shell', sentCount: 1, totalCoins: 0 },
    ]);
    expect((await call(app, me, '/api/auth/assets/collections/sent-summary', { userId: b.uid })).code).toBe(-1098);
  });
});

describe('the weekly value ranking', () => {
  // The overrides are spread last, so a test names just the fields it changes from a valid
  // request.
  const valueOf = (viewer: TestSession, fields: Record<string, unknown> = {}) =>
    call<{ total: number; page: number; pageSize: number; selfRank?: number | null; selfScore: number; list: Listed[] }>(app, viewer, '/api/auth/assets/rankings/value', {
      metric: 'CHARM',
      period: 'WEEK',
      region: 'ALL',
      page: 1,
      pageSize: 20,
      ...fields,
    });

  it('counts the paid value of the caller\'s current UTC week only, received for charm and sent for wealth', async () => {
    const [a, b, c, viewer] = await users(4);
    // The clock is set per user, so it must be set for the one who asks. Without it the week would
    // follow the real date and the fixed moments below would miss it.
    await controlPost(app, '/gifts/ranking-clock', { uid: viewer.uid, at: WEDNESDAY });
    // For charm, b receives 10 at the first moment of the week plus 2 x 2, making 14, and c
    // receives 2 in its last millisecond. The nine Lighthouses fall one millisecond before the
    // week, and the free shells are worth nothing.
    await seed(
      { from: a, to: b, itemId: LIGHTHOUSE, at: MONDAY },
      { from: a, to: c, itemId: ROSE, at: NEXT_MONDAY - 1 },
      { from: c, to: b, itemId: ROSE, quantity: 2, at: WEDNESDAY },
      { from: b, to: c, itemId: LIGHTHOUSE, quantity: 9, at: MONDAY - 1 },
      { from: b, to: a, itemId: SHELL, quantity: 99, at: WEDNESDAY },
    );
    const charm = await valueOf(viewer);
    expect(charm.data.list.map(({ rank, uid, score }) => ({ rank, uid, score }))).toEqual([
      { rank: 1, uid: b.uid, score: 14 },
      { rank: 2, uid: c.uid, score: 2 },
    ]);
    // The same rows counted by sender: a spent 10 + 2 = 12 and c spent 4. User b is absent, having
    // sent paid gifts just before the week and free ones within it.
    const wealth = await valueOf(viewer, { metric: 'WEALTH' });
    expect(wealth.data.list.map(({ uid, score }) => [uid, score])).toEqual([
      [a.uid, 12],
      [c.uid, 4],
    ]);
    expect(charm.data.selfRank ?? undefined).toBeUndefined();
  });

  it('pages with the total and tells the caller their place and score', async () => {
    const [target, ...senders] = await users(6);
    // Quantities 1 to 5 give the senders scores of 2, 4, 6, 8 and 10, so the best is last in the
    // array.
    await seed(...senders.map((from, index) => ({ from, to: target, itemId: ROSE, quantity: index + 1, at: WEDNESDAY })));
    // The fourth sender gave four Roses, scoring 8 for second place. Page 2 does not contain that
    // place, which shows that the caller's own rank is independent of the page asked for.
    const caller = senders[3];
    await controlPost(app, '/gifts/ranking-clock', { uid: caller.uid, at: WEDNESDAY });
    const answer = await valueOf(caller, { metric: 'WEALTH', page: 2, pageSize: 2 });
    expect(answer.data).toMatchObject({ total: 5, page: 2, pageSize: 2, selfRank: 2, selfScore: 8 });
    expect(answer.data.list.map((entry) => entry.rank)).toEqual([3, 4]);
    // Page 2 opens with rank 3, the third sender, whose score is 6.
    expect(answer.data.list[0]?.profile).toMatchObject({ uid: senders[2]?.uid });
  });

  // Each case spoils one field of an otherwise valid request, so the refusal can be put down to
  // that field.
  it.each<[string, Record<string, unknown>]>([
    ['an unknown metric', { metric: 'FAME' }],
    ['a lower-case metric', { metric: 'charm' }],
    ['an unknown period', { period: 'MONTH' }],
    ['an unknown region', { region: 'EU' }],
    ['page 0', { page: 0 }],
    ['a page size of 51', { pageSize: 51 }],
  ])('refuses %s with -1098', async (_name, fields) => {
    const [viewer] = await users(1);
    expect((await valueOf(viewer, fields)).code).toBe(-1098);
  });
});

describe('the received-gifts list', () => {
  it('answers one entry per gift, the latest received first, with its count and last sender, paged from 1', async () => {
    const [owner, a, b] = await users(3);
    // These sends share one timestamp, so the expected order rests on their order within the call.
    // The last Rose, from b, moves Rose ahead of Lighthouse, raises its count to 3 and makes b the
    // last sender.
    await seed({ from: a, to: owner, itemId: ROSE, quantity: 2 }, { from: a, to: owner, itemId: LIGHTHOUSE }, { from: b, to: owner, itemId: ROSE });
    const page = (mPageIndex: number, mPageSize: number) =>
      call<Listed[]>(app, a, '/auth/gift/received/list.do', { mPageIndex, mPageSize, queryUserId: owner.uid });
    const first = await page(1, 20);
    expect(first.data.map(({ giftId, giftName, giftCount, fromUserId, userId }) => ({ giftId, giftName, giftCount, fromUserId, userId }))).toEqual([
      { giftId: ROSE, giftName: 'Rose', giftCount: 3, fromUserId: b.uid, userId: owner.uid },
      { giftId: LIGHTHOUSE, giftName: 'Lighthouse', giftCount: 1, fromUserId: a.uid, userId: owner.uid },
    ]);
    // With one entry per page, page 2 holds the second gift; page 0 is refused because paging
    // starts at 1.
    expect((await page(2, 1)).data.map((entry) => entry.giftId)).toEqual([LIGHTHOUSE]);
    expect((await page(0, 20)).code).toBe(-1098);
  });
});

describe('the ledger control', () => {
  it.each<[string, (a: TestSession, b: TestSession) => Listed]>([
    ['a send to oneself', (a) => ({ from: a.uid, to: a.uid, itemId: ROSE, quantity: 1 })],
    ['a decoration', (a, b) => ({ from: a.uid, to: b.uid, itemId: BUBBLE, quantity: 1 })],
    ['a quantity of 0', (a, b) => ({ from: a.uid, to: b.uid, itemId: ROSE, quantity: 0 })],
    ['a moment that is not a number', (a, b) => ({ from: a.uid, to: b.uid, itemId: ROSE, quantity: 1, at: 'monday' })],
  ])('refuses %s and records none of the call\'s rows', async (_name, bad) => {
    const [a, b] = await users(2) as [TestSession, TestSession];
    // A valid row goes first on purpose. The route checks the whole list before its transaction
    // begins, so a bad second row must leave the first unrecorded too.
    const res = await controlPost(app, '/gifts/ledger', { entries: [{ from: a.uid, to: b.uid, itemId: ROSE, quantity: 1 }, bad(a, b)] });
    expect(res.statusCode).toBe(400);
    const ledger = await app.inject({ method: 'GET', url: `/_control/gifts/ledger?uid=${a.uid}` });
    expect(ledger.json<{ entries: Listed[] }>().entries).toEqual([]);
  });

  it('records at the gift\'s shell price without charging the sender', async () => {
    const [a, b] = await users(2) as [TestSession, TestSession];
    // A balance of 0 could not pay for the 20 shells these gifts are worth, so the seed succeeding
    // shows that no payment is asked for.
    await controlPost(app, '/shells', { uid: a.uid, balance: 0 });
    await seed({ from: a, to: b, itemId: LIGHTHOUSE, quantity: 2 });
    const ledger = await app.inject({ method: 'GET', url: `/_control/gifts/ledger?uid=${a.uid}` });
    // The ledger holds the price of one unit, 10, not the 20 of both together.
    expect(ledger.json<{ entries: Listed[] }>().entries).toMatchObject([{ senderUid: a.uid, targetUid: b.uid, itemId: LIGHTHOUSE, kind: 'GIFT', quantity: 2, unitPrice: 10 }]);
    const shells = await app.inject({ method: 'GET', url: `/_control/shells?uid=${a.uid}` });
    expect(shells.json<{ balance: number }>().balance).toBe(0);
  });
});
