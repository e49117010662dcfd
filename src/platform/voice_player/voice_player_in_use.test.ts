/*
 * Checks where the clip reader finds a clip's bytes: in the temporary store, in the audio cache,
 * or nowhere. Each case gets a fresh in-memory store with one recording and a mocked cache that
 * knows one path. The last test leaves the cache out.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryTempFileStore } from '../file_store/memory_temp_file_store.ts';
import { localClipReader } from './voice_player_in_use.ts';

describe('localClipReader', () => {
  const recording = new Uint8Array([1, 2, 3]);
  // Differs from the recording in length and content, so bytes from the wrong source fail the
  // comparison.
  const downloaded = new Uint8Array([9, 9]);

  function stores() {
    const files = new MemoryTempFileStore();
    files.files.set('temp://quorlet/tmp/audio_1.m4a', recording);
    const readCachedAudio = vi.fn((path: string) => Promise.resolve(path === '/DOCUMENTS/audio_cache/a.aac' ? downloaded : undefined));
    return { files, readCachedAudio };
  }

  it.each([
    ['a recording in the temporary store', 'temp://quorlet/tmp/audio_1.m4a', recording],
    ['a clip the audio cache downloaded', '/DOCUMENTS/audio_cache/a.aac', downloaded],
    ['a path neither holds', '/DOCUMENTS/other.aac', undefined],
  ])('reads %s', async (_, path, bytes) => {
    const { files, readCachedAudio } = stores();
    await expect(localClipReader(files, { readCachedAudio })(path)).resolves.toEqual(bytes);
  });

  it('without a cache (phones, whose player loads file addresses) reads only the temporary store', async () => {
    const { files } = stores();
    // The path is one the mocked cache would have answered, so undefined here comes from the cache
    // being left out.
    await expect(localClipReader(files, undefined)('/DOCUMENTS/audio_cache/a.aac')).resolves.toBeUndefined();
  });
});
