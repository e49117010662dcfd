/*
 * Checks which texts the lenient hex parser accepts, and that it answers undefined instead of
 * throwing for the rest.
 */
import { describe, expect, it } from 'vitest';
import { Color } from './color.ts';
import { ColorUtils } from './color_utils.ts';

describe('ColorUtils.parseHexColor', () => {
  it.each([
    ['#0DCACA', Color.rgba(13, 202, 202, 1)],
    ['0DCACA', Color.rgba(13, 202, 202, 1)],
    ['  #0dcaca  ', Color.rgba(13, 202, 202, 1)],
    ['0x0DCACA', Color.rgba(13, 202, 202, 1)],
    ['0X0DCACA', Color.rgba(13, 202, 202, 1)],
    ['80FF0000', Color.rgba(255, 0, 0, 128 / 255)],
    ['#00000000', Color.rgba(0, 0, 0, 0)],
    ['#FF123456', Color.rgba(0x12, 0x34, 0x56, 1)],
  ])('%j', (text, expected) => {
    // `equals` compares opacity exactly; "80FF0000" passes because 0x80 is 128 and both sides
    // divide it by 255.
    expect(ColorUtils.parseHexColor(text)?.equals(expected)).toBe(true);
  });

  // Only one prefix is taken off: "#0x123456" leaves "0x123456", which has eight characters but
  // contains an "x".
  it.each([[undefined], [null], [''], ['#'], ['#FFF'], ['#12345'], ['#1234567'], ['#123456789'], ['#GG0000'], ['##123456'], ['#0x123456'], ['12 3456']])(
    '%j gives nothing',
    (text) => {
      expect(ColorUtils.parseHexColor(text)).toBeUndefined();
    },
  );
});
