// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '../file_store/memory_file_store.ts';
import { MemoryTempFileStore } from '../file_store/memory_temp_file_store.ts';
import { outgoingMediaFiles } from './outgoing_media_files.ts';

function files() {
  const folder = new MemoryFileStore();
  const temp = new MemoryTempFileStore('temp://t');
  const pages = new Map([['blob:http://app/1#a.png', new Uint8Array([1, 2, 3])]]);
  // Rejects for an unknown address as `fetch` does on a network failure, so the store's catch
  // branch is exercised rather than its `response.ok` check.
  const load = vi.fn((input: string) => {
    const found = pages.get(input);
    return found === undefined ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(new Response(found));
  });
  return { folder, temp, load, store: outgoingMediaFiles(folder, temp, (input) => load(input as string)) };
}

describe('the outgoing media files the relay client reads', () => {
  it('loads page addresses, reads recordings from the temporary files and names from the folder', async () => {
    const { folder, temp, store } = files();
    await temp.write('temp://t/audio_1.m4a', new Uint8Array([4, 4]));
    folder.files.set('kept.png', new Uint8Array([5]));
    expect(await store.read('blob:http://app/1#a.png')).toEqual(new Uint8Array([1, 2, 3]));
    expect(await store.size('blob:http://app/1#a.png')).toBe(3);
    expect(await store.read('temp://t/audio_1.m4a')).toEqual(new Uint8Array([4, 4]));
    expect(await store.size('temp://t/audio_1.m4a')).toBe(2);
    expect(await store.read('kept.png')).toEqual(new Uint8Array([5]));
  });

  it('answers a gone file as missing, wherever it was', async () => {
    const { store } = files();
    // One path for each route: a page address whose load rejects, a path under the temporary
    // directory, and a plain folder name. Each must come back as undefined and not as a rejection.
    for (const path of ['blob:http://app/revoked', 'temp://t/audio_gone.m4a', 'gone.png']) {
      expect(await store.size(path)).toBeUndefined();
      expect(await store.read(path)).toBeUndefined();
    }
  });

  it('does not take a folder name that merely starts like the temporary directory', async () => {
    const { folder, store } = files();
    folder.files.set('temp://tx/a.m4a', new Uint8Array([8]));
    expect(await store.read('temp://tx/a.m4a')).toEqual(new Uint8Array([8]));
  });
});
