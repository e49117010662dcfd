// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../app.ts';
import { TEST_SIGNING_TEXT, type TestSession } from '../../test_support/signed_calls.ts';
import { call, controlPost, seedUser, signedInUser } from '../../test_support/user_calls.ts';

type Json = Record<string, unknown>;

/**
 * Assigned anew by beforeEach, so tests must read them inside their bodies, not while the tables
 * of it.each are being built.
 */
let app: FastifyInstance;
let a: TestSession;
let b: TestSession;

const LIGHTHOUSE = 5004; // a gift of 10 shells
const SHELL = 5001; // the free gift
const REEF_BUBBLE = 2003; // a giftable decoration, 3 shells a piece

/**
 * The lowest row starts at 100, so a smaller score has level 0. Steps of 100 make the expected
 * progress, a percentage, equal to the points past the last threshold.
 */
const LEVELS = [
  { level: 2, threshold: 100, name: 'Friend' },
  { level: 3, threshold: 200, name: 'Close' },
  { level: 4, threshold: 300, name: 'Dear' },
];

beforeEach(async () => {
  app = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT });
  a = await signedInUser(app, { nickName: 'Ann', gender: 1, profileUrl: 'https://img.example/ann.png' });
  b = await signedInUser(app, { nickName: 'Bo', gender: 2 });
  // A ratio of 1 makes one shell worth one point, and single limits of 100 leave small sends
  // uncut. Fields not named here keep their defaults.
  await ok(controlPost(app, '/intimacy/config', { config: { levels: LEVELS, coinToIntimacyScoreRatio: 1, giftSingleScoreLimit: 100, decorationSingleScoreLimit: 100 } }));
});

afterEach(async () => {
  await app.close();
});

async function ok(sent: ReturnType<typeof controlPost>): Promise<Json> {
  const res = await sent;
  // The response body is passed as the assertion message, so a refused set-up shows its reason in
  // the failure.
  expect(res.statusCode, res.body).toBe(200);
  return res.json<Json>();
}

/**
 * The body's uid is a decoy: the route takes the acting user from the session, so the answer must
 * still be the caller's.
 */
const summaryOf = (caller: TestSession, peer: number | string) => call<Json>(app, caller, `/api/auth/intimacy/${peer}/summary`, { uid: '1' });
const timelineOf = (caller: TestSession, peer: number | string, body: Json = {}) =>
  call<Json[]>(app, caller, `/api/auth/intimacy/${peer}/timeline`, { limit: 20, ...body });

/**
 * The given fields are spread last, so a test can replace the item, quantity or send type of the
 * default one-Lighthouse gift.
 */
async function give(sender: TestSession, target: TestSession, fields: Json) {
  return call(app, sender, '/api/auth/assets/gift', { targetUid: target.uid, itemId: LIGHTHOUSE, currencyType: 'COIN', quantity: 1, sendType: 'GIFT', ...fields });
}

describe('peer ids of "/api/auth/intimacy/<peer>/…"', () => {
  // The peer is a function of the caller's uid because this table is built before beforeEach has
  // signed anyone in.
  it.each<[string, (self: number) => string, number]>([
    ['a text', () => 'abc', -1098],
    ['an encoded path', () => '4%2F..%2F2', -1098],
    ['a negative number', () => '-5', -1098],
    ['a user nobody is', () => '999999', -1003],
    ['the caller', (self) => String(self), -1098],
  ])('refuses %s on the summary and the timeline', async (_case, peerOf, code) => {
    const peer = peerOf(a.uid);
    // The route tests for digits, then for the caller, then for existence, which is why 999999
    // alone gets as far as -1003.
    expect((await summaryOf(a, peer)).code).toBe(code);
    expect((await timelineOf(a, peer)).code).toBe(code);
  });
});

