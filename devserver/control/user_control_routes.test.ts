// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../app.ts';
import { TEST_SIGNING_TEXT, openSession } from '../test_support/signed_calls.ts';
import { call, controlPost, seedUser, signedInUser, userInfoOf } from '../test_support/user_calls.ts';
import { MAX_MUTE_SECONDS } from './user_control_routes.ts';

/**
 * These tests cover the control routes that seed, ban, mute and inspect users, and the reset
 * route. Most of them change something through a control call and then check it from the other
 * side: through the signed API calls the app would make, through the stores, or by counting rows.
 * Each test has its own in-memory server and a clock frozen at one instant, which lets start
 * times, end times and remaining mute seconds be compared exactly.
 */
let app: FastifyInstance;

/**
 * Months count from 0, so 5 is June. The instant is noon in the machine's own time zone.
 */
const T0 = new Date(2025, 5, 15, 12, 0, 0).getTime();
const DAY_MS = 24 * 60 * 60 * 1000;

beforeEach(async () => {
  // Only `Date` is faked. Real timers keep running, so asynchronous server work that waits on them
  // does not hang. The clock is set before the server is built, so start-up work sees T0 as well.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  app = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT });
});

afterEach(async () => {
  vi.useRealTimers();
  await app.close();
});

describe('POST /_control/users', () => {
  it('creates a user with the given record fields and answers the records the app would read', async () => {
    const res = await controlPost(app, '/users', {
      uid: 4242,
      nickName: 'Ada',
      profileUrl: 'https://img.example/ada.webp',
      gender: 1,
      birthDate: '1999-03-07',
      needBindMobile: true,
    });
    expect(res.statusCode).toBe(200);
    const answer = res.json<{ ok: boolean; uid: number; userInfo: Record<string, unknown>; premiumInfo: unknown }>();
    expect(answer).toMatchObject({ ok: true, uid: 4242, premiumInfo: null });
    // The short birthday comes back in the full form with midnight added, because the route parses
    // the text and writes it out again. The session key is null since seeding a user opens no
    // session.
    expect(answer.userInfo).toMatchObject({
      uid: 4242,
      nickName: 'Ada',
      gender: 1,
      birthDate: '1999-03-07 00:00:00',
      needBindMobile: true,
      sessionKey: null,
    });

    // Reads the same user through the app's own call, which shows that the values were stored and
    // not just echoed in the control answer.
    const session = await openSession(app, 4242);
    expect(await userInfoOf(app, session)).toMatchObject({ nickName: 'Ada', profileUrl: 'https://img.example/ada.webp' });
  });

  it('changes only the fields given; null clears a text', async () => {
    const uid = await seedUser(app, { nickName: 'Ada', motto: 'hello' });
    // The second body has no `nickName` key, so the patch does not mention it and the stored name
    // survives. A null `motto` is a value to write, which is not the same as a missing one.
    await seedUser(app, { uid, motto: null });
    const session = await openSession(app, uid);
    expect(await userInfoOf(app, session)).toMatchObject({ nickName: 'Ada', motto: null });
  });

  it('gives a VIP membership with defaults, and takes it away with null', async () => {
    const uid = await seedUser(app, { premium: { premiumType: 2 } });
    const session = await openSession(app, uid);
    const combined = await call<{ premiumInfo: Record<string, unknown> | null }>(app, session, '/auth/user/complete_info.do');
    expect(combined.data.premiumInfo).toMatchObject({ premiumType: 2, premiumMonth: 1, premiumCountTimes: 0, premiumState: 'VALID' });
    // With no start, end or length given, the start is the frozen now and the end is 1 month times
    // 30 days later.
    expect(app.standIn.premiums.get(uid)).toMatchObject({ startAt: T0, endAt: T0 + 30 * DAY_MS });

    // An explicit null removes the membership; leaving `premium` out would keep it.
    await seedUser(app, { uid, premium: null });
    expect((await call<{ premiumInfo: unknown }>(app, session, '/auth/user/complete_info.do')).data.premiumInfo).toBeNull();
  });

  // Each body breaks one check, and all checks run before the first write, so the users table must
  // still be empty. The first case differs from a real field only in letter case: `nickname`
  // instead of `nickName`.
  it.each<[string, Record<string, unknown>]>([
    ['an unknown field', { nickname: 'Ada' }],
    ['a uid that is not a user id', { uid: 0 }],
    ['a gender out of range', { gender: 3 }],
    ['a birthday that is no date', { birthDate: '1999-13-01' }],
    ['a text field given a number', { nickName: 7 }],
    ['a flag given a number', { needBindMobile: 1 }],
    ['a membership that is not an object', { premium: 'gold' }],
    ['a membership with a negative length', { premium: { premiumMonth: -1 } }],
  ])('refuses %s with HTTP 400 and creates nobody', async (_name, body) => {
    const res = await controlPost(app, '/users', body);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ ok: false });
    expect(app.standIn.db.connection.prepare('SELECT COUNT(*) FROM users').pluck().get()).toBe(0);
  });

  it('refuses an account another user already has', async () => {
    await seedUser(app, { account: 'ada@example.com' });
    // The account differs from the stored one only in letter case, so this also pins down that the
    // holder lookup ignores case. No uid is sent, which makes any holder count as another user.
    const res = await controlPost(app, '/users', { account: 'ADA@example.com' });
    expect(res.statusCode).toBe(400);
  });
});

