// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../app.ts';
import { TEST_SIGNING_TEXT, type TestSession } from '../../test_support/signed_calls.ts';
import { call, controlPost, signedInUser } from '../../test_support/user_calls.ts';
import { GIFT_PICKER_ITEM_IDS, TIDE_BUBBLE } from './gift_catalogue.ts';

/**
 * Drives the gift endpoint, the picker list and the profile totals end to end against an
 * in-process server, by injected requests rather than a network port. A typical test signs in two
 * users, sets the sender's shells through a control route, sends a gift, then compares the
 * answer's code with the balance, ledger and inventory read back over HTTP. The server held here
 * is the state the helpers share, so they work only between its building before a test and its
 * closing after it. Expected amounts follow from the catalogue prices noted beside the item
 * constants.
 */
let app: FastifyInstance;

// A new in-memory database for each test lets the ledger and inventory checks compare whole lists:
// rows left by an earlier test would break them.
beforeEach(async () => {
  app = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT });
});

afterEach(async () => {
  await app.close();
});

type Listed = Record<string, unknown>;

const ROSE = 5002; // a still gift, 2 shells
const LIGHTHOUSE = 5004; // an SVGA gift, 10 shells
const SHELL = 5001; // the free gift
const BUBBLE = TIDE_BUBBLE; // the giftable chat bubble, 15 shells
const STATIONERY = 3002; // a decoration nobody may give
const REEF_BUBBLE = 2003; // a giftable consumable bubble, 3 shells a piece
const FREE_PENDANT = 1005; // a giftable pendant for nothing
const BACKGROUND = 2101; // chat-list backgrounds may not be given

const uidOf = (session: TestSession) => session.uid;

async function balanceOf(session: TestSession): Promise<number> {
  const res = await app.inject({ method: 'GET', url: `/_control/shells?uid=${session.uid}` });
  return res.json<{ balance: number }>().balance;
}

/**
 * The route answers sends the user made or received, so one send shows up for both sides. The uid
 * goes in the query as digits, the only form the route turns into a number.
 */
async function ledgerOf(session: TestSession): Promise<Listed[]> {
  const res = await app.inject({ method: 'GET', url: `/_control/gifts/ledger?uid=${session.uid}` });
  return res.json<{ entries: Listed[] }>().entries;
}

/**
 * Reads the inventory of the session that calls, so checking what a receiver got takes the
 * receiver's own session.
 */
async function inventoryOf(session: TestSession): Promise<Listed[]> {
  return (await call<Listed[]>(app, session, '/api/auth/assets/inventory', {})).data;
}

/** Two users, the sender holding `shells`. */
async function pair(shells: number) {
  const a = await signedInUser(app);
  const b = await signedInUser(app);
  // Only the first user's balance is set. A test in which the second user pays must set that
  // balance itself, or send the free gift.
  await controlPost(app, '/shells', { uid: uidOf(a), balance: shells });
  return { a, b };
}

/**
 * The defaults make a valid send of one rose for 2 shells. The overrides are spread last, so a
 * test can replace any field, the receiver included, and change just the one it is about.
 */
const giftBody = (target: TestSession, fields: Record<string, unknown> = {}) => ({
  targetUid: uidOf(target),
  itemId: ROSE,
  currencyType: 'COIN',
  quantity: 1,
  sendType: 'GIFT',
  ...fields,
});

