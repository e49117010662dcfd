// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../app.ts';
import { TEST_SIGNING_TEXT, type TestSession } from '../../test_support/signed_calls.ts';
import { call, controlPost, signedInUser, userInfoOf } from '../../test_support/user_calls.ts';

let app: FastifyInstance;
let me: TestSession;
let peer: TestSession;

/**
 * Local time, with months counted from 0, so 5 is June. Tests use it only as a base for offsets.
 */
const T0 = new Date(2025, 5, 15, 12, 0, 0).getTime();

beforeEach(async () => {
  // Only Date is faked, so real timers keep running for the server's asynchronous work. The clock
  // then stands still until a test moves it, which lets report times be compared exactly.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  app = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT });
  me = await signedInUser(app);
  peer = await signedInUser(app);
});

afterEach(async () => {
  vi.useRealTimers();
  await app.close();
});

/**
 * Reads the stored report through the control route, which ignores hiding and answers null for a
 * user who never reported.
 */
async function lastReported(uid: number): Promise<unknown> {
  return (await app.inject({ method: 'GET', url: `/_control/users/online?uid=${uid}` })).json();
}

/**
 * The value is typed unknown so that tests can send ones the API must refuse.
 */
function report(session: TestSession, isOnline: unknown) {
  return call(app, session, '/auth/online/info/update.do', { isOnline });
}

function query(session: TestSession, queryUid: unknown) {
  return call(app, session, '/auth/online/info/query.do', { queryUid });
}

describe('/auth/online/info/update.do', () => {
  it('keeps the last state each user reported, with its time', async () => {
    expect(await lastReported(me.uid)).toEqual({ uid: me.uid, isOnline: null, updatedTimeInMills: null });

    expect(await report(me, 1)).toEqual({ code: 0, msg: 'success', data: null });
    // Moves the clock so the second report has its own time; otherwise the test could not tell
    // whether the time is renewed along with the state.
    vi.setSystemTime(T0 + 5000);
    await report(me, 0);

    expect(await lastReported(me.uid)).toEqual({ uid: me.uid, isOnline: 0, updatedTimeInMills: T0 + 5000 });
    // One user's reports leave the other's state untouched.
    expect(await lastReported(peer.uid)).toEqual({ uid: peer.uid, isOnline: null, updatedTimeInMills: null });
  });

  // A missing field has its own code, -1015, and a wrong value gives -1098. The text "1" and true
  // are refused, not converted to 1.
  it.each<[unknown, number]>([
    [undefined, -1015],
    [2, -1098],
    [-1, -1098],
    ['1', -1098],
    [true, -1098],
  ])('refuses isOnline %j and keeps the last report', async (isOnline, code) => {
    // A valid report comes first, so there is a stored state that the refused one could wrongly
    // replace.
    await report(me, 1);
    expect((await report(me, isOnline)).code).toBe(code);
    expect(await lastReported(me.uid)).toMatchObject({ isOnline: 1, updatedTimeInMills: T0 });
  });
});

describe('/auth/online/info/query.do', () => {
  it('answers another user\'s last report, and 0 with no time for one who never reported', async () => {
    // Here "never reported" reads as 0 with time 0, where the control route answers null for both.
    expect(await query(me, String(peer.uid))).toEqual({
      code: 0,
      msg: 'success',
      data: { uid: peer.uid, isOnline: 0, updatedTimeInMills: 0 },
    });
    await report(peer, 1);
    expect((await query(me, String(peer.uid))).data).toEqual({ uid: peer.uid, isOnline: 1, updatedTimeInMills: T0 });
    // The uid is accepted as a number as well as a text.
    expect((await query(me, peer.uid)).data).toEqual({ uid: peer.uid, isOnline: 1, updatedTimeInMills: T0 });
  });

  // An empty text counts as missing (-1015), a value that is no positive number is invalid
  // (-1098), and a well-formed uid without a user gives -1003.
  it.each<[string, unknown, number]>([
    ['no queryUid', undefined, -1015],
    ['an empty one', '', -1015],
    ['a word', 'abc', -1098],
    ['zero', '0', -1098],
    ['a negative number', -5, -1098],
    ['a user who does not exist', '999999', -1003],
  ])('refuses %s', async (_name, queryUid, code) => {
    expect((await query(me, queryUid)).code).toBe(code);
  });
});

