// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { scaleToFit, scaleTowardsMinimum } from './scale.ts';

// The larger of the two ratios sets the scale, capped at 1. For 2000 by 2000 towards 200 by 400
// that is max(0.1, 0.2), giving 400 by 400; for 3000 by 400 towards 512 by 512, 400 is already
// under its bound, so nothing shrinks.
describe('scaleTowardsMinimum', () => {
  it.each([
    // The side that reaches its bound first stops the shrinking: the other stays larger.
    ['landscape photo', 4000, 3000, 512, 512, 683, 512],
    ['portrait photo', 3000, 4000, 512, 512, 512, 683],
    ['square', 2048, 2048, 256, 256, 256, 256],
    ['already small: never enlarged', 300, 200, 512, 512, 300, 200],
    ['one side under the bound: kept as is', 3000, 400, 512, 512, 3000, 400],
    ['its own size as the bound', 1000, 800, 1000, 800, 1000, 800],
    ['unequal bounds', 2000, 2000, 200, 400, 400, 400],
  ])('%s: %ix%i towards %ix%i gives %ix%i', (_name, width, height, minWidth, minHeight, outWidth, outHeight) => {
    expect(scaleTowardsMinimum({ width, height }, minWidth, minHeight)).toEqual({ width: outWidth, height: outHeight });
  });
});

// Here the smaller ratio wins, so both sides end within the box: 4000 by 3000 scales by 0.256 to
// 1024 by 768. The strip's height would be 0.01 after scaling and is expected to stay at 1.
describe('scaleToFit', () => {
  it.each([
    ['landscape into a square box', 4000, 3000, 1024, 1024, 1024, 768],
    ['portrait into a square box', 3000, 4000, 1024, 1024, 768, 1024],
    ['smaller than the box: unchanged', 800, 600, 1024, 1024, 800, 600],
    ['only a width bound', 2000, 1000, 500, undefined, 500, 250],
    ['only a height bound', 2000, 1000, undefined, 100, 200, 100],
    ['no bounds', 2000, 1000, undefined, undefined, 2000, 1000],
    ['a thin strip never reaches zero', 10_000, 1, 100, 100, 100, 1],
  ])('%s', (_name, width, height, maxWidth, maxHeight, outWidth, outHeight) => {
    expect(scaleToFit({ width, height }, maxWidth, maxHeight)).toEqual({ width: outWidth, height: outHeight });
  });
});
