/**
 * Local date-and-time text for expiry companions: ISO-8601 extended form without a zone designator,
 * e.g. "2024-05-01T09:03:07.045". Milliseconds are always written; the platform clock has no
 * microseconds, so the three extra digits never appear when writing, but are accepted when reading.
 */

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

export function formatLocalIso(time: Date): string {
  const year = time.getFullYear();
  const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
  return (
    `${yearText}-${pad(time.getMonth() + 1, 2)}-${pad(time.getDate(), 2)}` +
    `T${pad(time.getHours(), 2)}:${pad(time.getMinutes(), 2)}:${pad(time.getSeconds(), 2)}` +
    `.${pad(time.getMilliseconds(), 3)}`
  );
}

const LOCAL_ISO = /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?$/;

/** Reads a text written by `formatLocalIso` as a local time; undefined when it is not one. */
export function parseLocalIso(text: string): Date | undefined {
  const match = LOCAL_ISO.exec(text.trim());
  if (match === null) return undefined;
  const [, y, mo, d, h, mi, s, fraction] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const millisecond = fraction === undefined ? 0 : Math.floor(Number(fraction.padEnd(6, '0')) / 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return undefined;
  const time = new Date(2000, month - 1, day, hour, minute, second, millisecond);
  time.setFullYear(year);
  // A day past the end of its month (e.g. 31 April) does not name a time.
  if (time.getMonth() !== month - 1 || time.getDate() !== day) return undefined;
  return time;
}
