// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../app.ts';
import { TEST_SIGNING_TEXT, type TestSession } from '../../test_support/signed_calls.ts';
import { call, controlPost, signedInUser } from '../../test_support/user_calls.ts';

let app: FastifyInstance;
let me: TestSession;
let ann: TestSession;
let bob: TestSession;

/**
 * Months count from zero in this constructor, so 5 is June. The value is local noon, but the tests
 * compare only offsets from it, so the machine's time zone does not change a result.
 */
const T0 = new Date(2025, 5, 15, 12, 0, 0).getTime();

beforeEach(async () => {
  // Only Date is faked. Real timers keep running, so asynchronous work that waits on one still
  // finishes while the clock stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  // A new in-memory database for each test keeps visits, unseen counts and VIP status from
  // carrying over into the next one.
  app = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT });
  me = await signedInUser(app, { nickName: 'Me' });
  ann = await signedInUser(app, { nickName: 'Ann', motto: 'hello', gender: 1 });
  bob = await signedInUser(app, { nickName: 'Bob', gender: 2 });
});

afterEach(async () => {
  vi.useRealTimers();
  await app.close();
});

/**
 * The clock must move before the call, because the route passes no time and the store stamps the
 * visit with Date.now(). It stays at that moment afterwards, so concurrent views would disturb
 * each other's times; the tests await them one by one.
 */
const view = (viewer: TestSession, viewed: TestSession, at: number) => {
  vi.setSystemTime(at);
  return call(app, viewer, '/auth/visitor/view.do', { viewUserId: String(viewed.uid) });
};
/**
 * Type 1 asks who viewed the session's user, type 2 whom that user viewed. One page of ten holds
 * every record these tests create.
 */
const detail = (session: TestSession, type: number, sortBy: string) =>
  call<Record<string, unknown>[]>(app, session, '/auth/visitor/detailList.do', { mPageIndex: 1, mPageSize: 10, type, sortBy });
const makeVip = (uid: number) => controlPost(app, '/users', { uid, premium: {} });

