// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../app.ts';
import { TEST_SIGNING_TEXT } from '../../test_support/signed_calls.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT });
});

afterEach(async () => {
  await app.close();
});

describe('GET /_control/users/online', () => {
  // The first two rows never become a number, because the route accepts only digits without a
  // leading zero, so they are malformed input. The uid 77 has the right shape and fails only at
  // the existence check, hence 404.
  it.each([
    ['no uid', '', 400],
    ['a uid that is no number', '?uid=abc', 400],
    ['a user who does not exist', '?uid=77', 404],
  ])('refuses %s', async (_name, query, status) => {
    expect((await app.inject({ method: 'GET', url: `/_control/users/online${query}` })).statusCode).toBe(status);
  });
});
