// Date texts of the user records: "2000-01-02 00:00:00", "2025-12-31T23:59:59.500", with or without
// a zone. A space may stand for the "T"; a text without a zone is local time.
const DATE_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : (DAYS_IN_MONTH[month - 1] ?? 0);
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The zone's offset from UTC in minutes ("Z" 0, "+08:00" 480). */
function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/**
 * Reads an ISO-8601 date or date-time text. Throws a `RangeError` for a text that is not one, or
 * that names a day, hour or minute that does not exist.
 */
export function parseDateTimeText(text: string): Date {
  const match = DATE_TIME.exec(text.trim());
  if (match === null) throw new RangeError('Not a date text');
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fractionText, zone] = match;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = Number(hourText ?? '0');
  const minute = Number(minuteText ?? '0');
  const second = Number(secondText ?? '0');
  const millisecond = Number((fractionText ?? '').slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59 || second > 59) {
    throw new RangeError('Not a date text');
  }

  let date: Date;
  if (zone === undefined) {
    date = new Date(2000, month - 1, day, hour, minute, second, millisecond);
    date.setFullYear(year);
  } else {
    const utc = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, millisecond));
    utc.setUTCFullYear(year);
    date = new Date(utc.getTime() - offsetMinutes(zone) * 60_000);
  }
  if (Number.isNaN(date.getTime())) throw new RangeError('Date out of range');
  return date;
}
