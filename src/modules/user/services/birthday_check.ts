import { AppException } from '@/core/exceptions/app_exception.ts';
import { FormatException } from '@/core/network/format_exception.ts';
import { Strings } from '@/generated/l10n/strings.ts';
import { parseLocalIso } from '@/platform/storage/expiry_time.ts';

/** The youngest and the oldest age a birthday may give, both allowed. */
export const MIN_AGE_YEARS = 13;
export const MAX_AGE_YEARS = 120;

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Reads a birthday text as local time: a date and time ("2000-01-31 00:00:00", or with "T"), or a
 * date alone. Anything else fails with a `FormatException`.
 */
export function parseBirthday(text: string): Date {
  const trimmed = text.trim();
  const withTime = parseLocalIso(trimmed);
  if (withTime !== undefined) return withTime;
  const dateOnly = DATE_ONLY.exec(trimmed);
  if (dateOnly !== null) {
    const parsed = parseLocalIso(`${dateOnly[1]}-${dateOnly[2]}-${dateOnly[3]} 00:00:00`);
    if (parsed !== undefined) return parsed;
  }
  throw new FormatException(`Invalid date format: ${text}`);
}

/**
 * Checks a birthday before it is sent: it may not lie after `now`, and the age (the difference of
 * the years alone, month and day not considered) must be between 13 and 120. A failure throws an
 * `AppException` with the message of the current language, or the parser's error.
 */
export function checkBirthday(text: string, now: Date): void {
  const birthday = parseBirthday(text);
  if (birthday.getTime() > now.getTime()) throw new AppException(Strings.current.birthdayCannotBeFutureDate);
  const age = now.getFullYear() - birthday.getFullYear();
  if (age < MIN_AGE_YEARS || age > MAX_AGE_YEARS) throw new AppException(Strings.current.ageMustBeBetween13And120);
}
