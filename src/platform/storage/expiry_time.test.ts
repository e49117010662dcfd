/*
 * Checks that local date-and-time text and Date values convert both ways, and that text naming no
 * real local time is refused. Times are compared through getTime(), because toBe compares objects
 * by identity.
 */
import { describe, expect, it } from 'vitest';
import { formatLocalIso, parseLocalIso } from './expiry_time.ts';

describe('expiry time text', () => {
  it.each([
    [new Date(2024, 4, 1, 9, 3, 7, 45), '2024-05-01T09:03:07.045'],
    [new Date(2024, 11, 31, 23, 59, 59, 0), '2024-12-31T23:59:59.000'],
  ])('writes %s as %s and reads it back', (time, text) => {
    expect(formatLocalIso(time)).toBe(text);
    expect(parseLocalIso(text)?.getTime()).toBe(time.getTime());
  });

  it('pads years below 1000 to four digits and reads them back', () => {
    const time = new Date(2000, 0, 2, 3, 4, 5, 6);
    time.setFullYear(999);
    expect(formatLocalIso(time)).toBe('0999-01-02T03:04:05.006');
    expect(parseLocalIso('0999-01-02T03:04:05.006')?.getTime()).toBe(time.getTime());
  });

  it('reads microseconds, dropping what the clock cannot hold', () => {
    // The six digits 045999 become 45999 / 1000, floored to 45, so the extra digits are cut off
    // and never round the time up to 46 ms.
    expect(parseLocalIso('2024-05-01T09:03:07.045999')?.getTime()).toBe(new Date(2024, 4, 1, 9, 3, 7, 45).getTime());
  });

  it.each([
    '',
    'garbage',
    '2024-05-01',
    '2024-02-30T00:00:00.000',
    '2024-05-01T24:00:00.000',
    '2024-05-01T09:03:07.045Z',
  ])('rejects %j', (text) => {
    expect(parseLocalIso(text)).toBeUndefined();
  });
});