describe('the picker group', () => {
  it('answers the group in its order as item records, the bubble among the gifts, with media the stand-in serves', async () => {
    const user = await signedInUser(app);
    const answer = await call<Listed[]>(app, user, '/api/auth/assets/shop/gifts', { groupCode: 'GIFT_PICKER_MAIN' });
    expect(answer.code).toBe(0);
    // Array equality compares order as well as content, so a reordered group fails here.
    expect(answer.data.map((item) => item.itemId)).toEqual(GIFT_PICKER_ITEM_IDS);
    // Dropping the gifts must leave exactly one entry; a second decoration in the group would fail
    // as surely as a missing bubble.
    expect(answer.data.map((item) => item.itemType).filter((type) => type !== 'GIFT')).toEqual(['CHAT_BUBBLE']);
    expect(new Set(answer.data.map((item) => item.renderType))).toEqual(new Set(['IMAGE', 'LOTTIE', 'SVGA']));
    // Looks at the first price only. An item with no price gives undefined, which is not 0, so it
    // is not taken for a free one.
    expect(answer.data.filter((item) => (item.prices as { price: number }[])[0]?.price === 0).map((item) => item.itemId)).toEqual([SHELL]);
    for (const item of answer.data) {
      for (const address of [item.iconUrl, item.resourceUrl]) {
        // Injected requests are dispatched by path, so the host of the absolute address is
        // dropped. A missing address becomes a text that the URL constructor rejects, which fails
        // the test too.
        const media = await app.inject({ method: 'GET', url: new URL(String(address)).pathname });
        expect(media.statusCode, String(address)).toBe(200);
      }
    }
  });

  it('answers an unknown group with no items', async () => {
    const user = await signedInUser(app);
    expect(await call(app, user, '/api/auth/assets/shop/gifts', { groupCode: 'NO_SUCH_GROUP' })).toMatchObject({ code: 0, data: [] });
  });
});

describe('a gift', () => {
  it('takes the row\'s price times the quantity and writes one ledger row the receiver sees too', async () => {
    const { a, b } = await pair(100);
    // The client's own totals are never read: a price in the body changes nothing.
    const answer = await call(app, a, '/api/auth/assets/gift', giftBody(b, { itemId: LIGHTHOUSE, quantity: 5, price: 1, coinCount: 1 }));
    expect(answer.code).toBe(0);
    // 5 lighthouses at 10 shells take 50 of the 100. Had the body's price of 1 been used, 95 would
    // be left.
    expect(await balanceOf(a)).toBe(50);
    const expected = { senderUid: uidOf(a), targetUid: uidOf(b), itemId: LIGHTHOUSE, kind: 'GIFT', quantity: 5, unitPrice: 10, currencyType: 'COIN' };
    // The list must hold exactly one row, while objectContaining leaves the row's id and creation
    // time open.
    expect(await ledgerOf(a)).toEqual([expect.objectContaining(expected)]);
    expect(await ledgerOf(b)).toEqual([expect.objectContaining(expected)]);
    // A gift is recorded in the ledger only; unlike a decoration, it adds nothing to the
    // receiver's inventory.
    expect(await inventoryOf(b)).toEqual([]);
  });

  it('sends the free gift with nothing taken', async () => {
    const { a, b } = await pair(0);
    expect((await call(app, a, '/api/auth/assets/gift', giftBody(b, { itemId: SHELL, quantity: 3 }))).code).toBe(0);
    expect(await balanceOf(a)).toBe(0);
    expect(await ledgerOf(a)).toEqual([expect.objectContaining({ itemId: SHELL, quantity: 3, unitPrice: 0 })]);
  });

  it('refuses a short balance with -1086, taking nothing', async () => {
    const { a, b } = await pair(3);
    // Two roses cost 4 shells against 3 held. One alone would be affordable, so the refusal shows
    // that the total is compared, not the unit price.
    const answer = await call(app, a, '/api/auth/assets/gift', giftBody(b, { quantity: 2 }));
    expect(answer).toMatchObject({ code: -1086, msg: 'your coin is not enough' });
    expect(await balanceOf(a)).toBe(3);
    expect(await ledgerOf(a)).toEqual([]);
  });
});

