/*
 * Checks how `NetworkImage` picks what its img element shows, using a fake image cache whose
 * answers each test releases by hand. An address is first settled at once from memory, as a plain
 * address or as a refusal; only a pending one goes on to `load`. The `data-image-source` attribute
 * tells which path was taken. The fake must be installed before the component renders, since the
 * first render already asks the cache.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageCache, setImageCacheForTests, type ImageLoad } from '@/platform/image_cache/index.ts';
import { NetworkImage } from './network_image.tsx';

/** A cache whose memory holds `held` and whose loads answer as the test decides. */
function fakeCache(held: Record<string, string> = {}) {
  // Holds the resolver of each requested address, so a test can look at the pending state and then
  // answer.
  const loads = new Map<string, (load: ImageLoad) => void>();
  const cache = {
    peek: (url: string) => held[url],
    load: vi.fn((url: string) => new Promise<ImageLoad>((resolve) => loads.set(url, resolve))),
  };
  // Only `peek` and `load` exist on the fake, hence the cast.
  setImageCacheForTests(cache as unknown as ImageCache);
  return {
    cache,
    answer: async (url: string, load: ImageLoad) => {
      // The callback returns a promise, so `act` is awaited and the state set after the load
      // resolves is rendered before the test goes on. Answering an address that was never
      // requested does nothing.
      await act(() => {
        loads.get(url)?.(load);
        return Promise.resolve();
      });
    },
  };
}

const image = () => screen.getByTestId('pic');

// The cache is set for the whole module, so it is cleared to keep one test's pictures out of the
// next.
afterEach(() => setImageCacheForTests(undefined));

describe('NetworkImage', () => {
  // The memory lookup happens in the state initialiser, so no answer is awaited here.
  it('shows a picture held in memory in its first render, without loading', () => {
    const { cache } = fakeCache({ 'https://h/a.png': 'blob:a' });
    render(<NetworkImage src="https://h/a.png" alt="Ann" data-testid="pic" />);
    expect(image().getAttribute('src')).toBe('blob:a');
    expect(image().dataset.imageSource).toBe('memory');
    expect(image().getAttribute('alt')).toBe('Ann');
    expect(cache.load).not.toHaveBeenCalled();
  });

  // A cached answer names its own source; an uncached one falls back to the picture's own address
  // and counts as plain, not as an error.
  it.each<[ImageLoad, string, string]>([
    [{ kind: 'cached', objectUrl: 'blob:d', from: 'disk' }, 'blob:d', 'disk'],
    [{ kind: 'uncached' }, 'https://h/a.png', 'plain'],
  ])('shows what the cache answers: %j', async (load, src, source) => {
    const { answer } = fakeCache();
    const onError = vi.fn();
    render(<NetworkImage src="https://h/a.png" data-testid="pic" onError={onError} />);
    // A pending picture has no address, so React leaves the attribute out.
    expect(image().getAttribute('src')).toBeNull();
    expect(image().dataset.imageSource).toBe('pending');
    await answer('https://h/a.png', load);
    expect(image().getAttribute('src')).toBe(src);
    expect(image().dataset.imageSource).toBe(source);
    expect(onError).not.toHaveBeenCalled();
  });

  it('calls onError once when there is nothing to show, and shows no address', async () => {
    const { answer } = fakeCache();
    const onError = vi.fn();
    const { rerender } = render(<NetworkImage src="https://h/gone.png" data-testid="pic" onError={onError} />);
    await answer('https://h/gone.png', { kind: 'failed', reason: 'HTTP 404' });
    // A new handler function with the same address: the effect depends on the failure and the
    // address, so it does not fire again.
    rerender(<NetworkImage src="https://h/gone.png" data-testid="pic" onError={() => void onError()} />);
    expect(onError).toHaveBeenCalledOnce();
    expect(image().getAttribute('src')).toBeNull();
    expect(image().dataset.imageSource).toBe('failed');
  });

  it('follows a new address, ignoring the answer for the old one', async () => {
    const { answer } = fakeCache({ 'https://h/b.png': 'blob:b' });
    const { rerender } = render(<NetworkImage src="https://h/a.png" data-testid="pic" />);
    rerender(<NetworkImage src="https://h/b.png" data-testid="pic" />);
    // The new address is resolved during the render that brings it, so the old picture is not kept
    // meanwhile.
    expect(image().getAttribute('src')).toBe('blob:b');
    // The effect's cleanup has marked the first load as no longer live, so its late answer is
    // dropped.
    await answer('https://h/a.png', { kind: 'cached', objectUrl: 'blob:a', from: 'network' });
    expect(image().getAttribute('src')).toBe('blob:b');
  });

  it.each(['assets/images/avatar_default_man.webp', 'data:image/png;base64,AAAA', 'blob:http://x/1'])(
    'shows %s as it is, not through the cache',
    (src) => {
      const { cache } = fakeCache();
      render(<NetworkImage src={src} data-testid="pic" />);
      expect(image().getAttribute('src')).toBe(src);
      expect(cache.load).not.toHaveBeenCalled();
    },
  );

  describe('holding a named address to the picture hosts', () => {
    it.each(['https://evil.example/a.png', 'assets/images/avatar_default_man.webp', 'data:image/png;base64,AAAA', 'blob:http://x/1', 'javascript:alert(1)'])(
      'shows nothing from %s, does not load it, and calls onError once',
      (src) => {
        // The picture is held in memory as well, which proves the address rule is applied before
        // the cache is consulted.
        const { cache } = fakeCache({ [src]: 'blob:held' });
        const onError = vi.fn();
        render(<NetworkImage src={src} checkAddress onError={onError} data-testid="pic" />);
        expect(image().getAttribute('src')).toBeNull();
        expect(image().dataset.imageSource).toBe('failed');
        expect(cache.load).not.toHaveBeenCalled();
        expect(onError).toHaveBeenCalledOnce();
      },
    );

    it('loads an address on a picture host through the cache', async () => {
      const { cache, answer } = fakeCache();
      render(<NetworkImage src="http://127.0.0.1:8161/media/a.png" checkAddress data-testid="pic" />);
      // Without `maxBytes` the options are an empty object, not one with an undefined limit.
      expect(cache.load).toHaveBeenCalledWith('http://127.0.0.1:8161/media/a.png', {});
      await answer('http://127.0.0.1:8161/media/a.png', { kind: 'cached', objectUrl: 'blob:a', from: 'network' });
      expect(image().getAttribute('src')).toBe('blob:a');
    });
  });
});
