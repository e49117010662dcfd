// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../app.ts';
import { TEST_SIGNING_TEXT } from '../../test_support/signed_calls.ts';
import { call, controlPost, signedInUser } from '../../test_support/user_calls.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT });
});

afterEach(async () => {
  await app.close();
});

type Listed = Record<string, unknown>;

describe('the stationery listings', () => {
  it('lists the catalogue as item records with absolute picture addresses the stand-in serves with CORS', async () => {
    const user = await signedInUser(app);
    const answer = await call<Listed[]>(app, user, '/api/auth/assets/shop', { itemTypes: ['STATIONERY'], action: 'PURCHASE' });
    expect(answer.code).toBe(0);
    expect(answer.data.map((item) => item.itemId)).toEqual([3001, 3002, 3003]);
    expect(answer.data[1]).toMatchObject({
      itemType: 'STATIONERY',
      name: 'Tide Letter',
      prices: [{ currencyType: 'COIN', price: 5, originalPrice: 8 }],
      resourceUrl: expect.stringMatching(/^http:\/\/[^/]+\/media\/stationery_tide\.png$/) as unknown,
    });
    expect(answer.data[2]?.promoRuleName).toBe('Summer Tide');
    const picture = await app.inject({ method: 'GET', url: new URL(String(answer.data[0]?.iconUrl)).pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['access-control-allow-origin']).toBe('*');
    expect(picture.headers['content-type']).toBe('image/png');
  });

  it('lists only the caller\'s entries, with quantity, expiry and the expired flag', async () => {
    const a = await signedInUser(app);
    const b = await signedInUser(app);
    await controlPost(app, '/inventory', { uid: a.uid, itemId: 3003, quantity: 2, expired: false, expireTime: '2027-01-31 00:00:00' });
    await controlPost(app, '/inventory', { uid: a.uid, itemId: 3001, quantity: 1, expired: true });
    const mine = await call<Listed[]>(app, a, '/api/auth/assets/inventory', { itemTypes: ['STATIONERY'] });
    expect(mine.data.map((entry) => [entry.itemId, entry.quantity, entry.isExpired, entry.expireTime])).toEqual([
      [3001, 1, true, null],
      [3003, 2, false, '2027-01-31 00:00:00'],
    ]);
    expect(typeof mine.data[0]?.obtainTime).toBe('string');
    expect((await call<Listed[]>(app, b, '/api/auth/assets/inventory', { itemTypes: ['STATIONERY'] })).data).toEqual([]);
    expect((await call<Listed[]>(app, a, '/api/auth/assets/inventory', { itemTypes: ['CHAT_BUBBLE'] })).data).toEqual([]);
  });

  it.each([
    ['no kinds', { action: 'PURCHASE' }],
    ['an unknown kind', { itemTypes: ['POSTCARD'], action: 'PURCHASE' }],
    ['an unknown action', { itemTypes: ['STATIONERY'], action: 'STEAL' }],
  ])('refuses a shop listing with %s', async (_, body) => {
    const user = await signedInUser(app);
    expect((await call(app, user, '/api/auth/assets/shop', body)).code).toBe(-1098);
  });
});
