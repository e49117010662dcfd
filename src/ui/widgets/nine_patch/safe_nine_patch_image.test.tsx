/*
 * Renders `SafeNinePatchImage` with a stubbed loader and the real registry and layout, so caching,
 * sharing and redrawing are tested without fetching or decoding. Each test decides what the loader
 * gives, flushes the pending promises inside `act`, then looks for the fallback's test id or the
 * drawn patch's. The number of loader calls shows whether an address was loaded again. As the
 * registry outlives a rendered view, it is cleared before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetNinePatchRegistryForTests, type ResolvedNinePatch } from './nine_patch_registry.ts';
import { SafeNinePatchImage } from './safe_nine_patch_image.tsx';
import { loadNinePatch } from './nine_patch_source.ts';

// Vitest lifts this call above the imports, so the component receives the stub as well.
vi.mock('./nine_patch_source.ts', () => ({ loadNinePatch: vi.fn() }));
const load = vi.mocked(loadNinePatch);

/**
 * Holds the values the scan gives for a 40 by 30 picture; the layout expectations below derive
 * from them.
 */
const BUBBLE: ResolvedNinePatch = {
  info: {
    imageWidth: 40,
    imageHeight: 30,
    centerSlice: { left: 15, top: 10, right: 24, bottom: 19 },
    padding: { left: 6, top: 8, right: 7, bottom: 9 },
    minWidth: 32,
    minHeight: 22,
  },
  drawUrl: 'blob:bubble',
};

