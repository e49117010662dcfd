import { DateUtil, type DateTexts } from '@/utils/date/date_util.ts';

const two = (value: number) => String(value).padStart(2, '0');

/** One calendar day of the timeline, in the device's zone. */
export interface TimelineDayGroup<T> {
  /** "yyyy-MM-dd". */
  readonly dayKey: string;
  readonly dayLabel: string;
  /** "yyyy-MM" of the day's first event. */
  readonly monthKey: string;
  readonly monthLabel: string;
  /** Shown above the group only when the timeline spans two months or more. */
  readonly showMonthHeader: boolean;
  readonly items: readonly T[];
}

/** "3月" for Chinese, "03/2024" otherwise. */
export function monthLabel(time: Date, languageCode: string): string {
  const month = time.getMonth() + 1;
  return languageCode.toLowerCase().startsWith('zh') ? `${month}月` : `${two(month)}/${time.getFullYear()}`;
}

/** The time of day, "07:30". */
export function timeOfDay(time: Date): string {
  return `${two(time.getHours())}:${two(time.getMinutes())}`;
}

function dayKey(time: Date): string {
  return `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
}

/**
 * Groups events by their day, the groups in the order their days first appear (a day that
 * comes back later joins its first group). Month headers go on the first group and on each group
 * whose month differs from the one before, and only when there are two months or more.
 */
export function groupTimelineDays<T>(
  items: readonly T[],
  timeOf: (item: T) => Date,
  strings: DateTexts,
  languageCode: string,
): TimelineDayGroup<T>[] {
  const byDay = new Map<string, { key: string; first: Date; items: T[] }>();
  for (const item of items) {
    const time = timeOf(item);
    const key = dayKey(time);
    const group = byDay.get(key);
    if (group === undefined) byDay.set(key, { key, first: time, items: [item] });
    else group.items.push(item);
  }
  const groups = [...byDay.values()].map((group) => ({
    key: group.key,
    first: group.first,
    items: group.items,
    monthKey: `${group.first.getFullYear()}-${two(group.first.getMonth() + 1)}`,
  }));
  const months = new Set(groups.map((group) => group.monthKey));
  return groups.map((group, index) => ({
    dayKey: group.key,
    dayLabel: DateUtil.formatChatHeaderDateLocalized(Math.floor(group.first.getTime() / 1000), strings),
    monthKey: group.monthKey,
    monthLabel: monthLabel(group.first, languageCode),
    showMonthHeader: months.size >= 2 && (index === 0 || groups[index - 1]?.monthKey !== group.monthKey),
    items: group.items,
  }));
}
