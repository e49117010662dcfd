/*
 * Checks how a local path becomes a name, a named file and finally bytes. The reader is run
 * against a stubbed `fetch`, so the cases cover a good answer, an error status, a rejected request
 * and an empty path without any network.
 */
import { describe, expect, it, vi } from 'vitest';
import { asNamedFile, fileNameOf, readPlatformFile } from './local_media_files.ts';

describe('fileNameOf', () => {
  it.each([
    ['/data/cache/p.jpg', 'p.jpg'],
    ['C:\\media\\clip.mp4', 'clip.mp4'],
    ['blob:http://127.0.0.1:4123/5f0c', '5f0c'],
    ['plain', 'plain'],
    ['/dir/trailing/', 'trailing'],
  ])('%s is named %s', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });
});

describe('asNamedFile', () => {
  it('names the bytes and keeps their type and size', () => {
    const file = asNamedFile(new Blob(['abc'], { type: 'image/png' }), 'W1_H2_3.quorlet_flash_image');
    expect([file.name, file.type, file.size]).toEqual(['W1_H2_3.quorlet_flash_image', 'image/png', 3]);
  });
});

describe('readPlatformFile', () => {
  it('reads the bytes at a browser address, and nothing for a failed or refused read', async () => {
    const fetchMock = vi.fn((address: string) =>
      address === 'blob:ok'
        ? Promise.resolve(new Response('bytes'))
        : address === 'blob:gone'
          ? Promise.resolve(new Response('', { status: 404 }))
          : Promise.reject(new TypeError('Failed to fetch')),
    );
    // The reader looks `fetch` up when it is called, so the stub has to be in place before the
    // first read.
    vi.stubGlobal('fetch', fetchMock);
    expect(await (await readPlatformFile('blob:ok'))?.text()).toBe('bytes');
    expect(await readPlatformFile('blob:gone')).toBeUndefined();
    expect(await readPlatformFile('blob:revoked')).toBeUndefined();
    expect(await readPlatformFile('')).toBeUndefined();
    // Four reads but three requests: the empty path is answered before `fetch` is reached.
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });
});