/** A load that the test settles by hand. */
function pending() {
  // A promise runs its executor synchronously, so `settle` is assigned before it is spread into
  // the result.
  let settle!: { resolve: (value: ResolvedNinePatch | null) => void; reject: (error: Error) => void };
  const promise = new Promise<ResolvedNinePatch | null>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

const fallback = { attributes: { 'data-testid': 'fallback' } };

/**
 * One string serves as both address and cache key, so two views with the same key share one
 * registry entry.
 */
function view(key: string, testId = 'patch') {
  return (
    <SafeNinePatchImage src={key} cacheKey={key} scale={2} fallback={fallback} testId={testId}>
      <span>hello</span>
    </SafeNinePatchImage>
  );
}

beforeEach(() => {
  // Several tests reuse the key `a`; an entry left behind would draw the patch at once and skip
  // the load.
  resetNinePatchRegistryForTests();
  load.mockReset();
});
afterEach(() => vi.restoreAllMocks());

describe('SafeNinePatchImage', () => {
  it('shows the fallback around the child until the markers are known, then the nine-patch', async () => {
    const loading = pending();
    load.mockReturnValue(loading.promise);
    render(view('https://cdn.example.com/bubble.png'));
    expect(screen.getByTestId('fallback').textContent).toBe('hello');
    loading.resolve(BUBBLE);
    // The empty async `act` lets the settled promise run through the registry and the view's
    // redraw before the next check.
    await act(async () => {});
    expect(screen.queryByTestId('fallback')).toBeNull();
    expect(screen.getByTestId('patch').textContent).toBe('hello');
  });

  it('lays the image out with every value divided by the scale and clips the marker border', async () => {
    load.mockResolvedValue(BUBBLE);
    render(view('a'));
    await act(async () => {});
    const box = screen.getByTestId('patch');
    expect(box.style.minWidth).toBe('16px');
    expect(box.style.minHeight).toBe('11px');
    // In the order top, right, bottom, left, the paddings 8, 7, 9 and 6 are halved by the scale of
    // 2.
    expect(box.style.padding).toBe('4px 3.5px 4.5px 3px');
    expect(box.style.clipPath).toBe('inset(1px)');
    const picture = box.querySelector<HTMLElement>('[data-nine-patch-picture]')!;
    // Slices stay in image pixels and are not divided: the right one is 40 - 24 = 16, the bottom
    // one 30 - 19 = 11. Only the border widths below are halved.
    expect(picture.style.borderImageSlice).toBe('10 16 11 15 fill');
    expect(picture.style.borderWidth).toBe('5px 8px 5.5px 7.5px');
  });

  it('computes once for two views of one address, and both redraw when it ends', async () => {
    const loading = pending();
    load.mockReturnValue(loading.promise);
    render(
      <>
        {view('a', 'first')}
        {view('a', 'second')}
      </>,
    );
    expect(screen.getAllByTestId('fallback')).toHaveLength(2);
    loading.resolve(BUBBLE);
    await act(async () => {});
    // The second view's effect finds the first one's promise under the key and awaits it instead
    // of calling the loader.
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('first')).toBeTruthy();
    expect(screen.getByTestId('second')).toBeTruthy();
    // No flush is needed here: the information is read from the cache during the first render.
    render(view('a', 'later'));
    expect(screen.getByTestId('later')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('never examines an address without markers again', async () => {
    load.mockResolvedValue(null);
    const { unmount } = render(view('plain'));
    await act(async () => {});
    unmount();
    render(view('plain'));
    await act(async () => {});
    expect(screen.getByTestId('fallback')).toBeTruthy();
    // A null result puts the key among the invalid ones, and the second view's request ends there.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('lets the next view retry after a failed load, while the views on screen keep the fallback', async () => {
    load.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(BUBBLE);
    render(view('flaky', 'first'));
    await act(async () => {});
    expect(screen.getByTestId('fallback')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    // The rejection removed the stored promise, so this view's effect starts a new load, which
    // takes the second queued result.
    render(view('flaky', 'second'));
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('second')).toBeTruthy();
  });

  it('always shows the fallback for an empty key and loads nothing', async () => {
    render(view(''));
    await act(async () => {});
    expect(screen.getByTestId('fallback')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });

  it('shows the fallback for a new address until it is known, and at once a resolved one', async () => {
    const second = pending();
    load.mockResolvedValueOnce(BUBBLE).mockReturnValueOnce(second.promise);
    const { rerender } = render(view('one'));
    await act(async () => {});
    expect(screen.getByTestId('patch')).toBeTruthy();
    // The same component instance gets a new key; its information is looked up on each render, so
    // the old patch disappears immediately.
    rerender(view('two'));
    expect(screen.getByTestId('fallback')).toBeTruthy();
    second.resolve(BUBBLE);
    await act(async () => {});
    expect(screen.getByTestId('patch')).toBeTruthy();
    rerender(view('one'));
    expect(screen.getByTestId('patch')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('stores the result of a view taken off screen before it ended', async () => {
    const loading = pending();
    load.mockReturnValue(loading.promise);
    const { unmount } = render(view('gone'));
    // Unmounting only stops the redraw. The registry still awaits the load and stores what it
    // gives.
    unmount();
    loading.resolve(BUBBLE);
    await act(async () => {});
    render(view('gone'));
    expect(screen.getByTestId('patch')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the content, a focused field and what was typed into it, when the image arrives', async () => {
    const loading = pending();
    load.mockReturnValue(loading.promise);
    function Composer() {
      const [text, setText] = useState('');
      return (
        <SafeNinePatchImage src="paper" cacheKey="paper" scale={2} fallback={fallback} testId="patch">
          <textarea data-testid="field" value={text} onChange={(event) => setText(event.target.value)} />
        </SafeNinePatchImage>
      );
    }
    render(<Composer />);
    const field = screen.getByTestId<HTMLTextAreaElement>('field');
    // Focus and typed text belong to this DOM node and would be lost if React built another one.
    field.focus();
    field.value = 'half a letter';
    field.dispatchEvent(new Event('input', { bubbles: true }));
    loading.resolve(BUBBLE);
    await act(async () => {});
    expect(screen.getByTestId('patch')).toBeTruthy();
    // The picture fills the place that held null before the slot, so the slot keeps its position
    // among the children and React keeps the same field.
    expect(screen.getByTestId('field')).toBe(field);
    expect(field.value).toBe('half a letter');
    expect(document.activeElement).toBe(field);
  });
});
