// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fail, pageOf } from './envelope.ts';

/**
 * With five items and a size of 2 the last page holds one item, and `total` stays 5 even when the
 * page is empty.
 */
const all = ['a', 'b', 'c', 'd', 'e'];

describe('pageOf', () => {
  // The cut row: 2.9 becomes page 2, less the first page 1 gives 1, and 2.5 becomes size 2, so the
  // slice runs from 2 to 4.
  it.each([
    ['the first page, numbered from 1', 1, 2, 1, ['a', 'b']],
    ['the last, short page', 3, 2, 1, ['e']],
    ['a page past the end', 4, 2, 1, []],
    ['the first page, numbered from 0', 0, 2, 0, ['a', 'b']],
    ['a page before the first', 0, 2, 1, []],
    ['a size of 0', 1, 0, 1, []],
    ['decimal numbers, cut', 2.9, 2.5, 1, ['c', 'd']],
  ])('gives %s', (_case, pageIndex, pageSize, firstPage, items) => {
    expect(pageOf(all, pageIndex, pageSize, firstPage)).toEqual({ code: 0, msg: 'success', data: items, total: 5 });
  });
});

describe('fail', () => {
  it('uses the server text of the code unless given one', () => {
    expect(fail(-1014)).toEqual({ code: -1014, msg: 'Sign parameters error', data: null });
    expect(fail(-1014, 'Sign mismatch')).toEqual({ code: -1014, msg: 'Sign mismatch', data: null });
  });
});
