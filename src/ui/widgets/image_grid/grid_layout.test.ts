// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cellIndexAt, cellPlace, gridCellSide, gridHeight, removeImage, reorderImages } from './grid_layout.ts';

describe('the layout', () => {
  // Index 4 is column 1, row 1. Four cells take two rows, 2 × 109.33 + 8, about 226.67, while no
  // cells give 0 and not a height of minus one gap.
  it('makes cells of (360 − 32) / 3 on a grid 360 wide, 8 apart', () => {
    const side = gridCellSide(360);
    expect(side).toBeCloseTo(109.333, 3);
    expect(cellPlace(4, side)).toEqual({ left: side + 8, top: side + 8 });
    expect(gridHeight(4, side)).toBeCloseTo(2 * side + 8);
    expect(gridHeight(0, side)).toBe(0);
  });

  // Columns and rows repeat every 117.33. The point (150, 150) is column 1, row 1, index 4; (300,
  // 300) would be index 8 and is limited to 4, the last of five; x = −40 gives column −1, raised
  // to 0.
  it.each([
    { name: 'the first cell', x: 5, y: 5, index: 0 },
    { name: 'the third of the first row', x: 300, y: 40, index: 2 },
    { name: 'the second row', x: 150, y: 150, index: 4 },
    { name: 'past the last cell: the last', x: 300, y: 300, index: 4 },
    { name: 'left of the grid: the first column', x: -40, y: 5, index: 0 },
  ])('finds $name', ({ x, y, index }) => {
    expect(cellIndexAt(x, y, gridCellSide(360), 5)).toBe(index);
  });
});

describe('reorderImages', () => {
  // The target counts in the list after the moved item is taken out: b leaves [a, c], and 9,
  // limited to 2, puts it last. A move onto itself gives an equal copy, not undefined.
  it.each([
    { name: 'the first of three onto the add cell becomes the third', from: 0, to: 3, list: ['b', 'c', 'a'] },
    { name: 'the last to the front', from: 2, to: 0, list: ['c', 'a', 'b'] },
    { name: 'far past the end: last', from: 1, to: 9, list: ['a', 'c', 'b'] },
    { name: 'onto itself: the same order', from: 1, to: 1, list: ['a', 'b', 'c'] },
  ])('$name', ({ from, to, list }) => {
    expect(reorderImages(['a', 'b', 'c'], from, to)).toEqual(list);
  });

  it('a drag of the add cell changes nothing, and the list given is never changed', () => {
    const images = ['a', 'b', 'c'];
    // Index 3 equals the list's length, which is where the add cell sits.
    expect(reorderImages(images, 3, 0)).toBeUndefined();
    reorderImages(images, 0, 2);
    expect(images).toEqual(['a', 'b', 'c']);
  });
});

describe('removeImage', () => {
  it('removing the middle of three keeps the first and the third, in order', () => {
    expect(removeImage(['a', 'b', 'c'], 1)).toEqual(['a', 'c']);
  });
});
