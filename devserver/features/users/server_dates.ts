/** A calendar date and time of day as the server writes them, in local time. */
export interface DateText {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The server's date text of a moment, in local time: "2024-03-07 09:05:00". */
export function formatServerDate(epochMs: number): string {
  const d = new Date(epochMs);
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** The server's text of a date text: "1999-03-07 00:00:00". */
export function writeDateText(date: DateText): string {
  return (
    `${pad(date.year, 4)}-${pad(date.month)}-${pad(date.day)} ` +
    `${pad(date.hour)}:${pad(date.minute)}:${pad(date.second)}`
  );
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}):(\d{2}))?$/;

/**
 * Reads "yyyy-MM-dd HH:mm:ss" (or the date alone, which is midnight); undefined for any other
 * text and for dates that do not exist (2001-02-29, a 25th hour).
 */
export function parseDateText(text: string): DateText | undefined {
  const match = DATE_TEXT.exec(text);
  if (match === null) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => (part === undefined ? 0 : Number(part)));
  const date: DateText = { year, month, day, hour, minute, second };
  const local = new Date(year, month - 1, day, hour, minute, second);
  const exists =
    local.getFullYear() === year &&
    local.getMonth() === month - 1 &&
    local.getDate() === day &&
    local.getHours() === hour &&
    local.getMinutes() === minute &&
    local.getSeconds() === second;
  return exists ? date : undefined;
}

/** The local moment of a date text, in epoch milliseconds. */
export function epochOf(date: DateText): number {
  return new Date(date.year, date.month - 1, date.day, date.hour, date.minute, date.second).getTime();
}