describe('profile visits', () => {
  it('records each visit on the viewer-to-viewed record, none for oneself', async () => {
    await view(ann, me, T0 + 1000);
    await view(bob, me, T0 + 2000);
    // Ann's second visit updates her existing record: the count goes from 1 to 2 and the time from
    // T0 + 1000 to T0 + 3000, which moves her ahead of Bob.
    await view(ann, me, T0 + 3000);
    // The visit to oneself answers success but leaves no record; otherwise it would head the list
    // below with T0 + 4000.
    expect((await view(me, me, T0 + 4000)).code).toBe(0);
    await makeVip(me.uid);

    const byTime = await detail(me, 1, 'time');
    expect(byTime.data.map((v) => [v.nickName, v.visitCount, v.visitTimeInMills])).toEqual([
      ['Ann', 2, T0 + 3000],
      ['Bob', 1, T0 + 2000],
    ]);
    expect(byTime.data[0]).toMatchObject({ uid: String(ann.uid), bio: 'hello', gender: 1 });
    // The same record read from Ann's side: the entry now names the viewed user, and this list
    // needs no VIP.
    expect((await detail(ann, 2, 'count')).data.map((v) => v.uid)).toEqual([String(me.uid)]);
  });

  it('gives the full visitor list only to a VIP, but the list of whom one viewed and the top lists to everyone', async () => {
    await view(ann, me, T0 + 1000);
    expect((await detail(me, 1, 'time')).code).toBe(-1123);
    expect((await call(app, me, '/auth/visitor/list.do', { mPageIndex: 1, mPageSize: 10 })).code).toBe(-1123);
    expect((await detail(ann, 2, 'time')).code).toBe(0);
    expect((await call<unknown[]>(app, me, '/auth/visitor/top3.do')).data).toHaveLength(1);

    await makeVip(me.uid);
    expect((await detail(me, 1, 'time')).data).toHaveLength(1);
    expect((await call<unknown[]>(app, me, '/auth/visitor/list.do', { mPageIndex: 1, mPageSize: 10 })).data).toHaveLength(1);
  });

  it('counts the visits since the list was last looked at, with the latest three visitors', async () => {
    // Promise.all keeps the input order, so others[0] is V1 whichever sign-in finishes first.
    const others = await Promise.all([1, 2, 3, 4].map((i) => signedInUser(app, { nickName: `V${i}` })));
    for (const [i, other] of others.entries()) await view(other, me, T0 + i * 1000);
    // V1 returns, making five visits from four visitors. The unseen count adds up visits and gives
    // 5, while the lists hold one record per visitor, so top5 gives 4. The latest three are V1 at
    // T0 + 9000, V4 at T0 + 3000 and V3 at T0 + 2000.
    await view(others[0], me, T0 + 9000);
    await makeVip(me.uid);

    const summary = await call<{ visitorCount: number; recentVisitors: { visitorUid: string }[] }>(app, me, '/auth/visitor/recentInfo.do');
    expect(summary.data.visitorCount).toBe(5);
    expect(summary.data.recentVisitors.map((v) => v.visitorUid)).toEqual([others[0], others[3], others[2]].map((s) => String(s?.uid)));
    expect((await call<unknown[]>(app, me, '/auth/visitor/top5.do')).data).toHaveLength(4);

    // Marking as seen deletes the unseen row, which then reads as 0, and the next visit starts it
    // again at 1. The visit records themselves stay.
    await call(app, me, '/auth/visitor/viewVisitorList.do');
    expect((await call<{ visitorCount: number }>(app, me, '/auth/visitor/recentInfo.do')).data.visitorCount).toBe(0);
    await view(ann, me, T0 + 10000);
    expect((await call<{ visitorCount: number }>(app, me, '/auth/visitor/recentInfo.do')).data.visitorCount).toBe(1);
  });

  it('tells a caller without VIP the same count, but anonymous pictures at /media/ and no visitor ids', async () => {
    const others = await Promise.all([1, 2, 3, 4].map((i) => signedInUser(app, { nickName: `V${i}`, profileUrl: `http://img/v${i}.png` })));
    for (const [i, other] of others.entries()) await view(other, me, T0 + i * 1000);
    const summaryOf = () => call<{ visitorCount: number; recentVisitors: Record<string, unknown>[] }>(app, me, '/auth/visitor/recentInfo.do');

    const plain = (await summaryOf()).data;
    expect(plain.visitorCount).toBe(4);
    expect(plain.recentVisitors).toHaveLength(3);
    for (const visitor of plain.recentVisitors) {
      // Comparing the whole key list makes any extra field fail, not just a visitor id.
      expect(Object.keys(visitor)).toEqual(['avatarUrl']);
      expect(visitor.avatarUrl).toMatch(/^http:\/\/[^/]+\/media\/visitor_anonymous_\d\.png$/);
    }
    // Each of the pictures is served.
    for (const visitor of plain.recentVisitors) {
      const path = new URL(String(visitor.avatarUrl)).pathname;
      const res = await app.inject({ method: 'GET', url: path });
      expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/png']);
    }

    await makeVip(me.uid);
    const named = (await summaryOf()).data;
    expect(named.visitorCount).toBe(4);
    // Latest first, index 0 is others[3] with picture v4 and index 2 is others[1] with v2, hence 4
    // - i.
    expect(named.recentVisitors).toEqual([others[3], others[2], others[1]].map((other, i) => ({ avatarUrl: `http://img/v${4 - i}.png`, visitorUid: String(other?.uid) })));
  });

  it('deletes one record of the named list only', async () => {
    await view(ann, me, T0 + 1000);
    // Visits in both directions make two separate records, so deleting Ann from the visitors must
    // leave the record of my visit to her.
    await view(me, ann, T0 + 2000);
    await makeVip(me.uid);

    expect((await call(app, me, '/auth/visitor/delete.do', { targetUid: String(ann.uid), type: 1 })).code).toBe(0);
    expect((await detail(me, 1, 'time')).data).toEqual([]);
    expect((await detail(me, 2, 'time')).data.map((v) => v.uid)).toEqual([String(ann.uid)]);
    expect((await call(app, me, '/auth/visitor/delete.do', { targetUid: String(ann.uid), type: 3 })).code).toBe(-1098);
  });

  it.each(['/auth/visitor/top3.do', '/auth/visitor/top5.do'])('%s names nobody to a caller without VIP, keeping counts and times', async (path) => {
    await signedInUser(app, {}); // a user who never visits
    const others = await Promise.all([1, 2, 3, 4].map((i) => signedInUser(app, { nickName: `V${i}`, motto: `bio ${i}`, profileUrl: `http://img/v${i}.png` })));
    for (const [i, other] of others.entries()) await view(other, me, T0 + i * 1000);
    await view(others[0], me, T0 + 9000);

    const teaser = (await call<Record<string, unknown>[]>(app, me, path)).data;
    // Four users visited, so top5 returns four rows although it allows five.
    const limit = path.endsWith('top3.do') ? 3 : 4;
    expect(teaser.map((v) => [v.visitCount, v.visitTimeInMills])).toEqual(
      [[2, T0 + 9000], [1, T0 + 3000], [1, T0 + 2000], [1, T0 + 1000]].slice(0, limit),
    );
    for (const visitor of teaser) {
      expect(visitor).not.toHaveProperty('uid');
      expect(visitor).not.toHaveProperty('nickName');
      expect(visitor).not.toHaveProperty('bio');
      // Pictures are taken by row index modulo three, so the fourth row of top5 uses the first
      // picture again.
      expect(visitor.avatarUrl).toMatch(/^http:\/\/[^/]+\/media\/visitor_anonymous_[123]\.png$/);
    }
    // No text of the answer is a visitor's id, name, bio or picture.
    const visitorIds = others.map((other) => String(other.uid));
    // Checks values under whatever key they appear, so a name or id moved to another text field is
    // caught too.
    const texts = teaser.flatMap((visitor) => Object.values(visitor).filter((value): value is string => typeof value === 'string'));
    expect(texts.filter((value) => visitorIds.includes(value) || /V\d|bio \d|img\/v/.test(value))).toEqual([]);

    await makeVip(me.uid);
    const named = (await call<Record<string, unknown>[]>(app, me, path)).data;
    expect(named.map((v) => v.uid)).toEqual([others[0], others[3], others[2], others[1]].slice(0, limit).map((o) => String(o?.uid)));
  });

  // Type 2 is covered as well because deletion needs VIP for both lists, although reading the type
  // 2 list does not.
  it.each([1, 2])('refuses deleting a record of list %i to a caller without VIP and keeps it', async (type) => {
    await view(ann, me, T0 + 1000);
    await view(me, ann, T0 + 2000);
    const refused = await call(app, me, '/auth/visitor/delete.do', { targetUid: String(ann.uid), type });
    expect(refused.code).toBe(-1123);
    // VIP is granted only after the refusal, so that the type 1 list can be read to show the
    // record is still there.
    await makeVip(me.uid);
    expect((await detail(me, type, 'time')).data.map((v) => v.uid)).toEqual([String(ann.uid)]);
  });

  it('records visits through the control route as the visit route would, refusing what it cannot record', async () => {
    const recorded = await app.inject({ method: 'POST', url: '/_control/social/visits', payload: { viewerUid: ann.uid, viewedUid: me.uid, times: 3 } });
    expect(recorded.statusCode).toBe(200);
    await makeVip(me.uid);
    expect((await detail(me, 1, 'time')).data.map((v) => [v.uid, v.visitCount])).toEqual([[String(ann.uid), 3]]);
    // In turn: a visit to oneself, a user who does not exist, a count below 1 and a count above
    // the limit of 100.
    for (const payload of [
      { viewerUid: me.uid, viewedUid: me.uid },
      { viewerUid: ann.uid, viewedUid: 999999 },
      { viewerUid: ann.uid, viewedUid: me.uid, times: 0 },
      { viewerUid: ann.uid, viewedUid: me.uid, times: 1000 },
    ]) {
      expect((await app.inject({ method: 'POST', url: '/_control/social/visits', payload })).statusCode).not.toBe(200);
    }
  });

  // Three different refusals: a well-formed id that belongs to no user, an id sent as a number
  // instead of text, and a missing field.
  it.each<[Record<string, unknown>, number]>([
    [{ viewUserId: '999999' }, -1003],
    [{ viewUserId: 5 }, -1098],
    [{}, -1015],
  ])('refuses the visit %j', async (body, code) => {
    expect((await call(app, ann, '/auth/visitor/view.do', body)).code).toBe(code);
  });
});
