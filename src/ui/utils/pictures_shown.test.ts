/*
 * Checks `picturesShown` on images whose `decode()` is replaced by promises the test ends by hand,
 * so no real picture is loaded. The first test holds two decodes open and then ends both; the
 * second covers a root without pictures and the time cap, on fake timers that `afterEach` takes
 * away again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@/test/wait.ts';
import { picturesShown } from './pictures_shown.ts';

/** A page part holding pictures whose decoding the test ends: each resolves, fails, or never ends. */
function pictures(outcomes: readonly ('decodes' | 'fails' | 'never')[]) {
  const root = document.createElement('div');
  const finish: (() => void)[] = [];
  for (const outcome of outcomes) {
    const image = document.createElement('img');
    image.decode = () =>
      new Promise<void>((resolve, reject) => {
        // 'never' adds no ending, so its promise stays pending and only the cap can end the wait.
        if (outcome === 'decodes') finish.push(resolve);
        if (outcome === 'fails') finish.push(() => reject(new Error('broken')));
      });
    root.append(image);
  }
  return { root, finish: () => finish.splice(0).forEach((end) => end()) };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('picturesShown', () => {
  it('waits for every picture to decode, a failed one counting as done', async () => {
    const page = pictures(['decodes', 'fails']);
    let done = false;
    void picturesShown(page.root).then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    page.finish();
    await waitFor(() => expect(done).toBe(true));
  });

  it('ends at once without pictures, and at the cap when a picture never decodes', async () => {
    await expect(picturesShown(document.createElement('div'))).resolves.toBeUndefined();
    vi.useFakeTimers();
    let done = false;
    void picturesShown(pictures(['never']).root, 1500).then(() => (done = true));
    // One millisecond short of the 1500 cap the wait must still hold; the next one ends it.
    await vi.advanceTimersByTimeAsync(1499);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