describe('/auth/online/info/online_status/hide.do', () => {
  // Gives the user a membership up to endTime through the control route. The status check makes a
  // failed grant show here and not as a refusal later.
  const grantVip = async (uid: number, endTime: number) => {
    expect((await controlPost(app, '/users', { uid, premium: { endTime } })).statusCode).toBe(200);
  };

  it('shows a user who hides the online state as offline without a time to others, but not to the user', async () => {
    // Hiding needs a running membership; this one ends 86,400,000 ms, one day, after the frozen
    // clock.
    await grantVip(peer.uid, T0 + 86_400_000);
    await report(peer, 1);
    // The caller gets back the state as others now see it, offline with time 0, although the
    // stored report is still 1.
    expect(await call(app, peer, '/auth/online/info/online_status/hide.do', { hideOnlineStatus: 1 })).toEqual({
      code: 0,
      msg: 'success',
      data: { uid: peer.uid, isOnline: 0, updatedTimeInMills: 0 },
    });

    expect((await query(me, String(peer.uid))).data).toEqual({ uid: peer.uid, isOnline: 0, updatedTimeInMills: 0 });
    // The same query by the user's own session shows the real report, so the answer depends on who
    // asks.
    expect((await query(peer, String(peer.uid))).data).toEqual({ uid: peer.uid, isOnline: 1, updatedTimeInMills: T0 });
    expect((await userInfoOf(app, peer)).hideOnlineStatus).toBe(1);
    // The stand-in's control route still tells the real report.
    expect(await lastReported(peer.uid)).toMatchObject({ isOnline: 1 });

    // Showing again brings back state 1 with time T0 and no new report, which proves that hiding
    // masks the stored report and does not overwrite it.
    const shown = await call(app, peer, '/auth/online/info/online_status/hide.do', { hideOnlineStatus: 0 });
    expect(shown.data).toEqual({ uid: peer.uid, isOnline: 1, updatedTimeInMills: T0 });
    expect((await query(me, String(peer.uid))).data).toEqual({ uid: peer.uid, isOnline: 1, updatedTimeInMills: T0 });
  });

  // T0 - 1 is one millisecond before the frozen clock, the nearest case of an ended membership;
  // undefined means none was ever granted.
  it.each<[string, number | undefined]>([
    ['without a membership', undefined],
    ['whose membership ended', T0 - 1],
  ])('refuses a caller %s with -1123 and stores nothing', async (_name, endTime) => {
    if (endTime !== undefined) await grantVip(me.uid, endTime);
    await report(me, 1);
    const answer = await call(app, me, '/auth/online/info/online_status/hide.do', { hideOnlineStatus: 1 });
    expect(answer).toMatchObject({ code: -1123, data: null });
    expect((await userInfoOf(app, me)).hideOnlineStatus).toBe(0);
    // A peer still sees the report of 1, so the refused call had no effect on what others are
    // shown.
    expect((await query(peer, String(me.uid))).data).toEqual({ uid: me.uid, isOnline: 1, updatedTimeInMills: T0 });
  });

  // The caller has no membership here, yet the codes are those for a bad field and not -1123, so
  // the value is checked before the membership.
  it.each<[unknown, number]>([
    [undefined, -1015],
    [2, -1098],
    [false, -1098],
  ])('refuses hideOnlineStatus %j', async (hideOnlineStatus, code) => {
    expect((await call(app, me, '/auth/online/info/online_status/hide.do', { hideOnlineStatus })).code).toBe(code);
    expect((await userInfoOf(app, me)).hideOnlineStatus).toBe(0);
  });
});
