// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app.ts';
import { TEST_SIGNING_TEXT } from '../test_support/signed_calls.ts';

/**
 * These tests drive the session control routes over injected HTTP requests and then look behind
 * them, at the session store and the users table, to see what each call left there. Each test gets
 * its own server on a fresh in-memory database, so the user counts start at zero and no test sees
 * another's rows.
 */
let app: FastifyInstance;

beforeEach(async () => {
  app = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT });
});

afterEach(async () => {
  await app.close();
});

/**
 * Without a payload the key is left out altogether, so the request carries no body. That is a
 * different case from sending `{}`, and the routes have to cope with both.
 */
function control(url: string, payload?: Record<string, unknown>) {
  return app.inject({ method: 'POST', url: `/_control${url}`, ...(payload === undefined ? {} : { payload }) });
}

function usersCount(): unknown {
  return app.standIn.db.connection.prepare('SELECT COUNT(*) FROM users').pluck().get();
}

describe('POST /_control/sessions', () => {
  it('creates a new user and a session when no uid is given', async () => {
    for (const payload of [undefined, {}]) {
      const res = await control('/sessions', payload);
      expect(res.statusCode).toBe(200);
      const { uid, sessionKey } = res.json<{ uid: number; sessionKey: string }>();
      expect(app.standIn.sessions.check(uid, sessionKey)).toBe('valid');
    }
    // One user for each of the two payloads, so neither call reused the other's user.
    expect(usersCount()).toBe(2);
  });

  it('creates the user with the uid asked for, once, and a new session at every call', async () => {
    const first = (await control('/sessions', { uid: 4242 })).json<{ uid: number; sessionKey: string }>();
    const second = (await control('/sessions', { uid: 4242 })).json<{ uid: number; sessionKey: string }>();

    expect([first.uid, second.uid]).toEqual([4242, 4242]);
    expect(second.sessionKey).not.toBe(first.sessionKey);
    // A later session does not end the earlier one; both keys stay usable side by side.
    expect(app.standIn.sessions.check(4242, first.sessionKey)).toBe('valid');
    expect(usersCount()).toBe(1);
  });

  it.each<unknown>([0, -3, 1.5, '12', null, true])('refuses the uid %j with HTTP 400', async (uid) => {
    const res = await control('/sessions', { uid });
    expect(res.statusCode).toBe(400);
    // The uid is checked before the user is ensured, so a refused call leaves no row.
    expect(usersCount()).toBe(0);
  });
});

describe('POST /_control/sessions/expire', () => {
  it('expires the user\'s running sessions and says how many', async () => {
    const { uid, sessionKey } = (await control('/sessions', { uid: 7 })).json<{ uid: number; sessionKey: string }>();
    const res = await control('/sessions/expire', { uid });
    expect(res.json()).toEqual({ ok: true, expired: 1 });
    expect(app.standIn.sessions.check(uid, sessionKey)).toBe('expired');
    // A uid without sessions, here one never created, is answered with a count of 0 and not with
    // an error.
    expect((await control('/sessions/expire', { uid: 8 })).json()).toEqual({ ok: true, expired: 0 });
  });

  it.each<Record<string, unknown> | undefined>([undefined, {}, { uid: 'seven' }])('refuses the body %j with HTTP 400', async (payload) => {
    expect((await control('/sessions/expire', payload)).statusCode).toBe(400);
  });
});
