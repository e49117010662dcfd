// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../app.ts';
import { TEST_SIGNING_TEXT, openSession } from '../../test_support/signed_calls.ts';
import { call, controlPost, seedUser, userInfoOf } from '../../test_support/user_calls.ts';
import { premiumsOf } from './premium_store.ts';

let app: FastifyInstance;

/**
 * Noon on 15 June 2025 in local time, since months count from 0.
 */
const T0 = new Date(2025, 5, 15, 12, 0, 0).getTime();
const DAY_MS = 24 * 60 * 60 * 1000;

beforeEach(async () => {
  // Only Date is faked: the clock stands still at T0, so start and end times can be compared
  // exactly, while real timers go on working for the server's asynchronous calls.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  // Each test gets its own in-memory database, which is why a refused seeding can be checked by
  // counting no users at all.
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
    expect(answer.userInfo).toMatchObject({
      uid: 4242,
      nickName: 'Ada',
      gender: 1,
      birthDate: '1999-03-07 00:00:00',
      needBindMobile: true,
      sessionKey: null,
    });

    // Reads the user again through a session of their own, so the seeded fields are shown to be
    // stored and not merely echoed in the seeding answer.
    const session = await openSession(app, 4242);
    expect(await userInfoOf(app, session)).toMatchObject({ nickName: 'Ada', profileUrl: 'https://img.example/ada.webp' });
  });

  it('changes only the fields given; null clears a text', async () => {
    const uid = await seedUser(app, { nickName: 'Ada', motto: 'hello' });
    // The second body names the existing uid and carries the motto alone, so the patch has no
    // nickName and "Ada" stays.
    await seedUser(app, { uid, motto: null });
    const session = await openSession(app, uid);
    expect(await userInfoOf(app, session)).toMatchObject({ nickName: 'Ada', motto: null });
  });

  it('gives a VIP membership with defaults, and takes it away with null', async () => {
    const uid = await seedUser(app, { premium: { premiumType: 2 } });
    const session = await openSession(app, uid);
    const combined = await call<{ premiumInfo: Record<string, unknown> | null }>(app, session, '/auth/user/complete_info.do');
    expect(combined.data.premiumInfo).toMatchObject({ premiumType: 2, premiumMonth: 1, premiumCountTimes: 0, premiumState: 'VALID' });
    // With no premiumMonth given the length is 1, so the end is T0 plus 1 times 30 days; the start
    // is the frozen clock's T0.
    expect(premiumsOf(app.standIn).get(uid)).toMatchObject({ startAt: T0, endAt: T0 + 30 * DAY_MS });

    // An explicit null removes the membership, whereas leaving `premium` out would keep it.
    await seedUser(app, { uid, premium: null });
    expect((await call<{ premiumInfo: unknown }>(app, session, '/auth/user/complete_info.do')).data.premiumInfo).toBeNull();
  });

  // Field names are matched exactly, so "nickname" is unknown although "nickName" is a field.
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
    // The body is checked in full before the transaction that creates the user, so a refusal
    // leaves the table empty. `pluck` makes `get` return the count itself instead of a row object.
    expect(app.standIn.db.connection.prepare('SELECT COUNT(*) FROM users').pluck().get()).toBe(0);
  });

  it('refuses an account another user already has', async () => {
    await seedUser(app, { account: 'ada@example.com' });
    // The body has no uid, so any holder of the account is someone else; the capitals show that
    // letter case does not make it a different account.
    const res = await controlPost(app, '/users', { account: 'ADA@example.com' });
    expect(res.statusCode).toBe(400);
  });
});
