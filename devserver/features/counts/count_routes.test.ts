// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../app.ts';
import { TEST_SIGNING_TEXT, type TestSession } from '../../test_support/signed_calls.ts';
import { call, controlPost, signedInUser } from '../../test_support/user_calls.ts';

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
    expect(await call(app, me, '/auth/notify/unread.do')).toMatchObject({
      code: 0,
      msg: 'success',
      data: { giftUnReadCount: 0, likeUnReadCount: 0, systemUnReadCount: 0 },
    });
    expect((await controlPost(app, '/counts', { uid: me.uid, gift: 1, like: 0, system: 2, claimable: 100 })).statusCode).toBe(200);
    await controlPost(app, '/counts', { uid: me.uid, like: 4 });

    expect(await call(app, me, '/auth/notify/unread.do')).toMatchObject({ data: { giftUnReadCount: 1, likeUnReadCount: 4, systemUnReadCount: 2 } });
    expect(await call(app, me, '/auth/experience/task/claimable_count.do')).toMatchObject({ code: 0, data: 100 });
    expect(await call(app, other, '/auth/experience/task/claimable_count.do')).toMatchObject({ code: 0, data: 0 });
  });

  it.each([
    ['no uid', { gift: 1 }, 400],
    ['a negative count', { uid: 1, gift: -1 }, 400],
    ['a fraction', { uid: 1, system: 1.5 }, 400],
    ['nobody', { uid: 999, gift: 1 }, 404],
  ])('refuses %s', async (_name, body, status) => {
    const payload = 'uid' in body && body.uid === 1 ? { ...body, uid: me.uid } : body;
    expect((await controlPost(app, '/counts', payload)).statusCode).toBe(status);
  });

  it('records each push registration of the caller', async () => {
    expect(await call(app, me, '/auth/push/register.do', { registrationId: 'reg-1' })).toMatchObject({ code: 0 });
    expect((await call(app, me, '/auth/push/register.do', {})).code).not.toBe(0);
    const recorded = await app.inject({ method: 'GET', url: `/_control/push/registrations?uid=${me.uid}` });
    expect(recorded.json()).toEqual({ uid: me.uid, registrationIds: ['reg-1'] });
  });
});
