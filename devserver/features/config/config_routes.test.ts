// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../app.ts';
import { postSigned, TEST_SIGNING_TEXT } from '../../test_support/signed_calls.ts';
import { controlPost, envelopeOf } from '../../test_support/user_calls.ts';
import { DEFAULT_COMMON_CONFIG } from './config_defaults.ts';

/**
 * Every case gets its own server with an in-memory database, and closes it afterwards. The cases
 * that expect the defaults rely on this, because a scripted answer stays in force until another
 * control call or a reset replaces it.
 */
let app: FastifyInstance;

beforeEach(async () => {
  app = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT });
});

afterEach(async () => {
  await app.close();
});

/**
 * Signed, but sent without a session, since the route is public.
 */
const queryConfig = async () => envelopeOf(await postSigned(app, '/public/config/all.do', {}));

describe('POST /public/config/all.do', () => {
  it('answers the defaults without a session, every key in order', async () => {
    const answer = await queryConfig();
    expect(answer.code).toBe(0);
    expect(answer.data).toEqual(DEFAULT_COMMON_CONFIG);
    // `toEqual` ignores the order of keys, so the order is compared separately through the key
    // lists.
    expect(Object.keys(answer.data as object)).toEqual(Object.keys(DEFAULT_COMMON_CONFIG));
  });
});

describe('POST /_control/config', () => {
  it('makes every later answer carry the object as given, a left-out field staying out', async () => {
    // `odd` is no field of the common configuration and most known fields are left out, so the
    // strict comparison below fails if the route filters fields or fills in defaults.
    const config = { isNeedCensorWord: true, coinPerBottle: 3, odd: 'kept' };
    const res = await controlPost(app, '/config', { config });
    expect(res.statusCode).toBe(200);
    // Asking twice shows that reading the answer does not use it up.
    for (let i = 0; i < 2; i++) {
      const answer = await queryConfig();
      expect(answer.code).toBe(0);
      expect(answer.data).toStrictEqual(config);
    }
  });

  it('answers null data for a null config', async () => {
    // Null counts as a given config: `answerOf` looks for undefined to tell whether a field was
    // sent, so this is a success with null data, not a 400.
    await controlPost(app, '/config', { config: null });
    expect(await queryConfig()).toMatchObject({ code: 0, data: null });
  });

  it('answers a failure code with its message and no data, until told otherwise', async () => {
    await controlPost(app, '/config', { code: -1001 });
    const answer = await queryConfig();
    expect(answer.code).toBe(-1001);
    expect(answer.msg).not.toBe('');
    expect(answer.data).toBeNull();
    expect((await queryConfig()).code).toBe(-1001);
    // Setting a config replaces the whole answer, so the earlier failure code goes with it and the
    // code is 0 again.
    await controlPost(app, '/config', { config: { coinPerBottle: 4 } });
    expect(await queryConfig()).toMatchObject({ code: 0, data: { coinPerBottle: 4 } });
  });

  it('is undone by a reset', async () => {
    await controlPost(app, '/config', { code: -1001 });
    await controlPost(app, '/reset');
    expect((await queryConfig()).data).toEqual(DEFAULT_COMMON_CONFIG);
  });

  // The first three rows break the rule that exactly one of `config` and `code` is given. Code 0
  // is refused because it is the success code.
  it.each([
    ['no body', undefined],
    ['neither field', {}],
    ['both fields', { config: {}, code: -1001 }],
    ['a list as config', { config: [1] }],
    ['a text as config', { config: 'x' }],
    ['code 0', { code: 0 }],
    ['a decimal code', { code: -1.5 }],
    ['a code as text', { code: '-1001' }],
  ])('refuses %s with 400 and leaves the answer as it was', async (_case, body) => {
    const res = await controlPost(app, '/config', body);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ ok: false });
    // The body is checked before the script is set, so a refused call leaves the defaults in
    // place.
    expect((await queryConfig()).data).toEqual(DEFAULT_COMMON_CONFIG);
  });
});
