// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../app.ts';
import { TEST_SIGNING_TEXT } from '../../test_support/signed_calls.ts';
import { controlPost, seedUser } from '../../test_support/user_calls.ts';
import { userStoreOf } from '../users/user_store.ts';
import { MAX_MUTE_SECONDS } from './account_control_routes.ts';

let app: FastifyInstance;

/**
 * Noon on 15 June 2025 in local time; months count from 0.
 */
const T0 = new Date(2025, 5, 15, 12, 0, 0).getTime();

beforeEach(async () => {
  // Only `Date` is faked. Timers stay real, so awaited requests are not held up by the stopped
  // clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  app = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT });
});

afterEach(async () => {
  vi.useRealTimers();
  await app.close();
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
    // The ban set before must survive the mute, as the two are kept in separate columns. The clock
    // stands still, so all 5400 seconds are still left.
    expect((await controlPost(app, '/users/mute', { uid, seconds: 5400 })).json()).toEqual({
      ok: true,
      uid,
      isBanned: true,
      isMuted: true,
      muteLeftTime: 5400,
    });
    expect((await controlPost(app, '/users/mute', { uid, seconds: 0 })).json()).toMatchObject({ isMuted: false, muteLeftTime: 0 });
  });

  // Each body breaks one input rule. `MAX_MUTE_SECONDS` is 315,360,000 and still allowed, so one
  // more is the smallest number refused for its size.
  it.each<[string, string, Record<string, unknown> | undefined]>([
    ['ban without a body', '/users/ban', undefined],
    ['ban without a flag', '/users/ban', { uid: 1 }],
    ['ban with a text flag', '/users/ban', { uid: 1, banned: 'yes' }],
    ['mute with negative seconds', '/users/mute', { uid: 1, seconds: -5 }],
    ['mute with fractional seconds', '/users/mute', { uid: 1, seconds: 1.5 }],
    ['mute beyond ten years', '/users/mute', { uid: 1, seconds: MAX_MUTE_SECONDS + 1 }],
    ['mute with a text uid', '/users/mute', { uid: '1', seconds: 5 }],
  ])('refuse %s with HTTP 400', async (_name, url, body) => {
    // User 1 has to exist: the status read below needs it, and a 404 can then not be mistaken for
    // the expected 400.
    await seedUser(app, { uid: 1 });
    expect((await controlPost(app, url, body)).statusCode).toBe(400);
    expect(userStoreOf(app.standIn).status(1)).toEqual({ isBanned: false, isMuted: false, muteLeftTime: 0 });
  });

  // Both bodies are well formed, so they pass the input checks and reach `mustExist`, which runs
  // before anything is written.
  it.each([
    ['/users/ban', { uid: 77, banned: true }],
    ['/users/mute', { uid: 77, seconds: 60 }],
  ])('%s refuses a user who does not exist with HTTP 404, creating nobody', async (url, body) => {
    const res = await controlPost(app, url, body);
    expect(res.statusCode).toBe(404);
    expect(userStoreOf(app.standIn).exists(77)).toBe(false);
  });
});
