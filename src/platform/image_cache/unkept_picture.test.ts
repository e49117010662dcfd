/*
 * Checks that a downloaded picture takes one object address and gives it back once, and that a
 * failed or non-image download takes none. A fake create and revoke pair tracks which addresses
 * are still live, and a canned downloader answers without a network.
 */
import { describe, expect, it } from 'vitest';
import type { Download } from './downloader.ts';
import { loadUnkeptPicture, type ObjectUrls } from './unkept_picture.ts';

function objectUrls() {
  const live = new Set<string>();
  let next = 0;
  const urls: ObjectUrls = {
    create: () => {
      next += 1;
      const url = `blob:picture-${next}`;
      live.add(url);
      return url;
    },
    revoke: (url) => {
      // delete returns false for an address that is no longer live, so a double revoke fails the
      // test.
      if (!live.delete(url)) throw new Error(`${url} revoked twice`);
    },
  };
  return { urls, live };
}

const answer = (download: Download) => () => Promise.resolve(download);

describe('loadUnkeptPicture', () => {
  it('holds a downloaded picture at an object address until released, once', async () => {
    const { urls, live } = objectUrls();
    const picture = await loadUnkeptPicture('https://img.example/s.jpg', answer({ kind: 'ok', bytes: new Uint8Array([1, 2]), type: 'image/jpeg' }), urls);
    expect(picture?.objectUrl).toBe('blob:picture-1');
    expect([...live]).toEqual(['blob:picture-1']);
    picture?.release();
    // Must do nothing; a second revoke would throw in the fake.
    picture?.release();
    expect(live.size).toBe(0);
  });

  // The last case downloads successfully, so only its type can turn it away.
  it.each<[string, Download]>([
    ['a refused download', { kind: 'refused', reason: 'HTTP 404' }],
    ['an unreachable host', { kind: 'unreachable', error: new Error('CORS') }],
    ['bytes that are no picture', { kind: 'ok', bytes: new Uint8Array([1]), type: 'text/html' }],
  ])('gives nothing, and holds no address, for %s', async (_name, download) => {
    const { urls, live } = objectUrls();
    expect(await loadUnkeptPicture('https://img.example/s.jpg', answer(download), urls)).toBeUndefined();
    expect(live.size).toBe(0);
  });
});
