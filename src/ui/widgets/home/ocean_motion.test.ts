/*
 * Checks the sea's motion as plain arithmetic, with nothing rendered. `waveOffset` is the
 * reference for the wave: its crests and its drift are tested first, then the path from `wavePath`
 * is sampled and held against it. The bubble table and `bubbleAt` are pinned by value.
 */
import { describe, expect, it } from 'vitest';
import { bubbleAt, OCEAN_BUBBLES, waveOffset, wavePath } from './ocean_motion.ts';

describe('the wave', () => {
  it('has two crests across the width', () => {
    const width = 400;
    let crests = 0;
    for (let x = 1; x < width; x += 1) {
      const here = waveOffset(x, width, 0);
      // Strict on the left and not on the right, so two equal lowest samples count as one crest.
      // At width 400 the minima lie at x = 150 and 350.
      if (here < waveOffset(x - 1, width, 0) && here <= waveOffset(x + 1, width, 0)) crests += 1;
    }
    // Measured downward, a crest is a minimum.
    expect(crests).toBe(2);
  });

  it.each([0, 0.1, 0.25, 0.6])('moves left by half the width over one cycle (t = %s)', (t) => {
    const width = 360;
    for (const x of [0, 17, 90, 200]) {
      expect(waveOffset(x, width, t)).toBeCloseTo(waveOffset(x + width * (t / 2), width, 0), 9);
      expect(waveOffset(x, width, t + 1)).toBeCloseTo(waveOffset(x, width, t), 9);
    }
  });

  it('draws the outline within a hundredth of a px of the sine, closed to the band bottom', () => {
    const path = wavePath(100, 200);
    expect(path.startsWith('M0 20 C')).toBe(true);
    expect(path.endsWith('L200 140 L0 140 Z')).toBe(true);
    const curves = [...path.matchAll(/C([\d. -]+)/g)].map((m) => m[1].trim().split(' ').map(Number));
    // At width 100 a quarter wave spans 12.5 units, so a span of 200 takes 16 curves.
    expect(curves).toHaveLength(16);
    let start = [0, 20];
    for (const [x1, y1, x2, y2, x3, y3] of curves) {
      for (let i = 0; i <= 20; i++) {
        const u = i / 20;
        const b = (p0: number, p1: number, p2: number, p3: number) =>
          (1 - u) ** 3 * p0 + 3 * (1 - u) ** 2 * u * p1 + 3 * (1 - u) * u ** 2 * p2 + u ** 3 * p3;
        const x = b(start[0], x1, x2, x3);
        // Compared at the curve's own x, because u does not advance evenly along x.
        expect(b(start[1], y1, y2, y3)).toBeCloseTo(20 + waveOffset(x, 100, 0), 1);
      }
      // A C command names no start point; it continues from the previous end.
      start = [x3, y3];
    }
  });
});

describe('the bubbles', () => {
  it('follow the table', () => {
    expect(OCEAN_BUBBLES.map((b) => [b.fx, b.fy, b.diameter, b.phase])).toEqual([
      [0.1, 0.15, 26, 0],
      [0.85, 0.25, 20, 0.33],
      [0.2, 0.35, 16, 0.66],
      [0.75, 0.45, 22, 0.25],
      [0.15, 0.65, 16, 0.58],
      [0.9, 0.55, 18, 0.75],
    ]);
  });

  // Phase and t add up and wrap at 1: 0.75 + 0.5 becomes 0.25, where the sine is 1, giving -20 px
  // (upward) and full opacity 0.6.
  it.each([
    [0, 0, 0, 0.3],
    [0, 0.25, -20, 0.6],
    [0, 0.75, 20, 0],
    [0.25, 0, -20, 0.6],
    [0.75, 0.5, -20, 0.6],
    [0.5, 0.25, 20, 0],
  ])('phase %s at t %s: shifted %s px, opacity %s', (phase, t, shiftY, opacity) => {
    const at = bubbleAt(phase, t);
    expect(at.shiftY).toBeCloseTo(shiftY, 9);
    expect(at.opacity).toBeCloseTo(opacity, 9);
  });
});