describe('a decoration given', () => {
  it('debits the price and gives the receiver one entry, as a purchase would', async () => {
    const { a, b } = await pair(40);
    const answer = await call(app, a, '/api/auth/assets/gift', giftBody(b, { itemId: BUBBLE, sendType: 'DECORATION' }));
    expect(answer.code).toBe(0);
    expect(await balanceOf(a)).toBe(25);
    expect((await inventoryOf(b)).map((entry) => [entry.itemId, entry.itemType, entry.quantity, entry.isExpired])).toEqual([[BUBBLE, 'CHAT_BUBBLE', 1, false]]);
    expect(await inventoryOf(a)).toEqual([]);
    expect(await ledgerOf(b)).toEqual([expect.objectContaining({ kind: 'DECORATION', itemId: BUBBLE, unitPrice: 15 })]);
  });

  it('adds a consumable\'s quantity to what the receiver holds and takes the price times the quantity', async () => {
    const { a, b } = await pair(200);
    const reef = { itemId: REEF_BUBBLE, sendType: 'DECORATION' };
    expect((await call(app, a, '/api/auth/assets/gift', giftBody(b, { ...reef, quantity: 20 }))).code).toBe(0);
    expect((await call(app, a, '/api/auth/assets/gift', giftBody(b, { ...reef, quantity: 5 }))).code).toBe(0);
    // Both sends count: 25 pieces at 3 shells take 75, leaving 125.
    expect(await balanceOf(a)).toBe(200 - 3 * 25);
    // One entry of 25 is expected, not entries of 20 and 5, because the second send tops up the
    // first.
    expect((await inventoryOf(b)).map((entry) => [entry.itemId, entry.quantity])).toEqual([[REEF_BUBBLE, 25]]);
    expect(await inventoryOf(a)).toEqual([]);
  });

  it('gives a free decoration with no shells taken', async () => {
    const { a, b } = await pair(0);
    expect((await call(app, a, '/api/auth/assets/gift', giftBody(b, { itemId: FREE_PENDANT, sendType: 'DECORATION' }))).code).toBe(0);
    expect((await inventoryOf(b)).map((entry) => entry.itemId)).toEqual([FREE_PENDANT]);
  });

  // Each case falls one shell short: 20 pieces at 3 cost 60 against 59, and the bubble costs 15
  // against 14. Decorations answer -1115 here, where a gift answers -1086.
  it.each([
    ['a quantity whose total is above the balance', 59, { itemId: REEF_BUBBLE, quantity: 20 }],
    ['a single piece above the balance', 14, { itemId: BUBBLE }],
  ])('refuses %s with -1115, taking and giving nothing', async (_, shells, fields) => {
    const { a, b } = await pair(shells);
    expect(await call(app, a, '/api/auth/assets/gift', giftBody(b, { ...fields, sendType: 'DECORATION' }))).toMatchObject({ code: -1115, msg: 'Insufficient balance' });
    expect(await balanceOf(a)).toBe(shells);
    expect(await inventoryOf(b)).toEqual([]);
    expect(await ledgerOf(a)).toEqual([]);
  });

  it('refuses a short balance with -1115, taking and giving nothing', async () => {
    const { a, b } = await pair(14);
    const answer = await call(app, a, '/api/auth/assets/gift', giftBody(b, { itemId: BUBBLE, sendType: 'DECORATION' }));
    expect(answer).toMatchObject({ code: -1115, msg: 'Insufficient balance' });
    expect(await balanceOf(a)).toBe(14);
    expect(await inventoryOf(b)).toEqual([]);
    expect(await ledgerOf(a)).toEqual([]);
  });
});

