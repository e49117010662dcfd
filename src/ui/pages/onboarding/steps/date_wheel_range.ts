/** A calendar day without a time, month 1..12. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export function calendarDayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** Local midnight of the day. */
export function dateOf(day: CalendarDay): Date {
  const date = new Date(day.year, day.month - 1, day.day);
  // Years below 100 would otherwise be read as 19xx.
  date.setFullYear(day.year);
  return date;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function key(day: CalendarDay): number {
  return day.year * 10_000 + day.month * 100 + day.day;
}

/**
 * The day the wheels stand on after one wheel moved: the day of the month is cut to the month's
 * length, then the whole day is kept between the first and the last day allowed.
 */
export function clampDay(wanted: CalendarDay, minimum: CalendarDay, maximum: CalendarDay): CalendarDay {
  const fitted = { ...wanted, day: Math.min(wanted.day, daysInMonth(wanted.year, wanted.month)) };
  if (key(fitted) < key(minimum)) return minimum;
  if (key(fitted) > key(maximum)) return maximum;
  return fitted;
}

function range(first: number, last: number): number[] {
  const values: number[] = [];
  for (let value = first; value <= last; value++) values.push(value);
  return values;
}

/** What each wheel offers while standing on `selected`: only years, months and days in range. */
export interface WheelChoices {
  readonly years: readonly number[];
  readonly months: readonly number[];
  readonly days: readonly number[];
}

export function wheelChoices(selected: CalendarDay, minimum: CalendarDay, maximum: CalendarDay): WheelChoices {
  const { year, month } = selected;
  const firstMonth = year === minimum.year ? minimum.month : 1;
  const lastMonth = year === maximum.year ? maximum.month : 12;
  const atFirstMonth = year === minimum.year && month === minimum.month;
  const atLastMonth = year === maximum.year && month === maximum.month;
  return {
    years: range(minimum.year, maximum.year),
    months: range(firstMonth, lastMonth),
    days: range(atFirstMonth ? minimum.day : 1, atLastMonth ? maximum.day : daysInMonth(year, month)),
  };
}
