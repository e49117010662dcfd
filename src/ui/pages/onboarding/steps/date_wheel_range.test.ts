// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { clampDay, daysInMonth, wheelChoices, type CalendarDay } from './date_wheel_range.ts';

const day = (year: number, month: number, d: number): CalendarDay => ({ year, month, day: d });
const MIN = day(1900, 1, 1);
/**
 * The last allowed day falls inside December, so a cut at the maximum (21) can be told apart from
 * a cut at the month's length (31).
 */
const MAX = day(2026, 12, 21);

describe('daysInMonth', () => {
  // 1900 and 2000 cover the century rule: 1900 divides by 100 but not by 400 and has no 29
  // February, while 2000 divides by 400 and has one. December covers the rollover, where day 0 of
  // month index 12 is 31 December.
  it.each([
    [2023, 2, 28],
    [2024, 2, 29],
    [1900, 2, 28],
    [2000, 2, 29],
    [2026, 4, 30],
    [2026, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });
});

describe('clampDay', () => {
  // The day is cut to the month's length before the bounds are compared, so 31 April becomes 30
  // April instead of spilling into May. 31 December 2026 is a real date, and only the comparison
  // 20261231 > 20261221 turns it into MAX.
  it.each<[string, CalendarDay, CalendarDay]>([
    ['31 March moved to April', day(2001, 4, 31), day(2001, 4, 30)],
    ['29 February moved to a common year', day(2001, 2, 29), day(2001, 2, 28)],
    ['29 February kept in a leap year', day(2004, 2, 29), day(2004, 2, 29)],
    ['a day after today', day(2026, 12, 25), MAX],
    ['a month after this one', day(2026, 12, 31), MAX],
    ['before 1900', day(1899, 12, 31), MIN],
    ['the first day allowed', MIN, MIN],
    ['an ordinary day', day(2000, 1, 5), day(2000, 1, 5)],
  ])('%s', (_name, wanted, expected) => {
    expect(clampDay(wanted, MIN, MAX)).toEqual(expected);
  });
});

describe('wheelChoices', () => {
  it('offers only the months and days up to today in the current year and month', () => {
    const inMonth = wheelChoices(day(2026, 12, 3), MIN, day(2026, 12, 21));
    expect(inMonth.days.at(-1)).toBe(21);
    // The year is the maximum's, so the months stop at 5, but March is not the maximum's month and
    // keeps its 31 days.
    const earlier = wheelChoices(day(2026, 3, 3), MIN, day(2026, 5, 10));
    expect(earlier.months).toEqual([1, 2, 3, 4, 5]);
    expect(earlier.days.length).toBe(31);
  });

  it('offers every month and the whole month in other years', () => {
    const choices = wheelChoices(day(2000, 2, 10), MIN, MAX);
    expect(choices.years[0]).toBe(1900);
    expect(choices.years.at(-1)).toBe(2026);
    expect(choices.months.length).toBe(12);
    expect(choices.days).toEqual(Array.from({ length: 29 }, (_, i) => i + 1));
  });

  it('starts at the first day allowed when it is not the 1st', () => {
    // The selected day shares both year and month with the minimum, so June is the first month and
    // its days run from 15 to 30.
    const choices = wheelChoices(day(1950, 6, 20), day(1950, 6, 15), MAX);
    expect(choices.months[0]).toBe(6);
    expect(choices.days[0]).toBe(15);
  });
});