describe('refusals, each taking nothing', () => {
  // The overrides are functions because the users' ids exist only once the test has signed them
  // in. Some cases, such as 1000 roses for 2000 shells, also exceed the balance of 100; expecting
  // -1098 there means the quantity is refused before the balance is looked at.
  it.each<[string, (a: TestSession, b: TestSession) => Record<string, unknown>, number]>([
    ['an unknown receiver', () => ({ targetUid: 987_654 }), -1003],
    ['oneself', (a) => ({ targetUid: uidOf(a) }), -1098],
    ['an unknown item', () => ({ itemId: 999_999 }), -1112],
    ['the bubble sent as a gift', () => ({ itemId: BUBBLE }), -1098],
    ['a gift sent as a decoration', () => ({ sendType: 'DECORATION' }), -1098],
    ['a decoration that may not be given', () => ({ itemId: STATIONERY, sendType: 'DECORATION' }), -1098],
    ['a chat-list background', () => ({ itemId: BACKGROUND, sendType: 'DECORATION' }), -1098],
    ['a decoration of quantity 1000', () => ({ itemId: REEF_BUBBLE, sendType: 'DECORATION', quantity: 1000 }), -1098],
    ['a decoration of quantity 0', () => ({ itemId: REEF_BUBBLE, sendType: 'DECORATION', quantity: 0 }), -1098],
    ['a decoration without a price', () => ({ itemId: 1008, sendType: 'DECORATION' }), -1098],
    ['a currency the item is not priced in', () => ({ currencyType: 'XP' }), -1098],
    ['quantity 0', () => ({ quantity: 0 }), -1098],
    ['quantity 1000', () => ({ quantity: 1000 }), -1098],
    ['a quantity of 1.5', () => ({ quantity: 1.5 }), -1098],
    ['an unknown send type', () => ({ sendType: 'LOAN' }), -1098],
  ])('%s', async (_, change, code) => {
    const { a, b } = await pair(100);
    expect((await call(app, a, '/api/auth/assets/gift', giftBody(b, change(a, b)))).code).toBe(code);
    expect(await balanceOf(a)).toBe(100);
    expect(await ledgerOf(a)).toEqual([]);
  });

  it.each([
    ['the sender', 'a'],
    ['the receiver', 'b'],
  ] as const)('a block by %s answers -1123', async (_, blocker) => {
    const { a, b } = await pair(100);
    // Only the blocking side swaps; the gift below still goes from a to b, so a block in either
    // direction must stop it.
    const [by, of] = blocker === 'a' ? [a, b] : [b, a];
    expect((await call(app, by, '/auth/blacklist/add.do', { peerUid: String(uidOf(of)) })).code).toBe(0);
    expect((await call(app, a, '/api/auth/assets/gift', giftBody(b))).code).toBe(-1123);
    expect(await balanceOf(a)).toBe(100);
  });
});

describe('sale terms read from the catalogue', () => {
  it('refuses an item off sale with -1112 and gives a timed decoration its days per unit', async () => {
    const added = await controlPost(app, '/assets/items', {
      items: [
        { itemId: 9001, itemType: 'GIFT', name: 'Retired Gift', prices: [{ currencyType: 'COIN', price: 1, originalPrice: 1 }], isOnSale: false },
        { itemId: 9002, itemType: 'AVATAR_PENDANT', name: 'Week Halo', prices: [{ currencyType: 'COIN', price: 4, originalPrice: 4 }], expireDays: 7, giftable: true },
      ],
    });
    // An unknown item also answers -1112, so without this check a failed insert would let the
    // off-sale expectation below pass for the wrong reason.
    expect(added.statusCode).toBe(200);
    const { a, b } = await pair(100);
    expect((await call(app, a, '/api/auth/assets/gift', giftBody(b, { itemId: 9001 }))).code).toBe(-1112);
    expect((await call(app, a, '/api/auth/assets/gift', giftBody(b, { itemId: 9002, quantity: 2, sendType: 'DECORATION' }))).code).toBe(0);
    // Only the two pendants at 4 shells were paid for: 100 - 8 = 92.
    expect(await balanceOf(a)).toBe(92);
    const [entry] = await inventoryOf(b);
    // The space becomes a T to give the ISO form. Without an offset, Date.parse reads such a text
    // as local time.
    const days = (Date.parse(String(entry?.expireTime).replace(' ', 'T')) - Date.now()) / 86_400_000;
    // Two units of 7 days make 14. Time passes between the send and this check, so the remainder
    // is slightly less; the lower bound allows about 2.4 hours.
    expect(days).toBeGreaterThan(13.9);
    expect(days).toBeLessThanOrEqual(14);
  });
});

