import { differenceInCalendarDays, format, isSameDay as isSameLocalDay } from 'date-fns';
import { tryParseDateTimePattern, tryParseIso } from './date_parsing.ts';

const DEFAULT_AGE = 18;
const MIN_AGE = 1;
const MAX_AGE = 99;

const SECOND_MS = 1000;
const MINUTE_MS = 60 * SECOND_MS;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** The localised words the date labels are built from (the app's `Strings` provides them). */
export interface DateTexts {
  readonly today: string;
  readonly chatHeaderYesterday: string;
  readonly recently: string;
  minutesAgo(minutes: string): string;
  hoursAgo(hours: string): string;
  daysAgo(days: string): string;
  weeksAgo(weeks: string): string;
  readonly validUntil: string;
  readonly validityPermanent: string;
  readonly validity30Days: string;
  validityDays(days: string): string;
  readonly validityExpired: string;
  readonly validForever: string;
}

/** Texts about dates and times shown on screens; every time is a local time. */
export class DateUtil {
  private constructor() {}

  /** Age in whole years (1 to 99); 18 when the birthday is absent or not an ISO-8601 date. */
  static calculateAgeFromBirthday(birthday: string | null | undefined): number {
    if (birthday === null || birthday === undefined || birthday.trim() === '') return DEFAULT_AGE;
    const born = tryParseIso(birthday);
    if (born === undefined) return DEFAULT_AGE;
    const now = new Date();
    let age = now.getFullYear() - born.getFullYear();
    const month = now.getMonth();
    const bornMonth = born.getMonth();
    if (month < bornMonth || (month === bornMonth && now.getDate() < born.getDate())) age -= 1;
    return Math.min(MAX_AGE, Math.max(MIN_AGE, age));
  }

  /** Whether two epoch times in seconds fall on the same local calendar day. */
  static isSameDay(firstSeconds: number, secondSeconds: number): boolean {
    return isSameLocalDay(new Date(firstSeconds * SECOND_MS), new Date(secondSeconds * SECOND_MS));
  }

  /** Day label of a chat thread: today, yesterday, "MM/dd" this year, else "yyyy/MM/dd". */
  static formatChatHeaderDateLocalized(epochSeconds: number, strings: DateTexts): string {
    const day = new Date(epochSeconds * SECOND_MS);
    const now = new Date();
    const days = differenceInCalendarDays(now, day);
    if (days === 0) return strings.today;
    if (days === 1) return strings.chatHeaderYesterday;
    return day.getFullYear() === now.getFullYear() ? format(day, 'MM/dd') : format(day, 'yyyy/MM/dd');
  }

  /** "yyyy-MM-dd HH:mm:ss" in local time; empty for 0 or less and for a time that cannot be shown. */
  static formatTime(epochMilliseconds: number): string {
    if (!(epochMilliseconds > 0)) return '';
    try {
      return format(new Date(epochMilliseconds), 'yyyy-MM-dd HH:mm:ss');
    } catch {
      return '';
    }
  }

  /**
   * Relative label of a post time ("recently", minutes, hours, days, weeks ago, or the date after
   * 30 days). A text that is not a time is given back unchanged.
   */
  static formatThreadsStyleTime(time: string, strings: DateTexts): string {
    const trimmed = time.trim();
    if (trimmed === '') return '';
    const date = DateUtil.tryParseDateTime(trimmed);
    if (date === undefined) return time;

    const age = Date.now() - date.getTime();
    if (age < MINUTE_MS) return strings.recently;
    if (age < HOUR_MS) return strings.minutesAgo(String(Math.floor(age / MINUTE_MS)));
    if (age < DAY_MS) return strings.hoursAgo(String(Math.floor(age / HOUR_MS)));
    const days = Math.floor(age / DAY_MS);
    if (days < 7) return strings.daysAgo(String(days));
    if (days >= 30) return format(date, 'yyyy-MM-dd');
    const weeks = Math.min(4, Math.max(1, Math.floor(days / 7)));
    return strings.weeksAgo(String(weeks));
  }

  /** Validity label of a catalogue item: its end date, else permanent, 30 days or the number of days. */
  static formatItemValidity(
    expireTime: string | null | undefined,
    validDays: number | null | undefined,
    strings: DateTexts,
  ): string {
    const date = DateUtil.formatDateOnly(expireTime);
    if (date !== undefined && date !== '') return `${strings.validUntil} ${date}`;
    const days = validDays ?? 0;
    if (days < 1) return strings.validityPermanent;
    if (days === 30) return strings.validity30Days;
    return strings.validityDays(String(days));
  }

  /** Validity label of an owned item: expired, its end date, or forever. */
  static formatOwnedValidity(expireTime: string | null | undefined, isExpired: boolean, strings: DateTexts): string {
    if (isExpired) return strings.validityExpired;
    const date = DateUtil.formatDateOnly(expireTime);
    if (date !== undefined && date !== '') return `${strings.validUntil} ${date}`;
    return strings.validForever;
  }

  /** The date part of a date-time text: before the first "T", else before the first blank. */
  static formatDateOnly(dateTime: string | null | undefined): string | undefined {
    if (dateTime === null || dateTime === undefined || dateTime === '') return undefined;
    const separator = dateTime.includes('T') ? 'T' : ' ';
    const index = dateTime.indexOf(separator);
    return index < 0 ? dateTime : dateTime.slice(0, index);
  }

  /**
   * An ISO-8601 date-time, else "yyyy-MM-dd HH:mm:ss" (local), else a positive integer: epoch
   * milliseconds when longer than 10 characters, epoch seconds otherwise.
   */
  private static tryParseDateTime(text: string): Date | undefined {
    const iso = tryParseIso(text);
    if (iso !== undefined) return iso;
    const patterned = tryParseDateTimePattern(text);
    if (patterned !== undefined) return patterned;
    if (!/^\d+$/.test(text)) return undefined;
    const value = Number(text);
    if (!Number.isSafeInteger(value) || value <= 0) return undefined;
    const date = new Date(text.length > 10 ? value : value * SECOND_MS);
    return Number.isNaN(date.getTime()) ? undefined : date;
  }
}
