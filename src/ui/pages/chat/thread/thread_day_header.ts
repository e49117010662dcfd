import type { TimMessageDetail } from '@/modules/tim/models/tim_message_detail.ts';
import { DateUtil, type DateTexts } from '@/utils/date/date_util.ts';

/**
 * The day label above a row of the thread (rows oldest first): the oldest loaded row always has
 * one, and so does a row whose local day differs from the row before it.
 */
export function dayHeaderAt(rows: readonly TimMessageDetail[], at: number, strings: DateTexts): string | undefined {
  const row = rows[at];
  if (row === undefined) return undefined;
  const before = rows[at - 1];
  if (before !== undefined && DateUtil.isSameDay(row.timestamp, before.timestamp)) return undefined;
  return DateUtil.formatChatHeaderDateLocalized(row.timestamp, strings);
}