describe('the scripted failure', () => {
  it('answers the user\'s next call only, charging nothing; the call after it goes through', async () => {
    const { a, b } = await pair(100);
    const scripted = await controlPost(app, '/gifts/next-failure', { uid: uidOf(a), code: -1001, msg: 'server busy' });
    expect(scripted.statusCode).toBe(200);
    // Failures are kept by user id, so the other user's send goes through and leaves the script in
    // place. It uses the free gift because that user's balance was not set.
    expect(await call(app, b, '/api/auth/assets/gift', giftBody(a, { itemId: SHELL }))).toMatchObject({ code: 0 });
    expect(await call(app, a, '/api/auth/assets/gift', giftBody(b))).toMatchObject({ code: -1001, msg: 'server busy' });
    expect(await balanceOf(a)).toBe(100);
    // The refused call used up the script, so the same body now succeeds and takes the rose's 2
    // shells.
    expect((await call(app, a, '/api/auth/assets/gift', giftBody(b))).code).toBe(0);
    expect(await balanceOf(a)).toBe(98);
  });

  // Each change is spread over a valid uid, and the last case replaces it. That case needs a valid
  // code, since the route checks the code before it looks the user up.
  it.each([
    ['code 0', { code: 0 }, 400],
    ['a decimal code', { code: -1.5 }, 400],
    ['a msg that is no text', { code: -1001, msg: 5 }, 400],
    ['an unknown user', { uid: 987_654, code: -1001 }, 404],
  ])('refuses %s', async (_, change, status) => {
    const { a } = await pair(0);
    expect((await controlPost(app, '/gifts/next-failure', { uid: uidOf(a), ...change })).statusCode).toBe(status);
  });
});

describe('the shell totals of a profile', () => {
  // The id is typed unknown so that the refusal cases can pass a text or leave it out.
  const totalsOf = (caller: TestSession, queryUserId: unknown) =>
    call<{ totalReceivedCoins: number; totalSentCoins: number }>(app, caller, '/api/auth/assets/collections/coins-summary', { queryUserId });

  it('sums the paid gifts received and sent over the ledger, leaving out free gifts, decorations and refused sends', async () => {
    const { a, b } = await pair(100);
    const c = await signedInUser(app);
    // Exactly one lighthouse's price: the first send back succeeds and empties the balance, so the
    // second is refused.
    await controlPost(app, '/shells', { uid: uidOf(b), balance: 10 });
    for (const body of [
      giftBody(b, { itemId: LIGHTHOUSE }),
      giftBody(b, { itemId: LIGHTHOUSE }),
      giftBody(b, { itemId: ROSE, quantity: 3 }),
      giftBody(b, { itemId: SHELL, quantity: 4 }),
      giftBody(b, { itemId: BUBBLE, sendType: 'DECORATION' }),
      giftBody(c, { itemId: ROSE }),
    ]) {
      expect((await call(app, a, '/api/auth/assets/gift', body)).code).toBe(0);
    }
    expect((await call(app, b, '/api/auth/assets/gift', giftBody(a, { itemId: LIGHTHOUSE }))).code).toBe(0);
    // Refused for lack of shells: counts nowhere.
    expect((await call(app, b, '/api/auth/assets/gift', giftBody(a, { itemId: LIGHTHOUSE }))).code).toBe(-1086);

    // Anyone signed in may read a profile's totals.
    expect((await totalsOf(c, uidOf(b))).data).toEqual({ totalReceivedCoins: 26, totalSentCoins: 10 });
    // The sender's 28 is 10 + 10 + 6 to one user and 2 to the other; the bubble's 15 shells were
    // spent but are left out.
    expect((await totalsOf(b, uidOf(a))).data).toEqual({ totalReceivedCoins: 10, totalSentCoins: 28 });
    expect((await totalsOf(a, uidOf(c))).data).toEqual({ totalReceivedCoins: 2, totalSentCoins: 0 });
  });

  // A missing id and one of the wrong type have different codes. The text holds the same digits as
  // the unknown id, so -1098 shows that texts are not converted to numbers.
  it.each<[string, unknown, number]>([
    ['no queryUserId', undefined, -1015],
    ['a text', String(987_654), -1098],
    ['a user who does not exist', 987_654, -1003],
  ])('refuses %s', async (_name, queryUserId, code) => {
    const user = await signedInUser(app);
    expect((await totalsOf(user, queryUserId)).code).toBe(code);
  });
});
