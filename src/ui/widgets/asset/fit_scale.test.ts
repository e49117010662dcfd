/*
 * Checks the shrink factor over a table of sizes, with no DOM involved: each row gives the offered
 * box, then the content's natural size, then the expected factor.
 */
import { describe, expect, it } from 'vitest';
import { shrinkToFit } from './fit_scale.ts';

describe('shrinkToFit', () => {
  it.each([
    ['content lower than the box keeps its size', { width: 300, height: 400 }, { width: 300, height: 200 }, 1],
    ['content higher than the box shrinks to the height', { width: 300, height: 150 }, { width: 300, height: 300 }, 0.5],
    ['content wider than the box shrinks to the width', { width: 100, height: 400 }, { width: 200, height: 100 }, 0.5],
    ['both too large: the tighter side wins', { width: 150, height: 100 }, { width: 200, height: 400 }, 0.25],
    ['an unmeasured box changes nothing', { width: 0, height: 0 }, { width: 200, height: 400 }, 1],
    ['unmeasured content changes nothing', { width: 100, height: 100 }, { width: 0, height: 0 }, 1],
  ])('%s', (_, offered, natural, scale) => {
    // Compared loosely because the factor is a floating-point quotient. With both sides too large,
    // 150/200 = 0.75 and 100/400 = 0.25, so 0.25 is expected.
    expect(shrinkToFit(offered, natural)).toBeCloseTo(scale);
  });
});
