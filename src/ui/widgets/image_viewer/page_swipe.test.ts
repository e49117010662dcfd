// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pageAfterSwipe } from './page_swipe.ts';

describe('pageAfterSwipe', () => {
  it.each([
    { name: 'left to the next page', index: 2, dx: -100, next: 3 },
    { name: 'right to the previous page', index: 2, dx: 100, next: 1 },
    { name: 'a short drag stays', index: 2, dx: -71, next: 2 },
    { name: 'not past the last page', index: 4, dx: -300, next: 4 },
    { name: 'not before the first page', index: 0, dx: 300, next: 0 },
  ])('$name', ({ index, dx, next }) => {
    // A width of 360 puts the threshold at 72 px (360 × 0.2), so 71 stays and 100 turns the page;
    // with five pages the last index is 4.
    expect(pageAfterSwipe(index, dx, 360, 5)).toBe(next);
  });
});
