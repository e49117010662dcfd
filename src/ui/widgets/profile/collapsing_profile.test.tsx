/*
 * Checks the collapse arithmetic on plain numbers, then mounts a small reader to count how often
 * scrolling draws it again. Scroll calls that reach the mounted reader run inside `act`, so its
 * render is finished before the count is read.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appBarHeightFor, collapseProgressOf, CollapseScroll, useCollapseProgress } from './collapsing_profile.ts';

describe('collapsing frame', () => {
  it.each([
    { offset: 0, progress: 0 },
    { offset: 60, progress: 0.5 },
    { offset: 120, progress: 1 },
    { offset: 300, progress: 1 },
    { offset: -40, progress: 0 },
    { offset: Number.NaN, progress: 0 },
  ])('offset $offset gives progress $progress', ({ offset, progress }) => {
    // Offsets outside 0 to 120 are clamped, and NaN gives 0 through the finite check.
    expect(collapseProgressOf(offset)).toBe(progress);
    const scroll = new CollapseScroll();
    scroll.onScroll(offset);
    expect(scroll.collapseProgress).toBe(progress);
  });

  it.each([
    { inset: 0, height: 44 },
    { inset: 24, height: 68 },
    { inset: 47, height: 91 },
  ])('a top inset of $inset gives an app bar of $height', ({ inset, height }) => {
    expect(appBarHeightFor(inset)).toBe(height);
  });

  it('draws a reader again only when the pixels change', () => {
    const scroll = new CollapseScroll();
    let renders = 0;
    function Reader() {
      renders += 1;
      return <span data-testid="progress">{useCollapseProgress(scroll)}</span>;
    }
    const view = render(<Reader />);
    expect(renders).toBe(1);
    act(() => scroll.onScroll(60));
    expect(view.getByTestId('progress').textContent).toBe('0.5');
    const afterMove = renders;
    // The same offset returns early, before any listener is called.
    act(() => scroll.onScroll(60));
    expect(renders).toBe(afterMove);
    // Past the collapse distance the progress stays 1: no new drawing either.
    act(() => scroll.onScroll(120));
    const atFull = renders;
    // Here the listener does run, as 300 differs from 120, but the progress it reads is still 1,
    // so React skips the render.
    act(() => scroll.onScroll(300));
    expect(renders).toBe(atFull);
  });
});
