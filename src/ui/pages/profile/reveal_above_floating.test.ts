/*
 * Checks the scroll arithmetic with hand-made geometry in place of real layout. The layout helper
 * fixes the sizes and rectangles that revealDistance reads; the last test then runs
 * revealAboveFloating on a content element with two buttons and records what it writes to
 * scrollTop.
 */
import { describe, expect, it } from 'vitest';
import { revealAboveFloating, revealDistance } from './reveal_above_floating.ts';

/** A scroller 844 high with the given scroll state, and a target whose bottom edge sits at `bottom`. */
function layout({ bottom, scrollTop = 0, scrollHeight = 1400 }: { bottom: number; scrollTop?: number; scrollHeight?: number }) {
  const scroller = document.createElement('div');
  // These sizes are read-only getters on the prototype, so own properties are defined on the
  // element to shadow them.
  Object.defineProperties(scroller, {
    clientHeight: { value: 844 },
    scrollHeight: { value: scrollHeight },
  });
  scroller.scrollTop = scrollTop;
  scroller.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 390, height: 844 });
  const target = document.createElement('button');
  target.getBoundingClientRect = () => DOMRect.fromRect({ x: 16, y: bottom - 72, width: 358, height: 72 });
  return { scroller, target };
}

describe('revealDistance', () => {
  // 176 px kept free at the bottom: the tab bar's clearance, the publish button and the gap.
  it.each([
    ['a row well clear of the floating controls stays', { bottom: 500 }, 0],
    ['a row ending on the free edge stays', { bottom: 668 }, 0],
    ['a row under the publish button comes up just clear', { bottom: 836 }, 168],
    ['no further than the page can still scroll', { bottom: 836, scrollTop: 500, scrollHeight: 1400 }, 56],
    ['nothing when the page cannot scroll', { bottom: 836, scrollHeight: 844 }, 0],
  ])('%s', (_case, geometry, expected) => {
    // With 176 kept free the visible bottom is 844 - 176 = 668. A target ending at 836 overlaps by
    // 168, but at scrollTop 500 only 1400 - 844 - 500 = 56 is left to scroll.
    const { scroller, target } = layout(geometry);
    expect(revealDistance(scroller, target, 176)).toBe(expected);
  });
});

describe('revealAboveFloating', () => {
  it('scrolls by the distance of the last button of the content', () => {
    const { scroller, target } = layout({ bottom: 836 });
    let scrolled = 0;
    Object.defineProperty(scroller, 'scrollTop', { get: () => scrolled, set: (value: number) => (scrolled = value) });
    const content = document.createElement('div');
    const first = document.createElement('button');
    // This button ends at 672 and would ask for a scroll of 4, so the expected 168 shows that the
    // last button is the one measured.
    first.getBoundingClientRect = () => DOMRect.fromRect({ x: 16, y: 600, width: 358, height: 72 });
    content.append(first, target);
    revealAboveFloating(scroller, content, 176);
    expect(scrolled).toBe(168);
  });
});
