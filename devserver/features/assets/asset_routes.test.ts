// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../app.ts';
import { openSession, TEST_SIGNING_TEXT } from '../../test_support/signed_calls.ts';
import { call, controlPost, signedInUser } from '../../test_support/user_calls.ts';

/**
 * Rebuilt before each test on an in-memory database, so holdings, balances and added catalogue
 * rows do not carry over from one test to the next.
 */
let app: FastifyInstance;

beforeEach(async () => {
  // The catalogue items that the tests name by id, such as 1001 or 3006, are there as soon as the
  // server is built. Only 9001 and 9901 are added by tests.
  app = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT });
});

afterEach(async () => {
  await app.close();
});

/**
 * Left loose on purpose of the assertions: a field has to be checked by value, since its type
 * promises nothing.
 */
type Listed = Record<string, unknown>;

describe('the stationery listings', () => {
  it('lists the catalogue as item records with absolute picture addresses the stand-in serves with CORS', async () => {
    const user = await signedInUser(app);
    const answer = await call<Listed[]>(app, user, '/api/auth/assets/shop', { itemTypes: ['STATIONERY'], action: 'PURCHASE' });
    expect(answer.code).toBe(0);
    // The whole list is compared in order, so adding a stationery item to the catalogue means
    // changing this line.
    expect(answer.data.map((item) => item.itemId)).toEqual([3001, 3002, 3003, 3004, 3005, 3006]);
    // Index 1 is item 3002. The pattern leaves the host open and pins only the scheme and the
    // path.
    expect(answer.data[1]).toMatchObject({
      itemType: 'STATIONERY',
      name: 'Tide Letter',
      prices: [{ currencyType: 'COIN', price: 5, originalPrice: 8 }],
      resourceUrl: expect.stringMatching(/^http:\/\/[^/]+\/media\/stationery_tide\.png$/) as unknown,
    });
    expect(answer.data[2]?.promoRuleName).toBe('Summer Tide');
    // The listing gives an absolute address, while the in-process call needs just the path, so the
    // host is cut off.
    const picture = await app.inject({ method: 'GET', url: new URL(String(answer.data[0]?.iconUrl)).pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['access-control-allow-origin']).toBe('*');
    expect(picture.headers['content-type']).toBe('image/png');
  });

  it('lists only the caller\'s entries, with quantity, expiry and the expired flag', async () => {
    const a = await signedInUser(app);
    const b = await signedInUser(app);
    // Item 3003 is stored before 3001, yet the listing below has 3001 first: the answer does not
    // follow the order of insertion.
    await controlPost(app, '/inventory', { uid: a.uid, itemId: 3003, quantity: 2, expired: false, expireTime: '2027-01-31 00:00:00' });
    // This entry has no expiry time, so its expired flag alone must make it show as expired.
    await controlPost(app, '/inventory', { uid: a.uid, itemId: 3001, quantity: 1, expired: true });
    const mine = await call<Listed[]>(app, a, '/api/auth/assets/inventory', { itemTypes: ['STATIONERY'] });
    expect(mine.data.map((entry) => [entry.itemId, entry.quantity, entry.isExpired, entry.expireTime])).toEqual([
      [3001, 1, true, null],
      [3003, 2, false, '2027-01-31 00:00:00'],
    ]);
    expect(typeof mine.data[0]?.obtainTime).toBe('string');
    expect((await call<Listed[]>(app, b, '/api/auth/assets/inventory', { itemTypes: ['STATIONERY'] })).data).toEqual([]);
    // The caller does hold entries, but none of this kind, so an empty list shows that the kind
    // filter works.
    expect((await call<Listed[]>(app, a, '/api/auth/assets/inventory', { itemTypes: ['CHAT_BUBBLE'] })).data).toEqual([]);
  });

  // Each row breaks one field: the kinds are absent, a kind is unknown, or the action is unknown.
  it.each([
    ['no kinds', { action: 'PURCHASE' }],
    ['an unknown kind', { itemTypes: ['POSTCARD'], action: 'PURCHASE' }],
    ['an unknown action', { itemTypes: ['STATIONERY'], action: 'STEAL' }],
  ])('refuses a shop listing with %s', async (_, body) => {
    const user = await signedInUser(app);
    expect((await call(app, user, '/api/auth/assets/shop', body)).code).toBe(-1098);
  });
});

/**
 * `id` names the inventory entry and is what wear and unwear take; `itemId` names the catalogue
 * item. Mixing them up would address a different entry or none.
 */
type Entry = Record<string, unknown> & { id: number; itemId: number; status: number };

/**
 * Reads the balance through the control route, so it needs a uid but no session.
 */
async function shellsOfUser(uid: number): Promise<number> {
  const answer = await app.inject({ method: 'GET', url: `/_control/shells?uid=${uid}` });
  return answer.json<{ balance: number }>().balance;
}

/**
 * Puts an entry straight into the inventory without a purchase. `extra` is spread last, so it can
 * override the quantity of 1 and the cleared expired flag. The status check makes a failed setup
 * show here and not in a later assertion.
 */
async function hold(uid: number, itemId: number, extra: Record<string, unknown> = {}): Promise<void> {
  const answer = await controlPost(app, '/inventory', { uid, itemId, quantity: 1, expired: false, ...extra });
  expect(answer.statusCode).toBe(200);
}

/**
 * Without kinds the body is empty, and the route then answers entries of different kinds together.
 */
async function inventory(user: Awaited<ReturnType<typeof signedInUser>>, itemTypes?: string[]): Promise<Entry[]> {
  return (await call<Entry[]>(app, user, '/api/auth/assets/inventory', itemTypes === undefined ? {} : { itemTypes })).data;
}

/**
 * Throws when the item is not held, so a test fails with the item's id instead of on a field of
 * undefined.
 */
const entryOf = (entries: Entry[], itemId: number): Entry => {
  const entry = entries.find((candidate) => candidate.itemId === itemId);
  if (entry === undefined) throw new Error(`no entry of item ${itemId}`);
  return entry;
};

describe('the shop', () => {
  it('answers every sale term from the row', async () => {
    const user = await signedInUser(app);
    const answer = await call<Listed[]>(app, user, '/api/auth/assets/shop', { itemTypes: ['AVATAR_PENDANT', 'CHAT_BUBBLE', 'CHAT_LIST_BACKGROUND'], action: 'PURCHASE' });
    // A Map keeps insertion order, so its keys still show the order of the listing while the items
    // can be looked up by id.
    const byId = new Map(answer.data.map((item) => [item.itemId, item]));
    expect([...byId.keys()]).toEqual([1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 2001, 2002, 2003, 2004, 2005, 2006, 2101, 2102, 2103, 2104, 2105, 2106]);
    // The 30 days here are what the purchase test for timed items counts with.
    expect(byId.get(1002)).toMatchObject({ renderType: 'LOTTIE', expireDays: 30, expireAt: null, isConsumable: false, isOnSale: true });
    expect(byId.get(1003)).toMatchObject({ renderType: 'SVGA', prices: [{ currencyType: 'COIN', price: 30, originalPrice: 30 }] });
    expect(byId.get(1003)?.resourceUrl).toMatch(/^http:\/\/[^/]+\/media\/pendant_orbit\.svga$/);
    expect(byId.get(2001)?.prices).toEqual([{ currencyType: 'COIN', price: 15, originalPrice: 25 }]);
    expect(byId.get(2002)?.isConsumable).toBe(true);
    expect(byId.get(2101)?.promoRuleName).toBe('New Year');
    // A fixed expiry comes with 0 validity days, so the days alone do not tell whether an item is
    // permanent. This item also has no resource, which must be answered as null and not as an
    // address.
    expect(byId.get(2102)).toMatchObject({ resourceUrl: null, expireAt: '2030-12-31 23:59:59', expireDays: 0 });
  });

  it('lists only giftable items for a gift, to another user', async () => {
    const a = await signedInUser(app);
    const b = await signedInUser(app);
    const answer = await call<Listed[]>(app, a, '/api/auth/assets/shop', { itemTypes: ['CHAT_BUBBLE', 'CHAT_LIST_BACKGROUND'], action: 'GIFT', targetUid: b.uid });
    // 2002 is missing because it is not giftable, and none of the backgrounds from 2101 on
    // appears, although both kinds were asked for.
    expect([answer.code, answer.data.map((item) => item.itemId)]).toEqual([0, [2001, 2003, 2004, 2005, 2006]]);
    // Asking only for a kind with nothing to give is not an error: the answer is code 0 with an
    // empty list.
    const backgrounds = await call<Listed[]>(app, a, '/api/auth/assets/shop', { itemTypes: ['CHAT_LIST_BACKGROUND'], action: 'GIFT', targetUid: b.uid });
    expect([backgrounds.code, backgrounds.data]).toEqual([0, []]);
  });

  type Row = Listed & { prices: { price: number; originalPrice: number }[]; isConsumable: boolean; expireDays: number; expireAt: string | null; promoRuleName: string | null };
  // A term is a test on one catalogue row, and a row may meet several. Permanent needs both no
  // validity days and no fixed expiry: 2102 has 0 days but a fixed date, so it does not count. The
  // length check in "free" matters because `every` is true for an empty list, which would make an
  // item without prices look free.
  const terms: [string, (row: Row) => boolean][] = [
    ['consumable', (row) => row.isConsumable],
    ['30-day', (row) => !row.isConsumable && row.expireDays === 30 && row.expireAt === null],
    ['permanent', (row) => !row.isConsumable && row.expireDays <= 0 && row.expireAt === null],
    ['free', (row) => row.prices.length > 0 && row.prices.every((price) => price.price === 0)],
    ['discounted', (row) => row.prices.some((price) => price.originalPrice > price.price)],
    ['promoted', (row) => (row.promoRuleName ?? '').trim() !== ''],
  ];

  it.each(['AVATAR_PENDANT', 'CHAT_BUBBLE', 'CHAT_LIST_BACKGROUND', 'STATIONERY'])('sells %s on every term, and gives it to another user unless it is a background', async (kind) => {
    const a = await signedInUser(app);
    const b = await signedInUser(app);
    const sold = (await call<Row[]>(app, a, '/api/auth/assets/shop', { itemTypes: [kind], action: 'PURCHASE' })).data;
    expect(sold.length).toBeGreaterThanOrEqual(6);
    // At least one item of the kind must meet each term. The message names the kind and the term,
    // since a bare empty list would not tell which one is lacking.
    for (const [term, holds] of terms) expect(sold.filter(holds).map((row) => row.itemId), `${kind} ${term}`).not.toEqual([]);
    const giftable = (await call<Row[]>(app, a, '/api/auth/assets/shop', { itemTypes: [kind], action: 'GIFT', targetUid: b.uid })).data;
    if (kind === 'CHAT_LIST_BACKGROUND') expect(giftable).toEqual([]);
    else expect(giftable.length).toBeGreaterThan(0);
  });

  // The targets are functions because the uids exist only once both users have signed in inside
  // the test. The last column tells whether the caller blocks the other user first.
  it.each<[string, (a: number, b: number) => number, number, boolean]>([
    ['oneself', (a) => a, -1098, false],
    ['an unknown user', () => 987654321, -1003, false],
    ['a user the caller blocked', (_, b) => b, -1123, true],
  ])('refuses a gift listing for %s', async (_, target, code, block) => {
    const a = await signedInUser(app);
    const b = await signedInUser(app);
    // The block itself must succeed, or the refusal below would be tested without its cause. The
    // uid goes as text here, but as a number in the gift listing.
    if (block) expect((await call(app, a, '/auth/blacklist/add.do', { peerUid: String(b.uid) })).code).toBe(0);
    const answer = await call(app, a, '/api/auth/assets/shop', { itemTypes: ['AVATAR_PENDANT'], action: 'GIFT', targetUid: target(a.uid, b.uid) });
    expect(answer.code).toBe(code);
  });

  it('refuses a gift listing for a user who blocked the caller', async () => {
    const a = await signedInUser(app);
    const b = await signedInUser(app);
    // The block runs the other way round from the table above, and the code is the same.
    await call(app, b, '/auth/blacklist/add.do', { peerUid: String(a.uid) });
    expect((await call(app, a, '/api/auth/assets/shop', { itemTypes: ['AVATAR_PENDANT'], action: 'GIFT', targetUid: b.uid })).code).toBe(-1123);
  });
});

describe('worn decorations', () => {
  it('lists the worn, unexpired entries of the target, one per kind, for anyone who asks', async () => {
    const a = await signedInUser(app);
    const b = await signedInUser(app);
    // Four entries, two of which count: 1001 and 2001 are worn, 2101 is worn but past its expiry,
    // and 2102 is held with status 0.
    await hold(b.uid, 1001, { status: 1 });
    await hold(b.uid, 2001, { status: 1 });
    await hold(b.uid, 2101, { status: 1, expireTime: '2001-01-01 00:00:00' });
    await hold(b.uid, 2102);
    const seen = await call<Entry[]>(app, a, '/api/auth/decorations/worn', { targetUid: b.uid });
    expect(seen.data.map((entry) => [entry.itemId, entry.status])).toEqual([[1001, 1], [2001, 1]]);
    // With no target in the body the caller's own entries are answered.
    const own = await call<Entry[]>(app, b, '/api/auth/decorations/worn', {});
    expect(own.data.map((entry) => entry.itemId)).toEqual([1001, 2001]);
    const bubbles = await call<Entry[]>(app, a, '/api/auth/decorations/worn', { targetUid: b.uid, itemTypes: ['CHAT_BUBBLE'] });
    expect(bubbles.data.map((entry) => entry.itemId)).toEqual([2001]);
    // An empty list of kinds means no filter here, so both entries come back.
    const all = await call<Entry[]>(app, a, '/api/auth/decorations/worn', { targetUid: b.uid, itemTypes: [] });
    expect(all.data).toHaveLength(2);
  });

  it('answers an unknown user as wearing nothing and refuses a target that is not a user id', async () => {
    const a = await signedInUser(app);
    // An unknown but well-formed uid gives an empty list, while the text '12' on the next line is
    // refused for its type.
    expect(await call(app, a, '/api/auth/decorations/worn', { targetUid: 987654321 })).toMatchObject({ code: 0, data: [] });
    expect((await call(app, a, '/api/auth/decorations/worn', { targetUid: '12' })).code).toBe(-1098);
  });

  it('answers a batch with one key per asked user, wearing nothing included', async () => {
    const a = await signedInUser(app);
    const b = await signedInUser(app);
    const c = await signedInUser(app);
    await hold(b.uid, 1003, { status: 1 });
    await hold(b.uid, 2101, { status: 1 });
    // One user wears two items, one wears nothing and one does not exist. The answer needs a key
    // for all three, so that a reader can tell "wears nothing" from "not asked".
    const answer = await call<Record<string, Entry[]>>(app, a, '/api/auth/decorations/worn/batch', {
      targetUids: [b.uid, c.uid, 987654321],
      itemTypes: ['AVATAR_PENDANT', 'CHAT_LIST_BACKGROUND'],
    });
    // Both sides are sorted as text because an object puts integer-like keys in numeric order, not
    // in the order they were asked for.
    expect(Object.keys(answer.data).sort()).toEqual([String(b.uid), String(c.uid), '987654321'].sort());
    expect(answer.data[String(b.uid)]?.map((entry) => [entry.itemId, entry.renderType])).toEqual([[1003, 'SVGA'], [2101, 'IMAGE']]);
    expect([answer.data[String(c.uid)], answer.data['987654321']]).toEqual([[], []]);
    const pendants = await call<Record<string, Entry[]>>(app, a, '/api/auth/decorations/worn/batch', { targetUids: [b.uid], itemTypes: ['AVATAR_PENDANT'] });
    expect(pendants.data[String(b.uid)]?.map((entry) => entry.itemId)).toEqual([1003]);
    // No users asked is a valid batch and gives an empty object.
    expect(await call(app, a, '/api/auth/decorations/worn/batch', { targetUids: [], itemTypes: ['AVATAR_PENDANT'] })).toMatchObject({ code: 0, data: {} });
  });

  // 101 is the first count above the limit. Leaving out the ids has a code of its own, -1015,
  // while leaving out the kinds gives -1098. An empty list of kinds is valid, so in the first four
  // rows the ids are what is refused.
  it.each<[string, Record<string, unknown>, number]>([
    ['101 users', { targetUids: Array.from({ length: 101 }, (_, i) => i + 1), itemTypes: [] }, -1098],
    ['an id that is not a number', { targetUids: ['7'], itemTypes: [] }, -1098],
    ['an id of 0', { targetUids: [0], itemTypes: [] }, -1098],
    ['no ids', { itemTypes: [] }, -1015],
    ['no kinds', { targetUids: [1] }, -1098],
  ])('refuses a batch of %s', async (_, body, code) => {
    const a = await signedInUser(app);
    expect((await call(app, a, '/api/auth/decorations/worn/batch', body)).code).toBe(code);
  });

  // The largest batch still accepted. The ids run from 1 to 100 whether or not such users exist,
  // since unknown ones get a key as well.
  it('answers a batch of exactly 100 users', async () => {
    const a = await signedInUser(app);
    const answer = await call<Record<string, Entry[]>>(app, a, '/api/auth/decorations/worn/batch', { targetUids: Array.from({ length: 100 }, (_, i) => i + 1), itemTypes: [] });
    expect([answer.code, Object.keys(answer.data).length]).toEqual([0, 100]);
  });
});

describe('wearing and taking off', () => {
  it('wears an entry and takes the caller\'s other entry of that kind off', async () => {
    const b = await signedInUser(app);
    await hold(b.uid, 1001);
    await hold(b.uid, 1003);
    // A worn bubble next to the two pendants shows that changing the pendant leaves other kinds
    // alone.
    await hold(b.uid, 2001, { status: 1 });
    // Wearing takes the entry's id, which is known only after reading the inventory.
    const first = entryOf(await inventory(b), 1001);
    const second = entryOf(await inventory(b), 1003);
    expect((await call(app, b, '/api/auth/decorations/wear', { inventoryId: first.id })).code).toBe(0);
    expect((await call(app, b, '/api/auth/decorations/wear', { inventoryId: second.id })).code).toBe(0);
    const worn = await call<Entry[]>(app, b, '/api/auth/decorations/worn', { itemTypes: ['AVATAR_PENDANT'] });
    expect(worn.data.map((entry) => [entry.id, entry.status])).toEqual([[second.id, 1]]);
    const held = await inventory(b);
    // The first pendant was taken off when the second was put on, without a call to unwear; the
    // bubble is still worn.
    expect([entryOf(held, 1001).status, entryOf(held, 1003).status, entryOf(held, 2001).status]).toEqual([0, 1, 1]);
    expect((await call(app, b, '/api/auth/decorations/unwear', { inventoryId: second.id })).code).toBe(0);
    expect((await call<Entry[]>(app, b, '/api/auth/decorations/worn', { itemTypes: ['AVATAR_PENDANT'] })).data).toEqual([]);
  });

  // Three separate reasons why an entry cannot be worn: its expired flag, an expiry time in the
  // past, and a quantity of 0. Such entries still appear in the inventory, which is how the test
  // finds their ids.
  it.each<[string, Record<string, unknown>]>([
    ['an expired entry', { expired: true }],
    ['an entry past its expiry', { expireTime: '2001-01-01 00:00:00' }],
    ['an entry holding none', { quantity: 0 }],
  ])('refuses to wear %s', async (_, extra) => {
    const b = await signedInUser(app);
    await hold(b.uid, 1001, extra);
    const entry = entryOf(await inventory(b), 1001);
    expect((await call(app, b, '/api/auth/decorations/wear', { inventoryId: entry.id })).code).toBe(-1098);
    expect(entryOf(await inventory(b), 1001).status).toBe(0);
  });

  it('refuses another user\'s entry or an unknown one, both ways', async () => {
    const a = await signedInUser(app);
    const b = await signedInUser(app);
    // The entry starts out worn, so if the other user's unwear call took effect, the status
    // checked at the end would be 0.
    await hold(b.uid, 1001, { status: 1 });
    const entry = entryOf(await inventory(b), 1001);
    for (const path of ['/api/auth/decorations/wear', '/api/auth/decorations/unwear']) {
      expect((await call(app, a, path, { inventoryId: entry.id })).code).toBe(-1098);
      expect((await call(app, a, path, { inventoryId: 987654321 })).code).toBe(-1098);
    }
    expect(entryOf(await inventory(b), 1001).status).toBe(1);
  });

  it('marks an entry past its expiry time as expired in the inventory', async () => {
    const b = await signedInUser(app);
    // `hold` stores both entries with the expired flag cleared, so the difference below comes from
    // the expiry time alone.
    await hold(b.uid, 1002, { expireTime: '2001-01-01 00:00:00' });
    await hold(b.uid, 1001, { expireTime: '2999-01-01 00:00:00' });
    const held = await inventory(b, ['AVATAR_PENDANT']);
    expect([entryOf(held, 1002).isExpired, entryOf(held, 1001).isExpired]).toEqual([true, false]);
  });
});

describe('purchases', () => {
  // One test below fakes the clock. Restoring it here, and not at the end of that test, also
  // covers the case where the test fails halfway.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('takes the price from the balance and grants the item; a short balance takes nothing', async () => {
    const b = await signedInUser(app);
    await controlPost(app, '/shells', { uid: b.uid, balance: 50 });
    expect((await call(app, b, '/api/auth/assets/purchase', { itemId: 1003, currencyType: 'COIN', quantity: 1 })).code).toBe(0);
    // Item 1003 costs 30, so 50 becomes 20. The second purchase then needs 30 and has only 20.
    expect(await shellsOfUser(b.uid)).toBe(20);
    const before = await inventory(b);
    expect(entryOf(before, 1003)).toMatchObject({ quantity: 1, status: 0, isExpired: false, expireTime: null });
    expect(await call(app, b, '/api/auth/assets/purchase', { itemId: 1003, currencyType: 'COIN', quantity: 1 })).toMatchObject({ code: -1115, msg: 'Insufficient balance' });
    expect(await shellsOfUser(b.uid)).toBe(20);
    // The whole inventory is compared, so a quantity or status changed by the refused purchase
    // would show too.
    expect(await inventory(b)).toEqual(before);
  });

  it('adds a consumable\'s quantity and charges the price times the quantity', async () => {
    const b = await signedInUser(app);
    await controlPost(app, '/shells', { uid: b.uid, balance: 100 });
    await call(app, b, '/api/auth/assets/purchase', { itemId: 2002, currencyType: 'COIN', quantity: 3 });
    await call(app, b, '/api/auth/assets/purchase', { itemId: 2002, currencyType: 'COIN', quantity: 2 });
    // Both purchases go into one entry: 3 + 2 = 5. At a price of 2 they cost 6 and 4, which leaves
    // 90 of 100.
    expect(entryOf(await inventory(b), 2002).quantity).toBe(5);
    expect(await shellsOfUser(b.uid)).toBe(90);
  });

  it('extends a timed item from the later of now and its current expiry, and keeps it worn', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Noon on 1 December 2026, local time (month 11 is December). It is set before the sign-in, so
    // the session belongs to the faked time.
    vi.setSystemTime(new Date(2026, 11, 1, 12, 0, 0));
    const b = await signedInUser(app);
    await controlPost(app, '/shells', { uid: b.uid, balance: 100 });
    await call(app, b, '/api/auth/assets/purchase', { itemId: 1002, currencyType: 'COIN', quantity: 1 });
    const entry = entryOf(await inventory(b), 1002);
    // 30 days from 1 December end on 31 December at the same hour.
    expect(entry.expireTime).toBe('2026-12-31 12:00:00');
    await call(app, b, '/api/auth/decorations/wear', { inventoryId: entry.id });
    await call(app, b, '/api/auth/assets/purchase', { itemId: 1002, currencyType: 'COIN', quantity: 1 });
    // The clock has not moved, so the second purchase counts from the current expiry: 31 December
    // plus 30 days is 30 January. Counting from now would give 31 December again and lose the days
    // already paid for.
    expect(entryOf(await inventory(b), 1002)).toMatchObject({ expireTime: '2027-01-30 12:00:00', status: 1 });
    // 1 June 2027, four months after the entry ran out.
    vi.setSystemTime(new Date(2027, 5, 1, 8, 0, 0));
    // Opens a new session for the same user at the new time, so the entry and the balance are
    // still the same ones.
    const later = await openSession(app, b.uid);
    expect(entryOf(await inventory(later), 1002).isExpired).toBe(true);
    await call(app, later, '/api/auth/assets/purchase', { itemId: 1002, currencyType: 'COIN', quantity: 1 });
    // Now is later than the old expiry, so the 30 days start on 1 June and end on 1 July. Counted
    // from 30 January they would end on 1 March, and the renewed item would already have expired.
    expect(entryOf(await inventory(later), 1002)).toMatchObject({ expireTime: '2027-07-01 08:00:00', isExpired: false });
    // Three purchases at 20 each take 60 of the 100.
    expect(await shellsOfUser(b.uid)).toBe(40);
  });

  it('gives a fixed-expiry item its fixed expiry', async () => {
    const b = await signedInUser(app);
    await controlPost(app, '/shells', { uid: b.uid, balance: 10 });
    await call(app, b, '/api/auth/assets/purchase', { itemId: 2102, currencyType: 'COIN', quantity: 1 });
    // The date is the one in the catalogue row and does not depend on the time of purchase, so
    // this test runs on the real clock.
    expect(entryOf(await inventory(b), 2102).expireTime).toBe('2030-12-31 23:59:59');
  });

  // The code separates an item that cannot be bought (-1112: unknown or off sale) from a request
  // that does not fit the item (-1098). Quantities are whole numbers from 1 to 999, and an item
  // that is not consumable allows only 1.
  it.each<[string, Record<string, unknown>, number]>([
    ['an unknown item', { itemId: 987654, currencyType: 'COIN', quantity: 1 }, -1112],
    ['an item off sale', { itemId: 9901, currencyType: 'COIN', quantity: 1 }, -1112],
    ['a currency the item is not priced in', { itemId: 1001, currencyType: 'XP', quantity: 1 }, -1098],
    ['an unknown currency', { itemId: 1001, currencyType: 'GOLD', quantity: 1 }, -1098],
    ['a quantity of 0', { itemId: 2002, currencyType: 'COIN', quantity: 0 }, -1098],
    ['a quantity of 1000', { itemId: 2002, currencyType: 'COIN', quantity: 1000 }, -1098],
    ['a quantity of 1.5', { itemId: 2002, currencyType: 'COIN', quantity: 1.5 }, -1098],
    ['two of an item that is not consumable', { itemId: 1001, currencyType: 'COIN', quantity: 2 }, -1098],
  ])('refuses %s, taking nothing', async (_, body, code) => {
    // Added for every row of the table, though only the off-sale row buys it.
    await controlPost(app, '/assets/items', { items: [{ itemId: 9901, itemType: 'AVATAR_PENDANT', name: 'Retired', prices: [{ currencyType: 'COIN', price: 1 }], isOnSale: false }] });
    const b = await signedInUser(app);
    // Enough for any of these orders: even 1000 of item 2002 at 2 each would cost 2000. A short
    // balance therefore cannot be the cause of a refusal.
    await controlPost(app, '/shells', { uid: b.uid, balance: 5000 });
    expect((await call(app, b, '/api/auth/assets/purchase', body)).code).toBe(code);
    expect(await shellsOfUser(b.uid)).toBe(5000);
    expect(await inventory(b)).toEqual([]);
  });

  it.each([
    ['a free pendant', 1005, 1],
    ['a free bubble', 2005, 1],
  ])('gives %s for nothing, with no shells at all', async (_, itemId, quantity) => {
    const b = await signedInUser(app);
    // The balance is set to 0 explicitly, so a charge of any size would fail with the code for
    // insufficient balance.
    await controlPost(app, '/shells', { uid: b.uid, balance: 0 });
    expect((await call(app, b, '/api/auth/assets/purchase', { itemId, currencyType: 'COIN', quantity })).code).toBe(0);
    expect(await shellsOfUser(b.uid)).toBe(0);
    expect(entryOf(await inventory(b), itemId).quantity).toBe(1);
  });

  it('refuses an item without any price, taking nothing', async () => {
    const b = await signedInUser(app);
    await controlPost(app, '/shells', { uid: b.uid, balance: 50 });
    // Having no price is not the same as being free: item 1005 has a price of 0 and can be bought,
    // while 1008 has no price in the currency asked for and is refused.
    expect((await call(app, b, '/api/auth/assets/purchase', { itemId: 1008, currencyType: 'COIN', quantity: 1 })).code).toBe(-1098);
    expect(await inventory(b)).toEqual([]);
    expect(await shellsOfUser(b.uid)).toBe(50);
  });

  it('buys a quantity of 999 of a consumable', async () => {
    const b = await signedInUser(app);
    await controlPost(app, '/shells', { uid: b.uid, balance: 2000 });
    expect((await call(app, b, '/api/auth/assets/purchase', { itemId: 2002, currencyType: 'COIN', quantity: 999 })).code).toBe(0);
    // 999 is the largest quantity allowed, and 999 times 2 is 1998, which leaves 2 of 2000.
    expect(await shellsOfUser(b.uid)).toBe(2);
  });
});