describe('/api/auth/intimacy/<peer>/summary', () => {
  // Asking for a summary does not create the pair; the route fills in zeros when the store has
  // none.
  it('answers a pair never touched with zeros, status 0 and both profiles from the user records', async () => {
    const answer = await summaryOf(a, b.uid);
    expect(answer.code).toBe(0);
    expect(answer.data).toMatchObject({ score: 0, level: 0, progress: 0, status: 0, sparkActive: false });
    expect(answer.data.selfProfile).toEqual({ uid: a.uid, nickName: 'Ann', avatarUrl: 'https://img.example/ann.png', gender: 1 });
    expect(answer.data.peerProfile).toMatchObject({ uid: b.uid, nickName: 'Bo', gender: 2 });
  });

  it('reads the seeded pair the same from either side, with the level and progress of the rules', async () => {
    await ok(controlPost(app, '/intimacy/pair', { uid: a.uid, peer: b.uid, score: 195, sparkDays: 3, sparkActive: true, totalRounds: 12, daysKnown: 40 }));
    // 195 lies between the thresholds 100 and 200, so the level is 2 and the progress 95 of 100.
    const expected = { score: 195, level: 2, levelName: 'Friend', progress: 95, sparkDays: 3, sparkActive: true, totalRounds: 12, daysKnown: 40 };
    expect((await summaryOf(a, b.uid)).data).toMatchObject(expected);
    // The numbers are shared by both sides, while selfProfile follows whoever asks.
    expect((await summaryOf(b, a.uid)).data).toMatchObject({ ...expected, selfProfile: expect.objectContaining({ nickName: 'Bo' }) as unknown });
  });

  // Covers both sides of a threshold: 99 is still level 0 with progress 99, and 100 starts level 2
  // at 0. From the top threshold of 300 on, progress stays at 100.
  it.each<[number, number, number]>([
    [0, 0, 0],
    [99, 0, 99],
    [100, 2, 0],
    [250, 3, 50],
    [300, 4, 100],
    [5000, 4, 100],
  ])('gives score %i level %i and progress %i', async (score, level, progress) => {
    await ok(controlPost(app, '/intimacy/pair', { uid: a.uid, peer: b.uid, score }));
    expect((await summaryOf(a, b.uid)).data).toMatchObject({ level, progress });
  });

  it('answers status 2 while a block stands either way, and 1 once the friendship ended', async () => {
    await ok(controlPost(app, '/social/friends', { uid: a.uid, peerUids: [b.uid] }));
    // This call does more than assert: statusOf notes the friendship it sees here. Without that
    // note the last summary would answer 0, not 1.
    expect((await summaryOf(a, b.uid)).data.status).toBe(0);

    expect((await call(app, b, '/auth/blacklist/add.do', { peerUid: String(a.uid) })).code).toBe(0);
    expect((await summaryOf(a, b.uid)).data.status).toBe(2);
    expect((await summaryOf(b, a.uid)).data.status).toBe(2);

    expect((await call(app, b, '/auth/blacklist/remove.do', { peerUid: String(a.uid) })).code).toBe(0);
    // Lifting the block does not bring the friendship back, so the status falls to 1 rather than
    // 0.
    expect((await summaryOf(a, b.uid)).data.status).toBe(1);
  });

  it('answers 1 for friends seeded as a pair whose friendship ended before any summary', async () => {
    await ok(controlPost(app, '/social/friends', { uid: a.uid, peerUids: [b.uid] }));
    // setPair notes a friendship standing at that moment, so this set-up must come after the
    // friends are made and before the deletion.
    await ok(controlPost(app, '/intimacy/pair', { uid: a.uid, peer: b.uid, score: 10 }));
    expect((await call(app, a, '/auth/friend/delete.do', { peerUid: String(b.uid) })).code).toBe(0);
    expect((await summaryOf(b, a.uid)).data.status).toBe(1);
  });
});

