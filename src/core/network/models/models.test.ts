/*
 * Checks the wire models' contracts: the lookup from a number falls back for unlisted values,
 * request fields are written in a fixed order, and equality looks at field values instead of
 * references.
 */
import { describe, expect, it } from 'vitest';
import { Gender } from './gender.ts';
import { PagingApiRequest } from './paging_api_request.ts';
import { QuerySomeoneRequest } from './query_someone_request.ts';

describe('shared enumerations', () => {
  it.each<[number, Gender]>([
    [1, Gender.female],
    [2, Gender.male],
    [0, Gender.unknown],
    [3, Gender.unknown],
    [-1, Gender.unknown],
  ])('Gender.fromValue(%d)', (value, member) => {
    // toBe compares references, so the lookup must return the shared static member itself. Both 3
    // and -1 match neither test in fromValue and fall through to unknown.
    expect(Gender.fromValue(value)).toBe(member);
  });

  it('writes members as enumeration and member name', () => {
    expect(String(Gender.male)).toBe('Gender.male');
  });
});

describe('paging requests', () => {
  it('write their keys in order and have their text forms', () => {
    const page = new PagingApiRequest({ mPageIndex: 1, mPageSize: 20 });
    // Compared as a list of entries because toEqual on two objects ignores key order.
    expect(Object.entries(page.toJson())).toEqual([
      ['mPageIndex', 1],
      ['mPageSize', 20],
    ]);
    expect(page.toString()).toBe('PagingApiRequest(mPageIndex: 1, mPageSize: 20)');
    const someone = new QuerySomeoneRequest({ mPageIndex: 0, mPageSize: 20, queryUserId: 77 });
    expect(Object.keys(someone.toJson())).toEqual(['mPageIndex', 'mPageSize', 'queryUserId']);
    expect(someone.toString()).toBe('QuerySomeoneRequest(mPageIndex: 0, mPageSize: 20, queryUserId: 77)');
  });

  it('compare by value', () => {
    const page = new PagingApiRequest({ mPageIndex: 1, mPageSize: 20 });
    expect(page.equals(new PagingApiRequest({ mPageIndex: 1, mPageSize: 20 }))).toBe(true);
    // Only the index differs here, and the size is carried over by copyWith.
    expect(page.equals(page.copyWith({ mPageIndex: 2 }))).toBe(false);
  });
});
