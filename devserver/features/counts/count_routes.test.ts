// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../app.ts';
import { TEST_SIGNING_TEXT, type TestSession } from '../../test_support/signed_calls.ts';
import { call, controlPost, signedInUser } from '../../test_support/user_calls.ts';

/**
 * Two signed-in users share each server, so a case can show that what is stored for `me` does not
 * turn up for `other`.
 */
let app: FastifyInstance;
let me: TestSession;
let other: TestSession;

beforeEach(async () => {
  app = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT });
  me = await signedInUser(app);
  other = await signedInUser(app);
});

afterEach(async () => {
  await app.close();
});

describe('the home counts', () => {
  it('answer nothing until a test sets them, then the caller\'s own; a field left out keeps its count', async () => {
    // With nothing stored for the user, the store falls back to zero for every count.
    expect(await call(app, me, '/auth/notify/unread.do')).toMatchObject({
      code: 0,
      msg: 'success',
      data: { giftUnReadCount: 0, likeUnReadCount: 0, systemUnReadCount: 0 },
    });
    expect((await controlPost(app, '/counts', { uid: me.uid, gift: 1, like: 0, system: 2, claimable: 100 })).statusCode).toBe(200);
    // Only `like` is sent, so it goes from 0 to 4 while gift 1, system 2 and claimable 100 are
    // carried over from the call before.
    await controlPost(app, '/counts', { uid: me.uid, like: 4 });

    expect(await call(app, me, '/auth/notify/unread.do')).toMatchObject({ data: { giftUnReadCount: 1, likeUnReadCount: 4, systemUnReadCount: 2 } });
    expect(await call(app, me, '/auth/experience/task/claimable_count.do')).toMatchObject({ code: 0, data: 100 });
    expect(await call(app, other, '/auth/experience/task/claimable_count.do')).toMatchObject({ code: 0, data: 0 });
  });

  // A uid of 1 is a placeholder, because the real uid is known only once the user has signed in.
  // The 999 row stays as it is and must match no user.
  it.each([
    ['no uid', { gift: 1 }, 400],
    ['a negative count', { uid: 1, gift: -1 }, 400],
    ['a fraction', { uid: 1, system: 1.5 }, 400],
    ['nobody', { uid: 999, gift: 1 }, 404],
  ])('refuses %s', async (_name, body, status) => {
    // The control route checks that the user exists before it reads the counts, so the bad-count
    // rows need a real uid to get 400 and not 404.
    const payload = 'uid' in body && body.uid === 1 ? { ...body, uid: me.uid } : body;
    expect((await controlPost(app, '/counts', payload)).statusCode).toBe(status);
  });

  const report = { brand: 'Pixel', platform: 'ANDROID', osVersion: '14', model: 'P7', pushToken: 'reg-1', extraInfo: 'Android_1.0.0(7)_14_P7' };
  // The control route accepts the uid only as plain digits with no leading zero, which a positive
  // whole number in the query gives.
  const registrationOf = async (uid: number) => (await app.inject({ method: 'GET', url: `/_control/push/registrations?uid=${uid}` })).json<unknown>();

  it('keeps the latest push registration report of the caller, and of nobody else', async () => {
    expect(await call(app, me, '/auth/push/register.do', { ...report, pushToken: 'reg-0' })).toMatchObject({ code: 0 });
    // The second report differs in both token and platform, so the exact comparison below shows
    // that it replaced the first one whole, while the count still rose to 2.
    expect(await call(app, me, '/auth/push/register.do', { ...report, platform: 'IOS' })).toMatchObject({ code: 0 });
    expect(await registrationOf(me.uid)).toEqual({ uid: me.uid, report: { ...report, platform: 'IOS' }, reportCount: 2 });
    expect(await registrationOf(other.uid)).toEqual({ uid: other.uid, report: null, reportCount: 0 });
  });

  // A field set to undefined is dropped from the JSON, so it arrives as missing. The token is read
  // before the platform, which is why the row with only `registrationId` gets -1015 although its
  // platform is missing too.
  it.each([
    ['no push token', { ...report, pushToken: undefined }, -1015],
    ['an empty push token', { ...report, pushToken: '' }, -1015],
    ['the old bare registration id', { registrationId: 'reg-1' }, -1015],
    ['no platform', { ...report, platform: undefined }, -1098],
    ['another platform', { ...report, platform: 'WEB' }, -1098],
  ])('refuses a report with %s and keeps nothing', async (_name, body, code) => {
    expect((await call(app, me, '/auth/push/register.do', body)).code).toBe(code);
    // The report is stored only after both checks pass, so a refusal raises neither the report nor
    // its count.
    expect(await registrationOf(me.uid)).toMatchObject({ report: null, reportCount: 0 });
  });
});
