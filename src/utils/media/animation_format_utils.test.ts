// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AnimationFormatUtils } from './animation_format_utils.ts';

describe('AnimationFormatUtils', () => {
  it.each([
    ['https://cdn.example.com/p/frame.SVGA', false, true],
    ['https://cdn.example.com/p/frame.SVGA?x=1', false, true],
    ['https://cdn.example.com/p/pendant.json?v=3', true, false],
    ['https://cdn.example.com/p/pendant.lottie', true, false],
    ['https://cdn.example.com/p/pendant.png', false, false],
    ['https://cdn.example.com/p/pendant.png?f=a.json', false, false],
    ['https://cdn.example.com/p/pendant.png#a.svga', false, false],
    ['assets/pendants/ring.json', true, false],
    ['http://[broken/a.svga', false, true],
    ['', false, false],
    [null, false, false],
    [undefined, false, false],
  ])('%j: Lottie %s, SVGA %s', (url, lottie, svga) => {
    // Both checks run on every address, so a match for one format also proves the other rejects
    // it.
    expect(AnimationFormatUtils.isLottie(url)).toBe(lottie);
    expect(AnimationFormatUtils.isSvga(url)).toBe(svga);
  });
});
