// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Stands in for the device's storage, keyed "directory:path", so a file written to another
 * directory would show in its key.
 */
const files = new Map<string, string>();

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    readFile: ({ path, directory }: { path: string; directory: string }) => {
      const data = files.get(`${directory}:${path}`);
      // Rejects for a missing file instead of answering empty; the store's `read` depends on
      // catching this.
      return data === undefined ? Promise.reject(new Error('File does not exist')) : Promise.resolve({ data });
    },
    writeFile: ({ path, directory, data }: { path: string; directory: string; data: string }) => {
      files.set(`${directory}:${path}`, data);
      return Promise.resolve({ uri: path });
    },
    // `Map.delete` answers false for an unknown key, which becomes the rejection that `remove` has
    // to swallow.
    deleteFile: ({ path, directory }: { path: string; directory: string }) =>
      files.delete(`${directory}:${path}`) ? Promise.resolve() : Promise.reject(new Error('File does not exist')),
    // Names come back without the folder: "CACHE:image_cache/abc" loses "CACHE:image_cache/" and
    // is listed as "abc".
    readdir: ({ path, directory }: { path: string; directory: string }) =>
      Promise.resolve({
        files: [...files.keys()]
          .filter((key) => key.startsWith(`${directory}:${path}/`))
          .map((key) => ({ name: key.slice(`${directory}:${path}/`.length), type: 'file' })),
      }),
  },
}));

const { FilesystemByteStore } = await import('./filesystem_byte_store.ts');

beforeEach(() => files.clear());

describe('FilesystemByteStore', () => {
  it('keeps each file in the cache directory as base64 and reads back every byte value', async () => {
    const store = new FilesystemByteStore();
    // 7 shares no factor with 256, so each full run of 256 positions holds every byte value once:
    // 0, 7, 14 and so on to 252 at position 36, then 3 at position 37.
    const bytes = new Uint8Array(100_000).map((_, at) => (at * 7) % 256);
    await store.write('abc', bytes);
    expect([...files.keys()]).toEqual(['CACHE:image_cache/abc']);
    expect(files.get('CACHE:image_cache/abc')).toBe(Buffer.from(bytes).toString('base64'));
    expect(await store.read('abc')).toEqual(bytes);
    expect(await store.list()).toEqual(['abc']);
  });

  it('answers a missing file as none, and removing it is no error', async () => {
    const store = new FilesystemByteStore();
    // The mocked plugin rejects here, so undefined can only come from the store's own catch.
    expect(await store.read('gone')).toBeUndefined();
    await expect(store.remove('gone')).resolves.toBeUndefined();
  });
});
