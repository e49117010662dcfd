import { isValid, parse, parseISO } from 'date-fns';

/**
 * ISO-8601 dates and date-times with a four-digit year, in extended ("2024-03-07") or basic
 * ("20240307") form, optionally followed by a time after "T" or a blank. A text of digits only
 * is never taken for a date here, so epoch numbers are not misread as years.
 */
const ISO_SHAPE = /^[+-]?\d{4}(?:-\d{2}-\d{2}|\d{4})(?:[T ]\S.*)?$/;

/** Reads an ISO-8601 date or date-time (local time unless the text names a zone); undefined when it is not one. */
export function tryParseIso(text: string): Date | undefined {
  const trimmed = text.trim();
  if (!ISO_SHAPE.test(trimmed)) return undefined;
  const date = parseISO(trimmed);
  return isValid(date) ? date : undefined;
}

/** Reads "yyyy-MM-dd HH:mm:ss" as a local time; undefined when the text does not have that form. */
export function tryParseDateTimePattern(text: string): Date | undefined {
  const date = parse(text, 'yyyy-MM-dd HH:mm:ss', new Date());
  return isValid(date) ? date : undefined;
}
