// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { LazyDiskLayer, type DiskLayer } from './disk_layer.ts';

function fakeLayer() {
  const noteUse = vi.fn<(url: string) => void>();
  const layer: DiskLayer = {
    read: vi.fn().mockResolvedValue({ bytes: new Uint8Array([1]), type: 'image/png' }),
    write: vi.fn().mockResolvedValue(undefined),
    noteUse,
    flushUses: vi.fn().mockResolvedValue(undefined),
    recent: vi.fn().mockResolvedValue([{ url: 'a', bytes: new Uint8Array([1]), type: 'image/png' }]),
  };
  // Hands `noteUse` back under its mock type, since `DiskLayer` types it as a plain function
  // without `mock.calls`.
  return { ...layer, noteUse };
}

describe('LazyDiskLayer', () => {
  it('loads once, passes on uses noted while loading, and reads through the loaded layer', async () => {
    const layer = fakeLayer();
    const load = vi.fn().mockResolvedValue(layer);
    const lazy = new LazyDiskLayer(load);
    // Nothing is loaded yet, so this call starts the load and waits for it. The read below shares
    // the same promise but joins it later, so `a` has been passed on by the time the read answers.
    lazy.noteUse('a');
    expect(await lazy.read('a')).toEqual({ bytes: new Uint8Array([1]), type: 'image/png' });
    // The layer is loaded now and gets the use at once, with nothing to await before the check.
    lazy.noteUse('b');
    expect(layer.noteUse.mock.calls).toEqual([['a'], ['b']]);
    expect(load).toHaveBeenCalledOnce();
  });

  it('misses and keeps nothing on a platform without a disk layer', async () => {
    const lazy = new LazyDiskLayer(() => Promise.resolve(undefined));
    expect(await lazy.read('a')).toBeUndefined();
    await expect(lazy.write('a', new Uint8Array([1]), 'image/png')).resolves.toBeUndefined();
  });

  it('tries a failed load again on the next call', async () => {
    const layer = fakeLayer();
    // Only the first load fails. The lazy layer then forgets the failed promise, so the second
    // read loads again, which makes two calls.
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(layer);
    const lazy = new LazyDiskLayer(load);
    await expect(lazy.read('a')).rejects.toThrow('chunk failed');
    expect(await lazy.read('a')).toBeDefined();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
