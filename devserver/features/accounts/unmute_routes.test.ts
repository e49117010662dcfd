// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../app.ts';
import { TEST_SIGNING_TEXT, type TestSession } from '../../test_support/signed_calls.ts';
import { call, controlPost, signedInUser } from '../../test_support/user_calls.ts';

/**
 * Both are replaced before each test. The helpers below read them when called, so a test may sign
 * in again and reassign `me`.
 */
let app: FastifyInstance;
let me: TestSession;

/**
 * Noon on 15 June 2025, local time (months count from 0). The tests use it only as an epoch
 * number, so the time zone does not matter.
 */
const T0 = new Date(2025, 5, 15, 12, 0, 0).getTime();

beforeEach(async () => {
  // Only Date is faked, so real timers keep running for the server's asynchronous work. The clock
  // is set before the server and the session exist, so both start at T0.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  app = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT });
  me = await signedInUser(app);
});

afterEach(async () => {
  vi.useRealTimers();
  await app.close();
});

const appeal = (session: TestSession = me) => call(app, session, '/auth/user/account/unmute.do');
const status = (session: TestSession = me) => call(app, session, '/auth/user/account/status.do');

/**
 * Takes text as well as numbers so that a malformed uid reaches the route as written.
 */
async function appealsOf(uid: number | string) {
  const res = await app.inject({ method: 'GET', url: `/_control/accounts/unmute-appeals?uid=${uid}` });
  return { statusCode: res.statusCode, body: res.json<{ ok: boolean; appeals?: unknown[]; error?: string }>() };
}

describe('/auth/user/account/unmute.do', () => {
  it("grants a muted user's appeal: the mute ends, only the caller's, and the appeal is logged", async () => {
    const other = await signedInUser(app);
    // The second user is muted too, to show that an appeal lifts the caller's mute and no other.
    for (const uid of [me.uid, other.uid]) await controlPost(app, '/users/mute', { uid, seconds: 3600 });

    expect(await appeal()).toEqual({ code: 0, msg: 'success', data: null });

    expect((await status()).data).toEqual({ isBanned: false, isMuted: false, muteLeftTime: 0 });
    // The clock stands still at T0, so the full 3600 seconds are left.
    expect((await status(other)).data).toEqual({ isBanned: false, isMuted: true, muteLeftTime: 3600 });
    expect((await appealsOf(me.uid)).body.appeals).toEqual([{ at: T0, outcome: 'granted' }]);
    expect((await appealsOf(other.uid)).body.appeals).toEqual([]);
  });

  // A row holds the sanction to apply, the reason to be logged and the status expected afterwards.
  // The route looks at the ban before the mute, so a user with both is logged as "banned" and
  // keeps the mute.
  it.each<[string, (uid: number) => Promise<unknown>, string, { isBanned: boolean; isMuted: boolean; muteLeftTime: number }]>([
    ['a user who is not muted', () => Promise.resolve(), 'not muted', { isBanned: false, isMuted: false, muteLeftTime: 0 }],
    ['a banned user who is not muted', (uid) => controlPost(app, '/users/ban', { uid, banned: true }), 'banned', {
      isBanned: true,
      isMuted: false,
      muteLeftTime: 0,
    }],
    [
      'a muted user who is also banned',
      async (uid) => {
        await controlPost(app, '/users/mute', { uid, seconds: 3600 });
        await controlPost(app, '/users/ban', { uid, banned: true });
      },
      'banned',
      { isBanned: true, isMuted: true, muteLeftTime: 3600 },
    ],
  ])('refuses %s with -1123, changes nothing and logs the refusal', async (_name, sanction, reason, after) => {
    await sanction(me.uid);

    expect(await appeal()).toEqual({ code: -1123, msg: 'Unauthorized operation', data: null });

    expect((await status()).data).toEqual(after);
    expect((await appealsOf(me.uid)).body.appeals).toEqual([{ at: T0, outcome: 'refused', reason }]);
  });

  it('refuses a second appeal once the first has lifted the mute', async () => {
    await controlPost(app, '/users/mute', { uid: me.uid, seconds: 60 });
    expect((await appeal()).code).toBe(0);
    // One second on, 59 seconds of the mute would remain had the first appeal not ended it. The
    // step also gives the two log entries different times.
    vi.setSystemTime(T0 + 1000);
    expect((await appeal()).code).toBe(-1123);
    expect((await appealsOf(me.uid)).body.appeals).toEqual([
      { at: T0, outcome: 'granted' },
      { at: T0 + 1000, outcome: 'refused', reason: 'not muted' },
    ]);
  });

  it('refuses a mute that has run out by itself', async () => {
    await controlPost(app, '/users/mute', { uid: me.uid, seconds: 60 });
    // Exactly 60 seconds later: a mute is already over at its end instant, not just after it.
    vi.setSystemTime(T0 + 60_000);
    expect((await appeal()).code).toBe(-1123);
  });

  it.each([
    ['with its message', 'Appeals are closed today', 'Appeals are closed today'],
    ['without a message', undefined, null],
  ])('answers a scripted refusal %s and keeps the mute', async (_name, msg, answered) => {
    await controlPost(app, '/users/mute', { uid: me.uid, seconds: 3600 });
    // The msg key is left out when the row has none, and the answer then carries null.
    await controlPost(app, '/refusals', { uid: me.uid, path: '/auth/user/account/unmute.do', code: -1001, ...(msg === undefined ? {} : { msg }) });

    expect(await appeal()).toEqual({ code: -1001, msg: answered, data: null });
    expect((await status()).data).toMatchObject({ isMuted: true });
    // The next appeal is decided by the route again.
    expect((await appeal()).code).toBe(0);
  });

  it('a reset empties the log', async () => {
    // The user is not muted, so this logs a refusal and the reset has something to empty.
    await appeal();
    await controlPost(app, '/reset');
    // The log route answers 404 for a uid nobody has, so the same uid must be signed in before its
    // log is read.
    me = await signedInUser(app, { uid: me.uid });
    expect((await appealsOf(me.uid)).body.appeals).toEqual([]);
  });
});

describe('GET /_control/accounts/unmute-appeals', () => {
  // The first two fail the route's digits-only test and count as no uid, hence 400. The last is a
  // well-formed number that fails the user lookup, hence 404.
  it.each([
    ['no uid', '', 400],
    ['a uid that is not a number', 'abc', 400],
    ['a uid nobody has', '999999', 404],
  ])('refuses %s', async (_name, uid, statusCode) => {
    const answer = await appealsOf(uid);
    expect(answer.statusCode).toBe(statusCode);
    expect(answer.body.ok).toBe(false);
  });
});
