/*
 * Holds any cache index to the same visible behaviour, whatever storage lies beneath it. Each test
 * asks the caller's factory for an index and closes it afterwards, even when an expectation fails.
 * Rows are built by a helper that derives the file name from the URL and fixes the remaining
 * fields, so whole rows can be compared by value.
 */
import { describe, expect, it } from 'vitest';
import type { CacheIndex, IndexRow } from '../cache_index.ts';

function row(url: string, bytes: number, lastUsedAt: number): IndexRow {
  return { url, file: `file-of-${url}`, bytes, type: 'image/png', storedAt: 1000, lastUsedAt };
}

/** What every image-cache index must do, run against each implementation. */
export function describeCacheIndex(name: string, make: () => { index: CacheIndex; close: () => void | Promise<void> }): void {
  describe(`${name} (image-cache index)`, () => {
    async function withIndex(test: (index: CacheIndex) => Promise<void>): Promise<void> {
      const made = make();
      try {
        await test(made.index);
      } finally {
        await made.close();
      }
    }

    it('gives back the row stored, and replaces it for the same address', () =>
      withIndex(async (index) => {
        expect(await index.get('a')).toBeUndefined();
        await index.put(row('a', 10, 5));
        expect(await index.get('a')).toEqual(row('a', 10, 5));
        await index.put({ ...row('a', 30, 9), type: 'image/webp' });
        expect(await index.get('a')).toEqual({ ...row('a', 30, 9), type: 'image/webp' });
        // The total is 30, not 40: the 10 bytes of the replaced row no longer count.
        expect(await index.totalBytes()).toBe(30);
      }));

    it('sums the bytes, lists the files and orders by last use after touches', () =>
      withIndex(async (index) => {
        expect(await index.totalBytes()).toBe(0);
        await index.put(row('a', 10, 100));
        await index.put(row('b', 20, 200));
        await index.put(row('c', 40, 300));
        // 'a' moves from 100 to 400 and becomes the newest, while 'gone' has no row and must not
        // gain one by being touched.
        await index.touch(
          new Map([
            ['a', 400],
            ['gone', 500],
          ]),
        );
        expect(await index.totalBytes()).toBe(70);
        // Sorted before comparing, so an implementation may list its files in any order.
        expect((await index.files()).sort()).toEqual(['file-of-a', 'file-of-b', 'file-of-c']);
        // After the touch the times are b 200, c 300 and a 400.
        expect((await index.leastRecentlyUsed(2)).map((r) => r.url)).toEqual(['b', 'c']);
        expect((await index.mostRecentlyUsed(2)).map((r) => r.url)).toEqual(['a', 'c']);
        expect(await index.get('gone')).toBeUndefined();
        await index.remove(['b', 'c']);
        expect((await index.leastRecentlyUsed(10)).map((r) => r.url)).toEqual(['a']);
        expect(await index.totalBytes()).toBe(10);
      }));
  });
}
