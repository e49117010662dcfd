// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { formatServerDate, parseDateText, writeDateText } from './server_dates.ts';

describe('parseDateText', () => {
  // Each pair is an input and the text written back: a date alone gains midnight, and a "T"
  // separator comes back as a space.
  it.each([
    ['1999-03-07 00:00:00', '1999-03-07 00:00:00'],
    ['1999-03-07', '1999-03-07 00:00:00'],
    ['2000-02-29 23:59:59', '2000-02-29 23:59:59'],
    ['1999-03-07T08:30:00', '1999-03-07 08:30:00'],
  ])('reads %s', (text, written) => {
    const date = parseDateText(text);
    expect(date === undefined ? undefined : writeDateText(date)).toBe(written);
  });

  // "1999-02-29" and hour 24 match the pattern, but Date rolls them over, so comparing the fields
  // refuses them; "1999-3-7" fails the pattern itself.
  it.each(['1999-02-29 00:00:00', '1999-13-01', '1999-03-07 24:00:00', '1999-3-7', '07/03/1999', '', '1999-03-07 00:00'])(
    'refuses %j',
    (text) => {
      expect(parseDateText(text)).toBeUndefined();
    },
  );
});

describe('formatServerDate', () => {
  it('writes a local moment with two-digit fields', () => {
    // Month 0 is January.
    expect(formatServerDate(new Date(2025, 0, 5, 7, 3, 9).getTime())).toBe('2025-01-05 07:03:09');
  });
});
