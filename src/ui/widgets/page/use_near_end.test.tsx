/*
 * Checks the distance rule first as plain arithmetic on scroll measurements, then the hook that
 * applies it to a real element. The hook tests drive it by setting scrollTop and dispatching
 * scroll events by hand, after handing the element to setScroller.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { isNearEnd, NEAR_END_PX } from './near_end.ts';
import { useNearEnd } from './use_near_end.ts';

const metrics = (scrollTop: number) => ({
  scrollTop,
  scrollHeight: 1000,
  clientHeight: 300,
});

describe('isNearEnd', () => {
  // The end is at 700 (1000 - 300); the next page is asked for from 200 before it.
  it.each([
    [0, false],
    [499, false],
    [500, true],
    [700, true],
  ])('at offset %i → %s', (offset, near) => {
    expect(isNearEnd(metrics(offset))).toBe(near);
  });

  it('takes another distance', () => {
    // At 649 there are 51 pixels left (1000 - 649 - 300) and at 650 exactly 50, so the limit
    // itself counts as near.
    expect(isNearEnd(metrics(649), 50)).toBe(false);
    expect(isNearEnd(metrics(650), 50)).toBe(true);
    expect(NEAR_END_PX).toBe(200);
  });

  it('a list shorter than its box is at its end', () => {
    expect(isNearEnd({ scrollTop: 0, scrollHeight: 200, clientHeight: 300 })).toBe(true);
  });
});

/**
 * jsdom does no layout and would report zero sizes, so both heights are defined on the element
 * itself; scrollTop stays writable for the tests.
 */
function scroller(scrollTop: number): HTMLDivElement {
  const element = document.createElement('div');
  Object.defineProperty(element, 'scrollHeight', { value: 1000 });
  Object.defineProperty(element, 'clientHeight', { value: 300 });
  element.scrollTop = scrollTop;
  return element;
}

describe('useNearEnd', () => {
  it('calls back on each scroll that ends near the end, and not before', () => {
    const onNearEnd = vi.fn();
    const { result } = renderHook(() => useNearEnd(onNearEnd));
    const element = scroller(100);
    result.current.setScroller(element);
    element.dispatchEvent(new Event('scroll'));
    expect(onNearEnd).not.toHaveBeenCalled();
    // 520 leaves 180 pixels, inside the default 200; the earlier offset of 100 left 600.
    element.scrollTop = 520;
    element.dispatchEvent(new Event('scroll'));
    expect(onNearEnd).toHaveBeenCalledTimes(1);
    expect(result.current.scroller.current).toBe(element);
  });

  it('stops listening to a scroller it was taken from, and calls the newest callback', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { result, rerender } = renderHook(({ cb }) => useNearEnd(cb), {
      initialProps: { cb: first },
    });
    // Both elements sit 100 pixels from the end, so a listener left on the old one would show up
    // as an extra call.
    const old = scroller(600);
    result.current.setScroller(old);
    const next = scroller(600);
    result.current.setScroller(next);
    // No setScroller call follows this rerender: the listener already attached must reach the new
    // callback through the hook's ref.
    rerender({ cb: second });
    old.dispatchEvent(new Event('scroll'));
    next.dispatchEvent(new Event('scroll'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    result.current.setScroller(null);
    next.dispatchEvent(new Event('scroll'));
    expect(second).toHaveBeenCalledTimes(1);
  });
});
