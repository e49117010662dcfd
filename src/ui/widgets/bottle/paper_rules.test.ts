/*
 * Checks the paper's geometry, its time and date texts, the stationery frame's defaults and the
 * filter for picture addresses. The functions under test depend only on their arguments, so the
 * cases are tables of inputs and results, chosen mostly around the points where a result changes.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '@/core/theme/color.ts';
import { StationeryExtraConfig } from '@/modules/asset/models/stationery_extra_config.ts';
import {
  binderHoleCount,
  compactPlayerTimeText,
  formatPaperDate,
  formatRecordingTime,
  rulingLines,
  stationeryLook,
  stationeryTextBoxHeight,
  usableImageAddress,
} from './paper_rules.ts';

// The tables sit on the edges of the formulas. For holes, 455 gives 439 / 44, rounded down to 9,
// and 456 gives exactly 10, which is also the cap.
describe('paper geometry', () => {
  it.each([
    [160, 3],
    [120, 2],
    [100, 1],
    [59, 0],
    [50, 0],
    [0, 0],
    [455, 9],
    [456, 10],
    [2000, 10],
  ])('a ruled area of least height %i has %i binder holes', (height, holes) => {
    expect(binderHoleCount(height)).toBe(holes);
  });

  it.each([
    [100, [31, 63, 95]],
    [96, [31, 63, 95]],
    [95, [31, 63]],
    [32, [31]],
    [31, []],
  ])('an area %i high is ruled at %j', (height, lines) => {
    // A rule needs its full 32 px: a height of 96 fits a third one at 95, while a height of 95
    // stops at 63.
    expect(rulingLines(height)).toEqual(lines);
  });

  it.each([
    [60, 80],
    [8, 164],
    [50, 80],
    [40, 100],
    [0, 180],
  ])('a stationery padding of %i gives a text box of %i', (padding, height) => {
    // A padding of 50 leaves exactly 80. At 60 only 60 would remain, so the lower limit of 80
    // applies.
    expect(stationeryTextBoxHeight(padding)).toBe(height);
  });
});

describe('time and date texts', () => {
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [59, '00:59'],
    [60, '01:00'],
    [61, '01:01'],
  ])('a recording of %i s reads %s', (seconds, text) => {
    expect(formatRecordingTime(seconds)).toBe(text);
  });

  it.each([
    [{ playing: false, paused: false, duration: 12, position: 5 }, '12"'],
    [{ playing: true, paused: false, duration: 12, position: 5 }, '0:05'],
    [{ playing: false, paused: true, duration: 75, position: 65 }, '1:05'],
    [{ playing: true, paused: false, duration: 3 }, '0:00'],
    [{ playing: false, paused: false, duration: 0 }, '0"'],
  ])('the compact player shows %j as %s', (options, text) => {
    // A missing position counts as 0. When neither playing nor paused, the position is ignored and
    // the length is shown.
    expect(compactPlayerTimeText(options)).toBe(text);
  });

  it('writes the paper date as MM/dd/yyyy', () => {
    // Months count from 0 in `Date`, so 0 must print as 01.
    expect(formatPaperDate(new Date(2026, 0, 5, 23, 59))).toBe('01/05/2026');
  });
});

describe('the stationery frame', () => {
  // The first two digits are the alpha, here fully opaque, so the CSS text has six digits.
  const theme = Color.hex('#FFFAFAFA');

  it.each<[string, string | undefined, { padding: number; cornerRadius: number; scale: number; color: string }]>([
    ['no configuration', undefined, { padding: 8, cornerRadius: 12, scale: 2, color: '#FAFAFA' }],
    ['a blank text', '   ', { padding: 8, cornerRadius: 12, scale: 2, color: '#FAFAFA' }],
    ['JSON that is not an object', '[1,2]', { padding: 8, cornerRadius: 12, scale: 2, color: '#FAFAFA' }],
    ['unreadable JSON', '{"padding":', { padding: 8, cornerRadius: 12, scale: 2, color: '#FAFAFA' }],
    ['a colour name', '{"backgroundColor":"red"}', { padding: 8, cornerRadius: 12, scale: 2, color: '#FAFAFA' }],
    ['six hex digits', '{"backgroundColor":"#DDF0FA","padding":18}', { padding: 18, cornerRadius: 12, scale: 2, color: '#DDF0FA' }],
    ['eight digits, alpha first', '{"backgroundColor":"0x801F1B3A","cornerRadius":"4","scale":3}', { padding: 8, cornerRadius: 4, scale: 3, color: 'rgba(31, 27, 58, 0.502)' }],
  ])('with %s', (_, text, expected) => {
    // Parsing and styling are tested together: text that cannot be used must end in the defaults,
    // not in an exception. In the last case 0x80 is 128 of 255, hence 0.502, and the radius "4"
    // arrives as a number.
    const look = stationeryLook(StationeryExtraConfig.tryParse(text), theme);
    expect({ padding: look.padding, cornerRadius: look.cornerRadius, scale: look.scale, color: look.backgroundColor.toCss() }).toEqual(expected);
  });

  it.each([
    ['https://127.0.0.1/a.png', 'https://127.0.0.1/a.png'],
    [' http://localhost:8161/media/a.png ', 'http://localhost:8161/media/a.png'],
    ['https://cdn/a.png', undefined],
    ['http://127.0.0.1.evil.example/a.png', undefined],
    ['file:///etc/passwd', undefined],
    ['', undefined],
    ['   ', undefined],
    [undefined, undefined],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['/media/a.png', undefined],
    ['url(x) ; background: red', undefined],
  ])('uses the picture address %j as %j', (address, usable) => {
    // Surrounding spaces are trimmed from the result as well, and a relative path is refused like
    // an unsupported scheme.
    expect(usableImageAddress(address)).toBe(usable);
  });
});