describe('gifts and decorations from the ledger', () => {
  // From 195, the gift's 10 points lead to 205, past the threshold of 200: level 3 with progress
  // 5.
  it('add the points of the shells paid, with a gift event and a level_up event when the level rises', async () => {
    await ok(controlPost(app, '/intimacy/pair', { uid: a.uid, peer: b.uid, score: 195 }));
    await ok(controlPost(app, '/shells', { uid: a.uid, balance: 100 }));

    expect((await give(a, b, {})).code).toBe(0);

    expect((await summaryOf(b, a.uid)).data).toMatchObject({ score: 205, level: 3, levelName: 'Close', progress: 5 });
    const events = (await timelineOf(b, a.uid)).data;
    // Both events carry the time of the send. The tie is broken by the higher event id, and
    // level_up is stored after the gift, so it comes first.
    expect(events.map((event) => [event.eventType, event.delta, event.meta])).toEqual([
      ['level_up', 0, { level: 3 }],
      ['gift', 10, expect.objectContaining({ itemId: LIGHTHOUSE, itemType: 'GIFT', initiatorUid: a.uid, targetUid: b.uid, itemName: expect.any(String) as unknown })],
    ]);
  });

  it('cut each send at the single limit and each day at the daily limit; a free gift adds nothing', async () => {
    // Replaces the rules of beforeEach entirely, so the levels and the ratio have to be given
    // again beside the daily limit of 150.
    await ok(controlPost(app, '/intimacy/config', { config: { levels: LEVELS, coinToIntimacyScoreRatio: 1, giftSingleScoreLimit: 100, giftDailyScoreLimit: 150 } }));
    await ok(controlPost(app, '/shells', { uid: a.uid, balance: 1000 }));

    await give(a, b, { quantity: 20 }); // 200 shells: the single limit's 100
    await give(b, a, { itemId: SHELL }); // free
    await ok(controlPost(app, '/shells', { uid: b.uid, balance: 1000 }));
    // The day's points belong to the pair, not to the sender: a's 100 leave b min(100, 150 - 100)
    // = 50.
    await give(b, a, { quantity: 10 }); // 100 shells, 50 left of the day
    await give(a, b, { quantity: 1 }); // nothing left of the day

    expect((await summaryOf(a, b.uid)).data.score).toBe(150);
    // Just two gift events remain, newest first: a send that earns no points returns before an
    // event is added, which covers the free gift and the last one.
    expect((await timelineOf(a, b.uid)).data.filter((event) => event.eventType === 'gift').map((event) => event.delta)).toEqual([50, 100]);
  });

  it('count a given decoration under the decoration limits with a decoration event, and a fractional ratio cut', async () => {
    // With a ratio of 0.5 the 9 shells give 4.5, below the single limit of 100, and rounding down
    // leaves 4 points.
    await ok(controlPost(app, '/intimacy/config', { config: { levels: LEVELS, coinToIntimacyScoreRatio: 0.5, decorationSingleScoreLimit: 100 } }));
    await ok(controlPost(app, '/shells', { uid: a.uid, balance: 100 }));

    expect((await give(a, b, { itemId: REEF_BUBBLE, sendType: 'DECORATION', quantity: 3 })).code).toBe(0); // 9 shells × 0.5

    expect((await summaryOf(a, b.uid)).data.score).toBe(4);
    // The exact list also shows that no level_up was added, since 4 points stay below the first
    // threshold.
    expect((await timelineOf(a, b.uid)).data.map((event) => [event.eventType, event.delta])).toEqual([['decoration', 4]]);
  });

  it('add nothing for a refused send', async () => {
    // One shell cannot pay for a gift of 10, so the send is refused and must not reach the score.
    await ok(controlPost(app, '/shells', { uid: a.uid, balance: 1 }));
    expect((await give(a, b, {})).code).toBe(-1086);
    expect((await summaryOf(a, b.uid)).data.score).toBe(0);
  });
});