describe('catalogue rows for tests', () => {
  it('adds rows all or none, which the shop then lists and sells', async () => {
    // Render type, sale flag, consumable flag and original price are left out, so that the listing
    // further down shows their defaults.
    const row = { itemId: 9001, itemType: 'AVATAR_PENDANT', name: 'Bench Pendant', resourceUrl: '/media/pendant_halo.png', prices: [{ currencyType: 'COIN', price: 4 }] };
    // In this batch and the next two the first row is valid and the second spoils it: an unknown
    // render type, an id already in the catalogue, and the same id twice.
    expect((await controlPost(app, '/assets/items', { items: [row, { ...row, itemId: 9002, renderType: 'GIF' }] })).statusCode).toBe(400);
    expect((await controlPost(app, '/assets/items', { items: [row, { ...row, itemId: 1001 }] })).statusCode).toBe(400);
    expect((await controlPost(app, '/assets/items', { items: [row, row] })).statusCode).toBe(400);
    // 2 ** 53 is one above the largest safe integer, beyond which neighbouring ids could no longer
    // be told apart.
    expect((await controlPost(app, '/assets/items', { items: [{ ...row, itemId: 2 ** 53 }] })).statusCode).toBe(400);
    const user = await signedInUser(app);
    // The valid row 9001 was part of three refused batches. Its absence shows that a refused batch
    // stores none of its rows.
    expect((await call<Listed[]>(app, user, '/api/auth/assets/shop', { itemTypes: ['AVATAR_PENDANT'], action: 'PURCHASE' })).data.map((item) => item.itemId)).not.toContain(9001);
    // The same row is accepted on its own; had an earlier batch stored it, its id would now be
    // refused as taken.
    expect((await controlPost(app, '/assets/items', { items: [row] })).statusCode).toBe(200);
    const listed = await call<Listed[]>(app, user, '/api/auth/assets/shop', { itemTypes: ['AVATAR_PENDANT'], action: 'PURCHASE' });
    expect(listed.data.find((item) => item.itemId === 9001)).toMatchObject({ renderType: 'IMAGE', isOnSale: true, isConsumable: false, prices: [{ currencyType: 'COIN', price: 4, originalPrice: 0 }] });
    // The balance equals the price, which is enough: a purchase may bring the balance down to
    // exactly 0.
    await controlPost(app, '/shells', { uid: user.uid, balance: 4 });
    expect((await call(app, user, '/api/auth/assets/purchase', { itemId: 9001, currencyType: 'COIN', quantity: 1 })).code).toBe(0);
  });

  it('refuses an inventory status other than 0 or 1', async () => {
    const user = await signedInUser(app);
    // The status column has a check for 0 and 1 as well, but the control route must answer a wrong
    // value as bad input, with 400.
    expect((await controlPost(app, '/inventory', { uid: user.uid, itemId: 1001, quantity: 1, status: 2 })).statusCode).toBe(400);
  });
});
