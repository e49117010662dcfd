// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../app.ts';
import { TEST_SIGNING_TEXT } from '../../test_support/signed_calls.ts';

/**
 * Checks the control route that reads sent codes, on a server with nothing sent yet.
 */
const EMAIL = 'ada@example.com';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT });
});

afterEach(async () => {
  await app.close();
});

describe('GET /_control/codes', () => {
  it('answers the account and no codes before any was sent', async () => {
    // The `%20` decodes to a leading blank; the route trims it, so the answer carries the plain
    // address.
    const res = await app.inject({ method: 'GET', url: '/_control/codes?account=%20ada@example.com' });
    expect(res.json()).toEqual({ account: EMAIL, codes: [] });
  });

  // A repeated `account` is parsed into an array, not a string, so it is refused like a missing or
  // empty one.
  it.each(['', '?account=', '?account=a&account=b'])('refuses a query without one account (%j)', async (query) => {
    expect((await app.inject({ method: 'GET', url: `/_control/codes${query}` })).statusCode).toBe(400);
  });
});