describe('/api/auth/intimacy/<peer>/timeline', () => {
  // Date.UTC counts months from 0, so 4 is May.
  const base = Date.UTC(2024, 4, 1, 10, 0, 0);

  async function seedEvents(count: number) {
    // Events lie one minute apart and delta is the position counted from 1, so a delta identifies
    // its event: delta 1 is at 10:00, delta 25 at 10:24.
    const events = Array.from({ length: count }, (_, index) => ({ eventType: 'chat_daily', delta: index + 1, occurredAt: base + index * 60_000 }));
    await ok(controlPost(app, '/intimacy/events', { uid: a.uid, peer: b.uid, events }));
  }

  it('pages newest first in UTC with "Z", a cursor asking for the events strictly older', async () => {
    // Five events more than the page size of 20, so a second page is needed.
    await seedEvents(25);

    const first = (await timelineOf(b, a.uid)).data;
    expect(first).toHaveLength(20);
    expect(first.map((event) => event.delta)).toEqual(Array.from({ length: 20 }, (_, index) => 25 - index));
    expect(first[0].occurredAt).toBe('2024-05-01T10:24:00.000Z');

    // The first page ends with delta 6 at 10:05. Its time as cursor excludes that event itself,
    // leaving 5 down to 1.
    const next = (await timelineOf(b, a.uid, { cursor: first[19].occurredAt })).data;
    expect(next.map((event) => event.delta)).toEqual([5, 4, 3, 2, 1]);
    // 18:02 at +08:00 is 10:02 UTC, exactly the time of delta 3. Being strictly older is required,
    // so 2 and 1 remain; comparing the texts instead of the instants would give another result.
    expect((await timelineOf(b, a.uid, { cursor: '2024-05-01T18:02:00.000+08:00' })).data.map((event) => event.delta)).toEqual([2, 1]);
  });

  it('answers only the pair of the caller and the peer', async () => {
    const c = await signedInUser(app);
    await seedEvents(2);
    // Each of c's two possible pairs is asked for, because c shares one member with the seeded
    // pair either way.
    expect((await timelineOf(c, a.uid)).data).toEqual([]);
    expect((await timelineOf(c, b.uid)).data).toEqual([]);
  });

  it.each<[string, Json]>([
    ['a limit of 0', { limit: 0 }],
    ['a limit of 51', { limit: 51 }],
    ['a limit that is a text', { limit: '20' }],
    ['a cursor that is no time', { cursor: 'yesterday' }],
  ])('refuses %s with -1098', async (_case, body) => {
    // The row's body is spread over the helper's limit of 20, so a bad cursor is sent with a valid
    // limit.
    expect((await timelineOf(a, b.uid, body)).code).toBe(-1098);
  });
});

describe('/api/auth/intimacy/rankings', () => {
  it('lists the caller\'s pairs by score, best first, the peer id as text, up to the limit', async () => {
    const c = await seedUser(app, { nickName: 'Cy' });
    const d = await seedUser(app);
    await ok(controlPost(app, '/intimacy/pair', { uid: a.uid, peer: b.uid, score: 50, sparkDays: 3 }));
    // Here a is named as the peer, to show that a pair counts for a user whichever side was given
    // first.
    await ok(controlPost(app, '/intimacy/pair', { uid: c, peer: a.uid, score: 250 }));
    // The highest score belongs to a pair without a, so it would lead the list if the caller were
    // not filtered on.
    await ok(controlPost(app, '/intimacy/pair', { uid: b.uid, peer: d, score: 900 }));

    const ranked = (await call<Json[]>(app, a, '/api/auth/intimacy/rankings', { limit: 50 })).data;
    // 250 passes the threshold of 200 and gives level 3, while 50 is below the first one and gives
    // 0. sparkDays not set for c's pair reads 0.
    expect(ranked.map((entry) => [entry.peerId, entry.score, entry.level, entry.sparkDays])).toEqual([
      [String(c), 250, 3, 0],
      [String(b.uid), 50, 0, 3],
    ]);
    expect(ranked[0].peerProfile).toMatchObject({ nickName: 'Cy' });
    expect((await call<Json[]>(app, a, '/api/auth/intimacy/rankings', { limit: 1 })).data).toHaveLength(1);
    // 100 is the largest limit accepted here; one more is refused, not lowered to 100.
    expect((await call(app, a, '/api/auth/intimacy/rankings', { limit: 101 })).code).toBe(-1098);
  });

  it('answers an empty list to a user without partners', async () => {
    const loner = await signedInUser(app);
    expect((await call(app, loner, '/api/auth/intimacy/rankings', { limit: 50 })).data).toEqual([]);
  });
});

