/*
 * Feeds server time texts to `IntimacyTime.parse` and checks the instant, the zone flag and the
 * text that `toIso` writes back. Unreadable texts must all end in the same epoch value. A last
 * case follows a zoned time through `toDate`.
 */
import { describe, expect, it } from 'vitest';
import { IntimacyTime } from './intimacy_time.ts';

describe('IntimacyTime.parse', () => {
  // Rows without a zone build their expected instant with the local `Date` constructor, so they
  // hold whatever zone the tests run in. An offset is subtracted: 10:00:00.5 at -0130 becomes
  // 11:30:00.500 UTC.
  it.each<[string, number, boolean, string]>([
    ['2024-05-01T10:00:00Z', Date.UTC(2024, 4, 1, 10), true, '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T18:30:00+08:00', Date.UTC(2024, 4, 1, 10, 30), true, '2024-05-01T10:30:00.000Z'],
    ['2024-05-01T10:00:00.5-0130', Date.UTC(2024, 4, 1, 11, 30, 0, 500), true, '2024-05-01T11:30:00.500Z'],
    ['2024-05-01T10:00:00.123456Z', Date.UTC(2024, 4, 1, 10, 0, 0, 123), true, '2024-05-01T10:00:00.123456Z'],
    ['2024-05-01T10:00:00', new Date(2024, 4, 1, 10).getTime(), false, '2024-05-01T10:00:00.000'],
    ['2024-05-01 10:00:00', new Date(2024, 4, 1, 10).getTime(), false, '2024-05-01T10:00:00.000'],
    ['2024-05-01', new Date(2024, 4, 1).getTime(), false, '2024-05-01T00:00:00.000'],
  ])('reads %s', (text, epochMs, isUtc, cursor) => {
    const time = IntimacyTime.parse(text);
    expect(time.readable).toBe(true);
    expect(time.epochMs).toBe(epochMs);
    expect(time.isUtc).toBe(isUtc);
    expect(time.toIso()).toBe(cursor);
  });

  // 2024-02-30 has the right shape but rolls over to 1 March, so the day no longer matches; 24:00
  // likewise rolls to hour 0.
  it.each(['', 'yesterday', '2024-13-01T00:00:00Z', '2024-02-30', '2024-05-01T24:00:00Z', '2024-05-01T10:00:00+25:00', '1714557600000'])(
    'gives the start of the epoch for %j',
    (text) => {
      const time = IntimacyTime.parse(text);
      expect(time.readable).toBe(false);
      expect(time.epochMs).toBe(0);
      expect(time.equals(IntimacyTime.epoch)).toBe(true);
    },
  );

  it('keeps the instant, so a zoned time reads in the device zone without a second conversion', () => {
    const time = IntimacyTime.parse('2024-05-01T23:30:00Z');
    expect(time.toDate().getTime()).toBe(Date.UTC(2024, 4, 1, 23, 30));
    expect(time.toDate()).toEqual(new Date('2024-05-01T23:30:00Z'));
  });
});