describe('POST /_control/users/ban and /users/mute', () => {
  it('answer the status the user will now see', async () => {
    const uid = await seedUser(app);
    expect((await controlPost(app, '/users/ban', { uid, banned: true })).json()).toEqual({
      ok: true,
      uid,
      isBanned: true,
      isMuted: false,
      muteLeftTime: 0,
    });
    // The ban set just before is still reported, so the two states are independent. The clock
    // stands still, which is why exactly 5400 seconds are left.
    expect((await controlPost(app, '/users/mute', { uid, seconds: 5400 })).json()).toEqual({
      ok: true,
      uid,
      isBanned: true,
      isMuted: true,
      muteLeftTime: 5400,
    });
    expect((await controlPost(app, '/users/mute', { uid, seconds: 0 })).json()).toMatchObject({ isMuted: false, muteLeftTime: 0 });
  });

  it.each<[string, string, Record<string, unknown> | undefined]>([
    ['ban without a body', '/users/ban', undefined],
    ['ban without a flag', '/users/ban', { uid: 1 }],
    ['ban with a text flag', '/users/ban', { uid: 1, banned: 'yes' }],
    ['mute with negative seconds', '/users/mute', { uid: 1, seconds: -5 }],
    ['mute with fractional seconds', '/users/mute', { uid: 1, seconds: 1.5 }],
    ['mute beyond ten years', '/users/mute', { uid: 1, seconds: MAX_MUTE_SECONDS + 1 }],
    ['mute with a text uid', '/users/mute', { uid: '1', seconds: 5 }],
  ])('refuse %s with HTTP 400', async (_name, url, body) => {
    // User 1 exists, so a refusal can only come from the malformed input and not from the 404
    // check. The status read afterwards shows that nothing was changed on the way.
    await seedUser(app, { uid: 1 });
    expect((await controlPost(app, url, body)).statusCode).toBe(400);
    expect(app.standIn.users.status(1)).toEqual({ isBanned: false, isMuted: false, muteLeftTime: 0 });
  });

  // Both bodies are well formed, so they pass the input checks and reach the existence check.
  // Unlike seeding, these routes must not create the user they are asked about.
  it.each([
    ['/users/ban', { uid: 77, banned: true }],
    ['/users/mute', { uid: 77, seconds: 60 }],
  ])('%s refuses a user who does not exist with HTTP 404, creating nobody', async (url, body) => {
    const res = await controlPost(app, url, body);
    expect(res.statusCode).toBe(404);
    expect(app.standIn.users.exists(77)).toBe(false);
  });
});

describe('GET /_control/users/online', () => {
  // The first two cases fail while the uid is read from the query text; the third is a valid uid
  // that fails the later existence check.
  it.each([
    ['no uid', '', 400],
    ['a uid that is no number', '?uid=abc', 400],
    ['a user who does not exist', '?uid=77', 404],
  ])('refuses %s', async (_name, query, status) => {
    expect((await app.inject({ method: 'GET', url: `/_control/users/online${query}` })).statusCode).toBe(status);
  });
});

describe('POST /_control/reset', () => {
  it('forgets users, their states, choices and sent codes, and keeps the tag catalogue', async () => {
    // Fills several stores first, so that the zero counts below prove something was removed: a
    // user with a session, an online state, a chosen tag and a sent code.
    const session = await signedInUser(app, { nickName: 'Ada' });
    await call(app, session, '/auth/online/info/update.do', { isOnline: 1 });
    await call(app, session, '/auth/user/tags/update.do', { tagType: 1, tagIds: [101] });
    app.standIn.verificationCodes.issue('13812345678', '123456');

    await controlPost(app, '/reset');

    const connection = app.standIn.db.connection;
    // A table name cannot be a bound parameter, so it is put into the SQL text; the names come
    // from this fixed list.
    for (const table of ['users', 'online_states', 'user_tags', 'premium_memberships']) {
      expect(connection.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get()).toBe(0);
    }
    expect(app.standIn.verificationCodes.current('13812345678')).toBeUndefined();
    // The catalogue is expected to be filled again after the reset, whereas the user's choice from
    // it is gone.
    expect(connection.prepare('SELECT COUNT(*) FROM tags').pluck().get()).toBeGreaterThan(0);
  });
});
