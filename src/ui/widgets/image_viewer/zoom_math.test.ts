// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { coverScale, doubleTapScale, pinchScale, VIEWER_MAX_SCALE, VIEWER_MIN_SCALE, wheelScale } from './zoom_math.ts';

/**
 * The viewers' real limits, 0.5 and 4; the clamped results below depend on them.
 */
const [min, max] = [VIEWER_MIN_SCALE, VIEWER_MAX_SCALE];

describe('pinching', () => {
  it.each([
    { name: 'spreading doubles', start: 1, from: 100, to: 200, scale: 2 },
    { name: 'closing halves', start: 2, from: 200, to: 100, scale: 1 },
    { name: 'it stops at four times', start: 2, from: 100, to: 1000, scale: 4 },
    { name: 'it stops at half', start: 1, from: 400, to: 10, scale: 0.5 },
    { name: 'no start distance changes nothing', start: 1.5, from: 0, to: 50, scale: 1.5 },
  ])('$name', ({ start, from, to, scale }) => {
    // Spreading from 100 to 1000 at scale 2 would give 20 and is cut to 4; closing from 400 to 10
    // would give 0.025 and is raised to 0.5. A start distance of 0 returns the start scale before
    // the division.
    expect(pinchScale(start, from, to, min, max)).toBeCloseTo(scale);
  });
});

describe('the wheel', () => {
  it('steps in both directions and stops at the limits', () => {
    expect(wheelScale(1, -100, min, max)).toBeCloseTo(2);
    expect(wheelScale(1, 100, min, max)).toBeCloseTo(0.5);
    // Unclamped this would be 3 × 2^10 = 3072.
    expect(wheelScale(3, -1000, min, max)).toBe(4);
    expect(wheelScale(0.6, 1000, min, max)).toBe(0.5);
  });
});

describe('double tap', () => {
  it('goes from fitted to covering and back from any other scale', () => {
    // A wide 400 by 100 picture on a 400 by 800 screen fits at its width; covering needs 8 times.
    const cover = coverScale({ width: 400, height: 100 }, { width: 400, height: 800 });
    // The box-to-picture ratios are 400/400 = 1 and 800/100 = 8; covering over fitting is 8/1.
    expect(cover).toBeCloseTo(8);
    expect(doubleTapScale(1, cover)).toBe(cover);
    expect(doubleTapScale(cover, cover)).toBe(1);
    // A picture pinched smaller than fitted also goes back to 1, not to covering.
    expect(doubleTapScale(0.5, cover)).toBe(1);
  });

  it('a picture of the screen shape already covers at its fitted size', () => {
    // Both ratios are 0.5, so their quotient is 1.
    expect(coverScale({ width: 720, height: 1600 }, { width: 360, height: 800 })).toBeCloseTo(1);
    // A picture without a size yet yields 1 instead of a division by zero.
    expect(coverScale({ width: 0, height: 0 }, { width: 360, height: 800 })).toBe(1);
  });
});
