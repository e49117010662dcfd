/*
 * Checks where `appPublishFiles` sends a path: to the temporary store, to `fetch` or to the
 * revoking of an object address. The cases build a fresh in-memory store and spy on the browser's
 * global functions, so they show which browser call stayed unused as well as what was done.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryTempFileStore } from '@/platform/file_store/memory_temp_file_store.ts';
import { appPublishFiles } from './post_publish_tools.ts';

// The spies sit on `globalThis` and `URL`, which the cases share, so they must come off after each
// one.
afterEach(() => vi.restoreAllMocks());

/** A picked picture's address in the browser: an object address, "#" and the file's name. */
const PICKED = 'blob:http://app.test/1f2e#tide.png';

describe('the publish files of the browser', () => {
  it('reads a file written beside a picked one from the temporary files, not by loading the picked address', async () => {
    const temp = new MemoryTempFileStore();
    const files = appPublishFiles(temp);
    const load = vi.spyOn(globalThis, 'fetch');
    await files.write(`${PICKED}_compressed.webp`, new Uint8Array([1, 2]));
    await expect(files.readBytes(`${PICKED}_compressed.webp`)).resolves.toEqual(new Uint8Array([1, 2]));
    expect(load).not.toHaveBeenCalled();
  });

  it('never revokes a picked address when removing a file named after it; revokes a tool\'s own object address', async () => {
    const temp = new MemoryTempFileStore();
    const files = appPublishFiles(temp);
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    await files.write(`${PICKED}_thumb.webp`, new Uint8Array([3]));
    await files.delete(`${PICKED}_thumb.webp`);
    expect(temp.deleted).toEqual([`${PICKED}_thumb.webp`]);
    await expect(files.exists(`${PICKED}_thumb.webp`)).resolves.toBe(false);
    // Neither path is in the store now, so `delete` falls through to the address check, where the
    // "#" stops the revoke.
    await files.delete(`${PICKED}_compressed.webp`);
    await files.delete(PICKED);
    expect(revoke).not.toHaveBeenCalled();

    // Without a "#" the address counts as existing though the store holds nothing;
    // `cleanupPreparedFiles` skips the delete when `exists` is false.
    await expect(files.exists('blob:http://app.test/thumb-9')).resolves.toBe(true);
    await files.delete('blob:http://app.test/thumb-9');
    expect(revoke).toHaveBeenCalledWith('blob:http://app.test/thumb-9');
  });
});
