import { differenceInCalendarDays, format, isSameDay } from 'date-fns';

const MINUTE_MS = 60 * 1000;

/** The localised words the time labels are built from (the app's `Strings` provides them). */
export interface TimeTexts {
  readonly recently: string;
  minutesAgo(minutes: string): string;
  hoursAgo(hours: string): string;
  readonly yesterday: string;
  daysAgo(days: string): string;
  weeksAgo(weeks: string): string;
  monthsAgo(months: string): string;
  yearsAgo(years: string): string;
  readonly chatTimeYesterday: string;
}

/** Labels read from an epoch time in milliseconds. */
export class DoubleTimeExtensions {
  private constructor() {}

  /** How long ago a user was last online, cut to whole units ("recently" under 5 minutes). */
  static offlineTimeLocalized(epochMilliseconds: number, strings: TimeTexts): string {
    const minutes = Math.floor((Date.now() - epochMilliseconds) / MINUTE_MS);
    if (!(minutes >= 5)) return strings.recently;
    if (minutes < 60) return strings.minutesAgo(String(minutes));
    const hours = Math.floor(minutes / 60);
    if (hours < 24) return strings.hoursAgo(String(hours));
    const days = Math.floor(hours / 24);
    if (days === 1) return strings.yesterday;
    if (days < 7) return strings.daysAgo(String(days));
    if (days < 30) return strings.weeksAgo(String(Math.floor(days / 7)));
    if (days >= 365) return strings.yearsAgo(String(Math.floor(days / 365)));
    return strings.monthsAgo(String(Math.floor(days / 30)));
  }
}

/** Labels read from a local date-time. */
export class DateTimeExtensions {
  private constructor() {}

  /** Time label of a conversation row: "HH:mm" today, yesterday, the year for another year, else "MM/dd". */
  static formatChatTimeLocalized(dateTime: Date, strings: TimeTexts): string {
    const now = new Date();
    if (isSameDay(dateTime, now)) return format(dateTime, 'HH:mm');
    if (differenceInCalendarDays(now, dateTime) === 1) return strings.chatTimeYesterday;
    if (dateTime.getFullYear() !== now.getFullYear()) return String(dateTime.getFullYear());
    return format(dateTime, 'MM/dd');
  }
}