describe('/api/auth/intimacy/config', () => {
  it('publishes the 21 rules, a scripted refusal until rules are set again, and the defaults after a reset', async () => {
    const rules = (await call<Json>(app, a, '/api/auth/intimacy/config')).data;
    // Pins the number of published fields, so adding or removing a rule means changing this count
    // too.
    expect(Object.keys(rules)).toHaveLength(21);
    expect(rules).toMatchObject({ levels: LEVELS, giftSingleScoreLimit: 100 });

    await ok(controlPost(app, '/intimacy/config', { code: -1001, msg: 'rules are resting' }));
    expect(await call(app, a, '/api/auth/intimacy/config')).toMatchObject({ code: -1001, msg: 'rules are resting' });

    // Setting rules for everyone also clears the refusal set for everyone, so no separate call is
    // needed to lift it.
    await ok(controlPost(app, '/intimacy/config', { config: { minScore: 5 } }));
    expect((await call<Json>(app, a, '/api/auth/intimacy/config')).data.minScore).toBe(5);

    await ok(controlPost(app, '/reset'));
    const again = await signedInUser(app);
    // Proves the return to the defaults just as long as the default differs from the 100 set in
    // beforeEach.
    expect((await call<Json>(app, again, '/api/auth/intimacy/config')).data.giftSingleScoreLimit).not.toBe(100);
  });
  it('answers rules set for one user to that user and scores the pairs holding the user by them', async () => {
    const c = await signedInUser(app);
    // A threshold of 10 lets a score of 20 tell the rule sets apart: level 7 by a's own rules,
    // level 0 by everyone's.
    await ok(controlPost(app, '/intimacy/config', { uid: a.uid, config: { levels: [{ level: 7, threshold: 10, name: 'Own' }] } }));
    await ok(controlPost(app, '/intimacy/pair', { uid: b.uid, peer: a.uid, score: 20 }));
    await ok(controlPost(app, '/intimacy/pair', { uid: b.uid, peer: c.uid, score: 20 }));

    expect((await call<Json>(app, a, '/api/auth/intimacy/config')).data.levels).toEqual([{ level: 7, threshold: 10, name: 'Own' }]);
    expect((await call<Json>(app, b, '/api/auth/intimacy/config')).data.levels).toEqual(LEVELS);
    // It is b who asks, yet a's rules apply, because scoring looks for rules of either member of
    // the pair. Without this the two sides could read different levels.
    expect((await summaryOf(b, a.uid)).data).toMatchObject({ level: 7, levelName: 'Own' });
    expect((await summaryOf(b, c.uid)).data).toMatchObject({ level: 0 });

    await ok(controlPost(app, '/intimacy/config', { uid: c.uid, code: -1001, msg: 'only yours' }));
    expect((await call(app, c, '/api/auth/intimacy/config')).code).toBe(-1001);
    // A refusal set for c is kept under c's uid, so b still gets everyone's rules.
    expect((await call(app, b, '/api/auth/intimacy/config')).code).toBe(0);
  });
});

describe('control routes', () => {
  // In a row for a pair route, the uids filled in below are valid unless the row replaces them, so
  // the 400 comes from the field the row names.
  it.each<[string, string, Json]>([
    ['a peer that is no uid', '/intimacy/pair', { peer: 'x' }],
    ['a negative score', '/intimacy/pair', { score: -1 }],
    ['a text spark flag', '/intimacy/pair', { sparkActive: 'yes' }],
    ['events that are no list', '/intimacy/events', { events: {} }],
    ['an event without a type', '/intimacy/events', { events: [{ delta: 1 }] }],
    ['an event at no time', '/intimacy/events', { events: [{ eventType: 'gift', occurredAt: 'soon' }] }],
    ['a rule nobody knows', '/intimacy/config', { config: { sparkle: 1 } }],
    ['a level without a name', '/intimacy/config', { config: { levels: [{ level: 1, threshold: 0 }] } }],
    ['a refusal with code 0', '/intimacy/config', { code: 0 }],
  ])('refuse %s with 400', async (_case, path, fields) => {
    // The row's fields come last, so a peer of 'x' replaces b's uid. Config rows are sent as they
    // stand, since that route works without a uid.
    const body = path === '/intimacy/config' ? fields : { uid: a.uid, peer: b.uid, ...fields };
    expect((await controlPost(app, path, body)).statusCode).toBe(400);
  });
});
