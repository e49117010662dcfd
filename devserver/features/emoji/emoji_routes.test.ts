// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../app.ts';
import { TEST_SIGNING_TEXT } from '../../test_support/signed_calls.ts';
import { call, signedInUser } from '../../test_support/user_calls.ts';

/**
 * Rebuilt for each case; the catalogue itself is a constant, so the expected ids, names and GIF
 * counts below must follow it.
 */
let app: FastifyInstance;

beforeEach(async () => {
  app = await buildServer({ db: ':memory:', signingText: TEST_SIGNING_TEXT });
});

afterEach(async () => {
  await app.close();
});

describe('the GIF catalogue', () => {
  it('answers the categories with text ids, and each category\'s GIFs as served pictures', async () => {
    const user = await signedInUser(app);
    const categories = await call<{ categoryId: unknown; categoryName: string }[]>(app, user, '/auth/emoji/category/query.do', {});
    // Compared as a list, so the server's order of categories matters, and the ids must be text,
    // not numbers.
    expect(categories.data.map((c) => [c.categoryId, c.categoryName])).toEqual([
      ['101', 'Sea'],
      ['102', 'Shells'],
      ['103', 'Quiet'],
    ]);
    const sea = await call<{ emojiUrl: string; categoryId: string }[]>(app, user, '/auth/emoji/getByCategory.do', { categoryId: '101', mPageIndex: 1, mPageSize: 100 });
    expect(sea.data).toHaveLength(2);
    // The answer holds a full address, while the request is injected into the server, so only the
    // path is used. A missing first GIF makes `new URL` throw and fails the case.
    const gif = await app.inject({ method: 'GET', url: new URL(sea.data[0]?.emojiUrl ?? '').pathname });
    expect([gif.statusCode, gif.headers['content-type'], gif.headers['access-control-allow-origin']]).toEqual([200, 'image/gif', '*']);
    // A GIF file opens with a six-byte signature; latin1 turns each byte into one character.
    expect(gif.rawPayload.subarray(0, 6).toString('latin1')).toBe('GIF89a');
  });

  // Pages count from 1. Page 2 of size 100 takes positions 100 to 199 of two GIFs, so none; page 2
  // of size 1 takes position 1, the second GIF.
  it.each([
    ['the empty category', { categoryId: '103', mPageIndex: 1, mPageSize: 100 }, 0, 0],
    ['a second page', { categoryId: '101', mPageIndex: 2, mPageSize: 100 }, 0, 0],
    ['a page of one', { categoryId: '101', mPageIndex: 2, mPageSize: 1 }, 0, 1],
    ['an empty id', { categoryId: '', mPageIndex: 1, mPageSize: 100 }, -1098, undefined],
    ['no id', { mPageIndex: 1, mPageSize: 100 }, -1098, undefined],
  ])('pages %s', async (_, body, code, count) => {
    const user = await signedInUser(app);
    const answer = await call<unknown[] | null>(app, user, '/auth/emoji/getByCategory.do', body);
    expect(answer.code).toBe(code);
    // A refusal carries null data, so its length is undefined, which keeps it apart from an empty
    // page with length 0.
    expect(answer.data?.length).toBe(count);
  });
});
